/*
 * Holds the logo on screen while the start route is decided, then replaces the stack with that
 * route once the decision's wait has run out. The wait is also used to load the tab shell ahead of
 * time. One effect owns the timer and a flag, and its cleanup uses both to keep a removed splash
 * from navigating.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { session } from '../../core/env/environment';
import { restoreSession } from '../../core/env/session';
import { preloadRoute } from '../../core/navigation/preload';
import { resetTo } from '../../core/navigation/routes';
import { rootStore } from '../../rootStore';
import { decideStart } from '../stores/startRoute';
import type { RootStackParamList, ScreenProps } from '../../navigation';
import { createStyles, useStyles } from '../../core/env/appearance';

const logo = require('../../img/logo.png');

/** Goes to the introduction, login or the tab shell. */
export function Splash({ navigation }: ScreenProps<'Splash'>) {
  const styles = useStyles(sheet);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    void decideStart(globalThis.gStorage, () => restoreSession(session)).then((decision) => {
      if (gone) return;
      // The tab shell's module loads during the splash's second, and with a session the home
      // answer is asked for meanwhile; a first start goes to the introduction.
      if (decision.wait > 0) {
        // Home data is fetched early only if the module loaded, the start really goes to the tab
        // shell and the splash is still up.
        void preloadRoute('Nav').then((loaded) => {
          if (loaded && decision.route === 'Nav' && !gone) rootStore().homeStore.prefetchHome();
        });
      }
      // A wait of 0 resets directly, since even a zero timeout would let the splash be drawn
      // first.
      if (decision.wait === 0) resetTo<RootStackParamList>(navigation, decision.route);
      else timer = setTimeout(() => resetTo<RootStackParamList>(navigation, decision.route), decision.wait);
    });
    return () => {
      // The flag stops a decision or preload still pending; clearing the timer stops a reset
      // already scheduled.
      gone = true;
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  const size = globalThis.gScreen.width / 2;
  return (
    <View style={styles.page} testID="splash">
      <StatusBar hidden />
      <Image source={logo} style={{ width: size, height: size }} resizeMode="contain" />
    </View>
  );
}

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.card, alignItems: 'center', justifyContent: 'center' },
}));
