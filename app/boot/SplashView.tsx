import { StatusBar } from 'expo-status-bar';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { bootColors } from './bootColors';

const logo = require('../img/logo.png');

/** The splash's look, shared by the entry and the navigator's first route so that one replaces the other unseen. */
export function SplashView() {
  // half the window's width, as measured at start
  const size = Dimensions.get('window').width / 2;
  return (
    <View style={styles.page} testID="splash">
      <StatusBar hidden />
      <Image source={logo} style={{ width: size, height: size }} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bootColors.card, alignItems: 'center', justifyContent: 'center' },
});
