import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../env/colors';
import { useBackPressWhile } from '../platform/backButton/useBackPressWhile';
import { ToastLayer } from './ToastLayer';
import type { ToastStore, ToastStatus } from './ToastStore';
import { createStyles, font, useStyles } from '../env/appearance';

const pictures = {
  success: require('../../resource/toast_success.png'),
  failure: require('../../resource/toast_failure.png'),
  warning: require('../../resource/toast_warning.png'),
};

/**
 * Strict comparison keeps false, the failure picture, apart from undefined, the warning one.
 */
function pictureOf(status: ToastStatus) {
  if (status === true) return pictures.success;
  if (status === false) return pictures.failure;
  return pictures.warning;
}

const FADE_MS = 150;

/** The app-wide toast layer: fades in over everything, then hides itself after its display time. */
export const Toast = observer(function Toast({ store }: { store: ToastStore }) {
  const styles = useStyles(sheet);
  const opacity = useState(() => new Animated.Value(0))[0];
  const { visible } = store;

  useEffect(() => {
    if (!visible) {
      opacity.setValue(0);
      return undefined;
    }
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start(() =>
      store.onShown(),
    );
    return undefined;
  }, [visible, opacity, store]);
  // The back button does nothing while the toast is up.
  useBackPressWhile(visible);

  if (!visible) return null;
  return (
    <ToastLayer label={store.message}>
      <Animated.View style={[styles.layer, { opacity }]} testID="toast" accessibilityLiveRegion="polite">
        <View style={styles.box}>
          <Image source={pictureOf(store.status)} style={styles.picture} />
          <Text style={styles.message}>{store.message}</Text>
        </View>
      </Animated.View>
    </ToastLayer>
  );
});

const sheet = createStyles(() => ({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    minWidth: '40%',
    maxWidth: '70%',
    backgroundColor: palette.card,
    borderRadius: 10,
    paddingVertical: 18,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  picture: { width: 60, height: 60 },
  message: {
    marginTop: 12,
    fontSize: font(15),
    color: palette.text,
    textAlign: 'center',
    lineHeight: font(21),
  },
}));
