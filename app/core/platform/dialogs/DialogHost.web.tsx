/*
 * Draws the dialog at the head of the dialog store's queue into the document body, and nothing
 * when the queue is empty. Being an observer, it draws again when the head changes, so closing one
 * dialog brings up the next. Buttons go to the store's press, which removes the dialog before
 * running the button's action. A tap on the dimmed area goes to dismiss, which closes only a
 * cancelable dialog; the box has an empty press handler of its own so that taps inside it do not
 * count as outside.
 */
import { observer } from 'mobx-react-lite';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../env/colors';
import { dialogStore } from './DialogStore';
import { createStyles, font, touch, useStyles } from '../../env/appearance';

/** Alert dialogs drawn like the system's, for the browser build. */
export const DialogHost = observer(function DialogHost() {
  // The store itself takes the back button while a dialog is up.
  const styles = useStyles(sheet);
  const dialog = dialogStore.current;
  // Returns only after the hooks above have run, since React needs the same hooks in the same
  // order at each render, with or without a dialog.
  if (!dialog) return null;
  // Above every layer of the page, modals included, as a system alert is on a phone.
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: 100000, display: 'flex' }}>
      <Pressable style={styles.dim} onPress={dialogStore.dismiss} accessibilityRole="none" testID="dialog">
        <Pressable style={styles.box} onPress={() => {}} accessibilityRole="alert">
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => dialogStore.press(button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </div>,
    document.body,
  );
});

/**
 * The box takes 80% of the width up to 320: a page 375 wide gives 300, and from 400 on it stays at
 * 320.
 */
const sheet = createStyles(() => ({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
    cursor: 'auto',
  },
  box: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: palette.card,
    borderRadius: 4,
    paddingTop: 20,
    cursor: 'auto',
  },
  title: { fontSize: font(18), fontWeight: '600', color: palette.text, paddingHorizontal: 22 },
  message: {
    fontSize: font(15),
    color: palette.textSecondary,
    paddingHorizontal: 22,
    marginTop: 12,
    lineHeight: font(21),
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, marginTop: 8 },
  button: { minHeight: touch(), minWidth: touch(), justifyContent: 'center', paddingHorizontal: 14 },
  buttonText: { fontSize: font(15), color: palette.brand, fontWeight: '600' },
}));
