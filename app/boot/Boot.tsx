import { type ComponentType, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FIRST_KEY, type StartDecision } from '../account/stores/startRoute';
import type { KeyValueStorage } from '../core/env/storage';
import { bootColors } from './bootColors';
import { handOver, readStart } from './bootStart';
import { IntroView } from './IntroView';
import { SplashView } from './SplashView';

const SPLASH_HOLD = 1000;
const RETRY_AFTER = 2000;

export interface BootDeps {
  storage: KeyValueStorage;
  /** Loads the rest of the app and resolves with its root. */
  load: () => Promise<ComponentType>;
}

/**
 * The app's entry: draws the splash (or, on a first start, the introduction) from a few modules
 * while the rest of the app loads, then hands over to the navigator, whose splash looks the same.
 * The reads start when the entry is made, before anything draws; the rest of the app, which the
 * page has begun to fetch, runs once the first screen is on the glass.
 */
export function createBoot({ storage, load }: BootDeps): { Boot: ComponentType; decided: Promise<unknown> } {
  let decided: StartDecision | undefined;
  const deciding = readStart(storage).then((decision) => (decided = decision));
  let loading: Promise<ComponentType> | undefined;
  const loadApp = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };

  function Boot() {
    const [decision, setDecision] = useState(decided);
    const [App, setApp] = useState<ComponentType>();
    const shownAt = useRef<number | undefined>(undefined);
    const starting = useRef(false);

    useEffect(() => {
      if (!decision) void deciding.then(setDecision);
    }, [decision]);

    // The rest of the app starts with the first screen's commit: its scripts run after that draw,
    // and the page's load waits for them, so that the globals are there once it has loaded.
    useLayoutEffect(() => {
      loadApp().catch(() => undefined);
    }, []);

    // The splash's second counts from its first draw, not from when the rest has loaded.
    useLayoutEffect(() => {
      if (decision && shownAt.current === undefined) shownAt.current = Date.now();
    }, [decision]);

    const show = (app: ComponentType) => startTransition(() => setApp(() => app));

    // Past the splash, the app takes over as soon as it has loaded; a failed load is tried again.
    useEffect(() => {
      if (!decision || decision.route === 'Intro') return;
      let gone = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        loadApp().then(
          (app) => {
            if (gone) return;
            handOver({ route: decision.route, at: (shownAt.current ?? Date.now()) + SPLASH_HOLD });
            show(app);
          },
          () => {
            if (!gone) timer = setTimeout(attempt, RETRY_AFTER);
          },
        );
      void attempt();
      return () => {
        gone = true;
        if (timer) clearTimeout(timer);
      };
    }, [decision]);

    // The introduction's button saves `first`, then waits for the app if it has not loaded yet.
    const onStart = () => {
      if (starting.current) return;
      starting.current = true;
      void storage
        .save({ key: FIRST_KEY, data: false, expires: null })
        .catch(() => undefined)
        .then(loadApp)
        .then(
          (app) => {
            handOver({ route: 'LoginPage', at: Date.now() });
            show(app);
          },
          () => {
            starting.current = false;
          },
        );
    };

    if (App) return <App />;
    if (!decision) return <View style={styles.blank} />;
    if (decision.route === 'Intro') return <IntroView onStart={onStart} />;
    return <SplashView />;
  }
  return { Boot, decided: deciding };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: bootColors.card } });
