/*
 * Supplies the building blocks of a payment card: two stateless components that set ready-made
 * strings as text, and an exported sheet for arranging them. The private sheet styles the
 * components themselves, while the exported one holds the spacing around and between them for the
 * code that composes a card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { createStyles, font, useStyles } from '../../core/env/appearance';

/** One labelled value of a payment card. */
export function PaymentField({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const styles = useStyles(sheet);
  // The value is a Text nested in the label's Text, so the two wrap together as one run and the
  // value inherits the field's font size, overriding only the colour.
  return (
    <Text style={styles.field} testID={testID}>
      {`${label}:   `}
      <Text style={styles.fieldValue}>{value}</Text>
    </Text>
  );
}

/** The card's head line: what was paid, large on the right. */
export function PaymentHead({ label, amount }: { label: string; amount: string }) {
  const styles = useStyles(sheet);
  return (
    <View style={styles.head}>
      <Text style={styles.headLabel}>{label}</Text>
      <Text style={styles.amount}>{amount}</Text>
    </View>
  );
}

/**
 * Fields in a pair sit side by side, 18 apart, and drop to a new row when the width is too small
 * for them.
 */
export const paymentCardSheet = createStyles(() => ({
  fields: { paddingHorizontal: 16, paddingVertical: 8 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 18 },
  group: { fontSize: font(14), fontWeight: '700', color: palette.text, paddingHorizontal: 16, paddingTop: 8 },
}));

const sheet = createStyles(() => ({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  headLabel: { fontSize: font(15), color: palette.text },
  amount: { fontSize: font(18), fontWeight: '700', color: palette.danger },
  field: { fontSize: font(13), color: palette.textMuted, paddingVertical: 3 },
  fieldValue: { color: palette.text },
}));
