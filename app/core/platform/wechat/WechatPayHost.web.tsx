/*
 * Draws the simulated payment sheet and, next to it, the sheet for shares and mini programs. A
 * payment request placed in the pay store makes the sheet appear with one row per field; a button
 * or the back press passes an outcome to `choose`, which resolves the promise returned by `open`.
 * Choosing does not remove the sheet: it stays up with its buttons disabled until the store's
 * `close` clears the request.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../env/colors';
import { useBackPressWhile } from '../backButton/useBackPressWhile';
import { WechatHandOverSheet } from './WechatHandOverSheet.web';
import { type WechatPaySheetStore, wechatPaySheet } from './WechatPaySheetStore';
import { useBottomInset } from '../../widgets/safeArea';
import { createStyles, font, useStyles } from '../../env/appearance';

export const WECHAT_SHEET_TITLE = '微信支付（模拟）';
export const WECHAT_SHEET_SUCCESS = '模拟支付成功';
export const WECHAT_SHEET_FAIL = '模拟支付失败';

/**
 * Strings are shown without quotes, other values as JSON: 'abc' stays abc, 12 becomes 12 and { a:
 * 1 } becomes {"a":1}.
 */
function describe(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The browser's stand-ins for WeChat's pages: payment, sharing and mini programs. */
export function WechatPayHost({ sheet = wechatPaySheet }: { sheet?: WechatPaySheetStore }) {
  // The host reads no observable itself; each sheet observes its own store, so a change in one
  // does not redraw the other.
  return (
    <>
      <PaySheet sheet={sheet} />
      <WechatHandOverSheet />
    </>
  );
}

/** WeChat's payment pages; back cancels, as in WeChat. */
const PaySheet = observer(function PaySheet({ sheet }: { sheet: WechatPaySheetStore }) {
  // The styles are named `paySheet` because the prop `sheet`, the store, hides any outer variable
  // of that name here.
  const styles = useStyles(paySheet);
  const { request, visible, busy, choose, cancel } = sheet;

  // `cancel` runs through `choose`, so a back press after an outcome was chosen is ignored and
  // cannot answer a second time.
  useBackPressWhile(visible, cancel);
  const inset = useBottomInset();

  // Placed after the hooks, so that their number and order stay the same when a request comes or
  // goes.
  if (!request) return null;
  return (
    <View style={styles.dim} testID="wxpay-sheet">
      <View style={[styles.panel, { paddingBottom: 16 + inset }]} accessibilityRole="alert">
        <Text style={styles.title}>{WECHAT_SHEET_TITLE}</Text>
        <ScrollView style={styles.fields}>
          {Object.entries(request).map(([name, value]) => (
            <View key={name} style={styles.field}>
              <Text style={styles.name}>{name}</Text>
              <Text style={styles.value} selectable numberOfLines={1} ellipsizeMode="middle">
                {describe(value)}
              </Text>
            </View>
          ))}
        </ScrollView>
        <Pressable
          style={[styles.button, styles.success, busy && styles.busy]}
          accessibilityRole="button"
          disabled={busy}
          onPress={() => choose('success')}
          testID="wxpay-success"
        >
          <Text style={styles.buttonText}>{WECHAT_SHEET_SUCCESS}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.fail, busy && styles.busy]}
          accessibilityRole="button"
          disabled={busy}
          onPress={() => choose('fail')}
          testID="wxpay-fail"
        >
          <Text style={styles.buttonText}>{WECHAT_SHEET_FAIL}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The field list stops growing at 220 and scrolls from there, which keeps a request with many
 * fields from pushing the buttons off the sheet.
 */
const paySheet = createStyles(() => ({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.scrim,
    justifyContent: 'flex-end',
    zIndex: 1800,
  },
  panel: { backgroundColor: palette.card, borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 16 },
  title: {
    fontSize: font(17),
    fontWeight: '600',
    color: palette.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  fields: { maxHeight: 220, marginBottom: 12 },
  field: { flexDirection: 'row', paddingVertical: 3 },
  name: { width: 96, fontSize: font(12), color: palette.textMuted },
  value: { flex: 1, minWidth: 0, fontSize: font(12), color: palette.text },
  button: { borderRadius: 4, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  success: { backgroundColor: palette.success },
  fail: { backgroundColor: palette.danger },
  busy: { opacity: 0.5 },
  buttonText: { color: palette.textOnColor, fontSize: font(16) },
}));
