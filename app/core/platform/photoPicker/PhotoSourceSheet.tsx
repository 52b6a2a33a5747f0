/*
 * Draws a bottom action sheet from the store's `texts` and turns each tap into a call on that
 * store. The camera and library rows pass their source to `choose`, which clears `texts` and
 * settles the promise that `ask` returned. The cancel row and a tap on the dimmed area go to
 * `cancel`, which settles it with undefined. No open state is kept here, so the sheet comes and
 * goes only as the observer re-renders on `texts`.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../env/colors';
import { useBackPressWhile } from '../backButton/useBackPressWhile';
import { type PhotoSourceStore, photoSourceStore } from './PhotoSourceStore';
import { useBottomInset } from '../../widgets/safeArea';
import { createStyles, font, useStyles } from '../../env/appearance';

/** The photo source action sheet, drawn by the root above every screen. */
export const PhotoSourceSheet = observer(function PhotoSourceSheet({
  store = photoSourceStore,
}: {
  store?: PhotoSourceStore;
}) {
  const styles = useStyles(sheet);
  // Taking `cancel` and `choose` off the store works because it is built with `autoBind`; unbound,
  // they would lose `this`.
  const { texts, visible, cancel, choose } = store;

  useBackPressWhile(visible, cancel);
  const inset = useBottomInset();

  // Must stay below the hooks: React needs them in the same order whether the sheet is open or
  // closed. In the panel, the empty `onPress` keeps a tap on the title from reaching the dimmed
  // area and cancelling.
  if (!texts) return null;
  return (
    <Pressable style={styles.dim} onPress={cancel} accessibilityRole="none" testID="photo-source-sheet">
      <Pressable style={[styles.panel, { paddingBottom: inset }]} onPress={() => {}} accessibilityRole="menu">
        <Text style={styles.title}>{texts.title}</Text>
        <Pressable style={styles.row} accessibilityRole="button" onPress={() => choose('camera')}>
          <Text style={styles.rowText}>{texts.cameraText}</Text>
        </Pressable>
        <Pressable style={styles.row} accessibilityRole="button" onPress={() => choose('library')}>
          <Text style={styles.rowText}>{texts.libraryText}</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable style={styles.row} accessibilityRole="button" onPress={cancel}>
          <Text style={styles.cancelText}>{texts.cancelText}</Text>
        </Pressable>
      </Pressable>
    </Pressable>
  );
});

const sheet = createStyles(() => ({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.scrim,
    justifyContent: 'flex-end',
    zIndex: 1500,
  },
  panel: { backgroundColor: palette.page },
  title: {
    backgroundColor: palette.card,
    color: palette.textMuted,
    fontSize: font(13),
    textAlign: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  row: {
    backgroundColor: palette.card,
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  rowText: { fontSize: font(16), color: palette.text },
  cancelText: { fontSize: font(16), color: palette.textMuted },
  gap: { height: 6 },
}));
