import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { resetTo } from '../../core/navigation/routes';

const logo = require('../../resource/splash_logo.png');

/** Holds the navigator for the whole app, then moves on. */
export function Splash({ navigation }: StackScreenProps<RootStackParamList, 'Splash'>) {
  useEffect(() => {
    globalThis.gNavigator = navigation;
    const timer = setTimeout(() => resetTo(navigation, 'LoginPage'), 600);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash">
      <Image source={logo} style={styles.logo} />
      <Text style={styles.name}>Velmora 智慧社区</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1E88E5', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
  name: { marginTop: 18, color: '#fff', fontSize: 20, fontWeight: '600', letterSpacing: 2 },
});
