/*
 * Draws the bottom sheet that the pickers put their wheel or field into, with a cancel and a
 * confirm button around the title. It keeps no state: each way out calls onCancel or onConfirm,
 * and the sheet stays up until the caller stops rendering it or clears visible. A tap on the
 * backdrop, the cancel button, the modal's own close request and the back button all lead to
 * onCancel.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../env/colors';
import { useBackPressWhile } from '../backButton/useBackPressWhile';
import { useBottomInset } from '../../widgets/safeArea';
import { createStyles, font, touch, useStyles } from '../../env/appearance';

/** The sheet a picker sits in: its title between "取消" and "确定". */
export function DateTimeSheet({
  visible,
  title,
  onCancel,
  onConfirm,
  confirmDisabled = false,
  children,
  testID,
}: {
  /**
   * Both pickers pass a constant true and mount the sheet only while it is open.
   */
  visible: boolean;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Blocks the confirm press as well as greying its label; the browser picker sets it while the
   * typed time is malformed or too early.
   */
  confirmDisabled?: boolean;
  children: ReactNode;
  /**
   * Base for the button IDs: "datetime-picker" gives "datetime-picker-cancel" and
   * "datetime-picker-confirm".
   */
  testID: string;
}) {
  const styles = useStyles(sheet);
  // Registers at the overlay layer, so a press cancels the sheet before any screen is asked, while
  // an open alert still goes first. A new onCancel function registers again, which moves the sheet
  // ahead of other overlays.
  useBackPressWhile(visible, onCancel);
  // Added to the sheet's 16 of bottom padding, so an inset of 34 gives 50 and the content stays
  // above the inset.
  const inset = useBottomInset();
  return (
    <Modal
      accessibilityLabel={title}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
    >
      <View style={styles.layer} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
        <View style={[styles.sheet, { paddingBottom: 16 + inset }]}>
          <View style={styles.head}>
            <Pressable
              accessibilityRole="button"
              hitSlop={8}
              onPress={onCancel}
              style={styles.side}
              testID={`${testID}-cancel`}
            >
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: confirmDisabled }}
              disabled={confirmDisabled}
              hitSlop={8}
              onPress={onConfirm}
              style={[styles.side, styles.right]}
              testID={`${testID}-confirm`}
            >
              <Text style={[styles.confirm, confirmDisabled && styles.off]}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const sheet = createStyles(() => ({
  layer: { flex: 1, backgroundColor: palette.scrim, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 16,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  side: { minWidth: 64, minHeight: touch(), justifyContent: 'center', paddingHorizontal: 16 },
  right: { alignItems: 'flex-end' },
  cancel: { fontSize: font(15), color: palette.textSecondary },
  confirm: { fontSize: font(15), color: palette.brand, fontWeight: '600' },
  off: { color: palette.textMuted },
  title: { flex: 1, textAlign: 'center', fontSize: font(16), fontWeight: '600', color: palette.text },
  body: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'center' },
}));
