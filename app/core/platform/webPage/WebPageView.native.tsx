import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { palette } from '../../env/colors';
import { classifyAddress } from './addressFilter';
import { dial } from '../links/links';
import type { WebPageViewProps } from './WebPageView.types';
import { createStyles, useStyles } from '../../env/appearance';
import { useAppearance } from '../../env/useAppearance';

// Fits pages without a viewport of their own to the width; Android does it through scalesPageToFit.
const FIT_TO_WIDTH = `(function () {
  if (!document.querySelector('meta[name="viewport"]')) {
    var meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width, initial-scale=1';
    document.head.appendChild(meta);
  }
})();
true;`;

/** Decides every navigation of the page; telephone links go to the dialler. */
export function allowNavigation(request: Pick<WebViewNavigation, 'url'>): boolean {
  const kind = classifyAddress(request.url);
  if (kind === 'dial') void dial(request.url);
  return kind === 'load';
}

function Loading() {
  const styles = useStyles(sheet);
  const { palette } = useAppearance();
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={palette.textMuted} accessibilityLabel="加载中" />
    </View>
  );
}

/** A web page inside the app: scripts on, no web storage kept. */
export function WebPageView({ url, testID }: WebPageViewProps) {
  const styles = useStyles(sheet);
  if (classifyAddress(url) !== 'load') return <View style={styles.fill} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url.trim() }}
      // Every address reaches allowNavigation; the library would otherwise hand unlisted schemes to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allowNavigation}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      domStorageEnabled={false}
      incognito
      cacheEnabled={false}
      startInLoadingState
      renderLoading={Loading}
      scalesPageToFit
      injectedJavaScript={FIT_TO_WIDTH}
    />
  );
}

const sheet = createStyles(() => ({
  fill: { flex: 1, backgroundColor: palette.card },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.card,
  },
}));
