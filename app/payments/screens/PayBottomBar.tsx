/*
 * Lays out the total and optional notes on the left and one pay button on the right, wrapped in
 * SafeBottom. It keeps no state of its own: the caller supplies the total as finished text along
 * with the busy flag, and hears of a press through onPay.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { SafeBottom } from '../../core/widgets/SafeBottom';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';

/** The bar fixed at the bottom of the bill and parking screens: the total, its notes and the pay button. */
export function PayBottomBar({
  total,
  notes,
  busy,
  onPay,
}: {
  total: string;
  /**
   * Goes under the total in the left column; when it is left out, nothing is drawn there.
   */
  notes?: ReactNode;
  /**
   * While true the button is disabled, so a second press cannot reach onPay, and it keeps the
   * pressed colour for as long as the caller stays busy.
   */
  busy: boolean;
  onPay: () => void;
}) {
  const styles = useStyles(sheet);
  return (
    <SafeBottom>
      <View style={styles.bottom} testID="pay-bottom">
        <View style={styles.totals}>
          <Text style={styles.totalLabel} testID="pay-total">
            总计:{'   '}
            <Text style={styles.totalValue}>{total}</Text>
          </Text>
          {notes}
        </View>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          aria-busy={busy}
          onPress={onPay}
          style={({ pressed }) => [styles.payButton, (pressed || busy) && styles.payPressed]}
          testID="pay-now"
        >
          <Text style={styles.payText}>立即缴费</Text>
        </Pressable>
      </View>
    </SafeBottom>
  );
}

/**
 * The totals column has flex: 1, so the button keeps its natural width and the text takes the rest
 * of the row. The button has a minimum height, not a fixed one, so larger text can make it grow.
 */
const sheet = createStyles(() => ({
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  totals: { flex: 1, marginRight: 12 },
  totalLabel: { fontSize: font(15), color: palette.textSecondary },
  totalValue: { fontSize: font(20), color: palette.danger, fontWeight: '700' },
  payButton: {
    minHeight: touch(),
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payPressed: { backgroundColor: palette.brandPressed },
  payText: { color: palette.textOnColor, fontSize: font(16), fontWeight: '600', letterSpacing: 1 },
}));
