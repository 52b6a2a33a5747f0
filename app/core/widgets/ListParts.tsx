/*
 * Draws the line an empty list shows and the footer under a list's rows, which is a spinner with
 * text or a blank strip; the caller decides when each is shown.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { palette } from '../env/colors';
import { createStyles, font, useStyles } from '../env/appearance';
import { useAppearance } from '../env/useAppearance';

export const EMPTY_LIST_TEXT = '目前没有数据';
export const LOADING_MORE_TEXT = '正在加载更多数据...';

/** The single line a list shows at its top while it has nothing. */
export function EmptyLine() {
  const styles = useStyles(sheet);
  return (
    <Text style={styles.empty} testID="list-empty">
      {EMPTY_LIST_TEXT}
    </Text>
  );
}

export function LoadMoreFooter({ loading }: { loading: boolean }) {
  const styles = useStyles(sheet);
  // The spinner takes its colour as a prop, not from the sheet, so it is read here from the
  // current appearance.
  const { palette } = useAppearance();
  // An idle footer is still a blank view 20 high, which keeps some space under the last row.
  if (!loading) return <View style={styles.idle} />;
  return (
    <View style={styles.footer} testID="list-loading-more">
      <ActivityIndicator size="small" color={palette.textMuted} accessibilityLabel="加载中" />
      <Text style={styles.footerText}>{LOADING_MORE_TEXT}</Text>
    </View>
  );
}

const sheet = createStyles(() => ({
  empty: { textAlign: 'center', color: palette.textMuted, fontSize: font(14), paddingVertical: 20 },
  idle: { height: 20 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  footerText: { marginLeft: 8, color: palette.textMuted, fontSize: font(13) },
}));
