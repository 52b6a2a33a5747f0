/*
 * Shows the address given by the route in a web view under a title bar. The bar and the device's
 * back button both leave by popping this screen.
 */
import { View } from 'react-native';

import { palette } from '../../core/env/colors';
import { usePopOnBack } from '../../core/platform/backButton/usePopOnBack';
import { WebPageView } from '../../core/platform/webPage/WebPageView';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import type { ScreenProps } from '../../navigation';
import { createStyles, useStyles } from '../../core/env/appearance';

/** The privacy-policy page in a web view. */
export function OpenWeb({ navigation, route }: ScreenProps<'OpenWeb'>) {
  const styles = useStyles(sheet);
  usePopOnBack(navigation);
  // The url param may be missing, so the view is then given an empty string rather than undefined.
  return (
    <View style={styles.page} testID="openweb-page">
      <WhiteNavigationBar title="私隐保护" onBack={() => navigation.pop()} />
      <WebPageView url={route.params?.url ?? ''} testID="openweb-view" />
    </View>
  );
}

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.card },
}));
