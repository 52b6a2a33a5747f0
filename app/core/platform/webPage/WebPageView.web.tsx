import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../env/colors';
import { classifyAddress } from './addressFilter';
import type { WebPageViewProps } from './WebPageView.types';
import { createStyles, useStyles } from '../../env/appearance';
import { useAppearance } from '../../env/useAppearance';

const frameStyle = { border: 0, width: '100%', height: '100%' };

/**
 * A web page inside the browser app. The sandbox runs the page's scripts but gives it no origin of
 * its own, so it keeps no web storage and cannot move the app's page.
 */
export function WebPageView({ url, testID }: WebPageViewProps) {
  const styles = useStyles(sheet);
  const { palette } = useAppearance();
  const [loading, setLoading] = useState(true);
  const allowed = classifyAddress(url) === 'load';
  return (
    <View style={styles.fill} testID={testID}>
      {allowed
        ? createElement('iframe', {
            src: url.trim(),
            title: testID ?? 'web-page',
            sandbox: 'allow-scripts allow-forms',
            referrerPolicy: 'no-referrer',
            style: frameStyle,
            onLoad: () => setLoading(false),
          })
        : null}
      {allowed && loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={palette.textMuted} accessibilityLabel="加载中" />
        </View>
      ) : null}
    </View>
  );
}

const sheet = createStyles(() => ({
  fill: { flex: 1, backgroundColor: palette.card },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
