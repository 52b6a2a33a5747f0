import { useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../env/colors';
import { useBackPressWhile } from '../platform/backButton/useBackPressWhile';
import { useBottomInset } from './safeArea';
import { createStyles, font, touch, useStyles } from '../env/appearance';

export interface PickerOption {
  label: string;
  value: string | number;
}

export interface SinglePickerProps {
  visible: boolean;
  title?: string;
  /**
   * Values need not be unique: the first match is the one marked, and the index given to
   * `onChoose` tells equal values apart.
   */
  options: readonly PickerOption[];
  /** The value shown as chosen; compared as text, so 8 and "8" are the same option. */
  selected?: string | number;
  /** Runs after the picker has asked to close. */
  onChoose: (value: string | number, index: number) => void;
  onClose: () => void;
  testID?: string;
}

export const NO_OPTIONS_TEXT = '暂无可选项';
/**
 * Serves both as the least height of a row and as the unit of the scroll offset, so the two change
 * together.
 */
const ROW_HEIGHT = 48;

const sameValue = (a: string | number | undefined, b: string | number) =>
  a !== undefined && String(a) === String(b);

/**
 * One column of options in a sheet from the bottom. A tap on an option chooses it and closes the
 * sheet; the cancel control, a tap outside and the back button close it without a choice.
 */
export function SinglePicker({
  visible,
  title,
  options,
  selected,
  onChoose,
  onClose,
  testID = 'single-picker',
}: SinglePickerProps) {
  const styles = useStyles(sheet);
  const list = useRef<ScrollView>(null);
  useBackPressWhile(visible, onClose);
  const inset = useBottomInset();

  const chosenIndex = options.findIndex((option) => sameValue(selected, option.value));
  // Long lists open with the chosen option in sight, two rows below the top.
  const showChosen = () => {
    if (chosenIndex > 2) list.current?.scrollTo({ y: (chosenIndex - 2) * ROW_HEIGHT, animated: false });
  };

  return (
    <Modal
      accessibilityLabel={title}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.layer} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID={`${testID}-outside`}
        />
        <View style={[styles.sheet, { paddingBottom: 12 + inset }]}>
          <View style={styles.head}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="取消"
              hitSlop={8}
              onPress={onClose}
              style={styles.cancel}
              testID={`${testID}-cancel`}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
              {title ?? ''}
            </Text>
            <View style={styles.cancel} />
          </View>
          <ScrollView ref={list} style={styles.list} onLayout={showChosen} accessibilityRole="radiogroup">
            {options.length === 0 ? <Text style={styles.none}>{NO_OPTIONS_TEXT}</Text> : null}
            {options.map((option, index) => {
              const chosen = index === chosenIndex;
              return (
                <Pressable
                  key={`${String(option.value)}-${index}`}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  onPress={() => {
                    onClose();
                    onChoose(option.value, index);
                  }}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  testID={`${testID}-option-${index}`}
                >
                  <Text style={[styles.label, chosen && styles.chosen]}>{option.label}</Text>
                  {chosen ? <Text style={[styles.mark, styles.chosen]}>✓</Text> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const sheet = createStyles(() => ({
  layer: { flex: 1, backgroundColor: palette.scrim, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '65%',
    backgroundColor: palette.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 12,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  cancel: { width: 64, minHeight: touch(), justifyContent: 'center', paddingLeft: 16 },
  cancelText: { fontSize: font(15), color: palette.textSecondary },
  title: { flex: 1, textAlign: 'center', fontSize: font(16), fontWeight: '600', color: palette.text },
  list: { flexGrow: 0 },
  none: { textAlign: 'center', color: palette.textMuted, fontSize: font(14), paddingVertical: 24 },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  pressed: { backgroundColor: palette.brandTint },
  label: { fontSize: font(16), color: palette.text, textAlign: 'center' },
  chosen: { color: palette.brand, fontWeight: '600' },
  mark: { position: 'absolute', right: 20, fontSize: font(16) },
}));
