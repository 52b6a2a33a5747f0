/*
 * Lays a title, a scrolling list of buttons and a close control over a dimmed screen. It holds no
 * visibility of its own: closing only calls `onClose`, and the panel stays until the caller passes
 * `visible` as false. The close control, the modal's own close request and, by default, a choice
 * all go through that one callback. Button colours come from the caller or else from the current
 * appearance.
 */
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { palette } from '../env/colors';
import { useBackPressWhile } from '../platform/backButton/useBackPressWhile';
import { createStyles, font, touch, useStyles } from '../env/appearance';
import { useAppearance } from '../env/useAppearance';

const closePicture = require('../../resource/close.png');

export interface ChoiceModalProps<T> {
  visible: boolean;
  title: string;
  items: readonly T[];
  /**
   * Called three times per item on each render, for the key, the spoken label and the text, so it
   * should be cheap and give the same answer each time. Equal labels are allowed, because the key
   * also carries the index.
   */
  labelOf: (item: T) => string;
  onChoose: (item: T, index: number) => void;
  onClose: () => void;
  /** A choice closes the panel; a panel that launches something for each choice stays open. */
  closeOnChoose?: boolean;
  /**
   * Marks the dimmed layer; the close control adds "-close", so "pay" gives "pay-close".
   */
  testID: string;
  itemTestID?: (item: T, index: number) => string;
  buttonColor?: string;
  buttonTextColor?: string;
}

/** A centred panel of one button per choice under a title, with a close control below it. */
export function ChoiceModal<T>({
  visible,
  title,
  items,
  labelOf,
  onChoose,
  onClose,
  closeOnChoose = true,
  testID,
  itemTestID,
  buttonColor,
  buttonTextColor,
}: ChoiceModalProps<T>) {
  const styles = useStyles(sheet);
  // Hides the imported `palette` inside the component, so the fallback button colours follow the
  // current appearance, while the sheet below reads the imported one.
  const { palette } = useAppearance();
  // Called on every render with `visible` as an argument, since a hook may not sit behind a
  // condition.
  useBackPressWhile(visible, onClose);

  return (
    <Modal
      accessibilityLabel={title}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.dim} testID={testID}>
        <View style={styles.panel}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {items.map((item, index) => (
              <Pressable
                key={`${labelOf(item)}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={labelOf(item)}
                style={({ pressed }) => [
                  styles.button,
                  { backgroundColor: buttonColor ?? palette.brand },
                  pressed && styles.pressed,
                ]}
                onPress={() => {
                  // Closing comes first so that state set by `onChoose`, such as opening a further
                  // panel, is not overwritten by what `onClose` resets. `item` and `index` are
                  // held by this closure and stay valid after the close.
                  if (closeOnChoose) onClose();
                  onChoose(item, index);
                }}
                testID={itemTestID?.(item, index)}
              >
                <Text style={[styles.buttonText, { color: buttonTextColor ?? palette.textOnColor }]}>
                  {labelOf(item)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          style={styles.close}
          testID={`${testID}-close`}
        >
          <Image source={closePicture} style={styles.closePicture} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The panel stops at 70% of the height; `flexGrow: 0` keeps a short list as tall as its buttons,
 * and a longer one scrolls. The close picture with its padding measures 30 + 2 × 7 = 44 before the
 * `touch()` minimum applies.
 */
const sheet = createStyles(() => ({
  dim: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '80%',
    maxHeight: '70%',
    backgroundColor: palette.card,
    borderRadius: 10,
    paddingVertical: 18,
  },
  title: { textAlign: 'center', fontSize: font(17), fontWeight: '600', color: palette.text, marginBottom: 8 },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: 18 },
  button: {
    borderRadius: 6,
    minHeight: touch(),
    paddingVertical: 10,
    paddingHorizontal: 10,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: font(15) },
  close: {
    marginTop: 19,
    padding: 7,
    minWidth: touch(),
    minHeight: touch(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePicture: { width: 30, height: 30 },
}));
