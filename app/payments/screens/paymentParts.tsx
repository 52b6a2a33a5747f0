/*
 * Presentational pieces for the payment screens: a strip, a name and amount line, and the bar with
 * the total and pay button. They hold no state and do no arithmetic, so amounts arrive ready to
 * show and presses go straight to the caller.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Metro resolves the image while bundling, so the path has to stay a literal string.
 */
const strip = require('../../img/pay_strip.png');

/** The perforated strip above a group of items. */
export function GroupStrip() {
  return <Image source={strip} style={styles.strip} resizeMode="stretch" />;
}

/** A name on the left and its amount on the right. */
export function AmountLine({ left, right, testID }: { left: ReactNode; right: ReactNode; testID?: string }) {
  // The name takes the width the amount leaves and is cut after two lines, so a long name cannot
  // push the amount out of the row.
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.lineLeft} numberOfLines={2}>
        {left}
      </Text>
      <Text style={styles.lineRight}>{right}</Text>
    </View>
  );
}

/** The bar fixed at the bottom of the bill and parking screens: the total, its notes and the pay button. */
export function PayBottomBar({
  total,
  notes,
  busy,
  onPay,
}: {
  /**
   * Shown exactly as given; the caller formats it.
   */
  total: string;
  notes?: ReactNode;
  /**
   * Changes the button's look and what a screen reader announces; onPay is still called on a
   * press, so the handler decides what a second press does.
   */
  busy: boolean;
  onPay: () => void;
}) {
  // The spaces after the label are a string expression because JSX drops plain spaces at a line
  // end. The nested Text inherits the label's style and overrides its size, colour and weight.
  return (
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
        accessibilityState={{ disabled: busy, busy }}
        onPress={onPay}
        style={({ pressed }) => [styles.payButton, (pressed || busy) && styles.payPressed]}
        testID="pay-now"
      >
        <Text style={styles.payText}>立即缴费</Text>
      </Pressable>
    </View>
  );
}

/**
 * Colours and sizes here are fixed when the module loads. PaymentHistoryList takes the object of
 * the same name from './paymentStyles', so an edit here does not reach that screen.
 */
export const paymentStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6F9' },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    overflow: 'hidden',
  },
  note: { fontSize: 12, color: '#888', marginTop: 3 },
  rightButton: { color: '#1E88E5', fontSize: 15 },
});

/**
 * The button's radius of 21 is half its height of 42, which makes its ends round; change both
 * together.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', height: 12 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  lineLeft: { flex: 1, fontSize: 14, color: '#444', marginRight: 12 },
  lineRight: { fontSize: 14, color: '#222', fontWeight: '600' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E3E5E8',
  },
  totals: { flex: 1, marginRight: 12 },
  totalLabel: { fontSize: 15, color: '#333' },
  totalValue: { fontSize: 20, color: '#E53935', fontWeight: '700' },
  payButton: {
    height: 42,
    paddingHorizontal: 24,
    borderRadius: 21,
    backgroundColor: '#1E88E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  payPressed: { backgroundColor: '#1565C0' },
  payText: { color: '#fff', fontSize: 16, fontWeight: '600', letterSpacing: 1 },
});
