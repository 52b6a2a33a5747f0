import { useLayoutEffect } from 'react';

import { session } from '../../core/env/environment';
import { restoreSession } from '../../core/env/session';
import { takeHandover } from '../../boot/bootStart';
import { SplashView } from '../../boot/SplashView';
import { preloadRoute } from '../../core/navigation/preload';
import { resetTo } from '../../core/navigation/routes';
import { rootStore } from '../../rootStore';
import { decideStart } from '../stores/startRoute';
import type { RootStackParamList, ScreenProps } from '../../navigation';

type Start = { route: 'Intro' | 'Nav' | 'LoginPage'; at: number };

/** Where to go and when: the entry's decision when it drew the splash first, else decided here. */
function startOf(): Start | Promise<Start> {
  const handed = takeHandover();
  if (!handed) {
    return decideStart(globalThis.gStorage, () => restoreSession(session)).then((decision) => ({
      route: decision.route,
      at: Date.now() + decision.wait,
    }));
  }
  // The entry saw a stored user; the session itself is restored here, where its code is.
  if (handed.route !== 'Nav') return handed;
  return restoreSession(session).then((restored) => ({
    route: restored ? 'Nav' : 'LoginPage',
    at: handed.at,
  }));
}

/** Goes to the introduction, login or the tab shell. */
export function Splash({ navigation }: ScreenProps<'Splash'>) {
  // A layout effect: a hand-over with no wait left leaves before the splash is ever painted.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const go = ({ route, at }: Start) => {
      if (gone) return;
      const wait = at - Date.now();
      // The tab shell's module loads during the splash's second, and with a session the home
      // answer is asked for meanwhile; a first start goes to the introduction.
      if (route !== 'Intro' && wait > 0) {
        void preloadRoute('Nav').then((loaded) => {
          if (loaded && route === 'Nav' && !gone) rootStore().homeStore.prefetchHome();
        });
      }
      if (wait <= 0) resetTo<RootStackParamList>(navigation, route);
      else timer = setTimeout(() => resetTo<RootStackParamList>(navigation, route), wait);
    };
    const start = startOf();
    if (start instanceof Promise) void start.then(go);
    else go(start);
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  return <SplashView />;
}
