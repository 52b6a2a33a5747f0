import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { MePage } from '../../account/screens/MePage';
import { palette } from '../../core/env/colors';
import { AppEventBus } from '../../core/events/AppEventBus';
import { onBackPress } from '../../core/platform/backButton/backButton';
import { showAlert } from '../../core/platform/dialogs/dialogs';
import { vibrate } from '../../core/platform/vibration/vibration';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { provideRootMembers } from '../../rootStore';
import { homeMembers } from '../stores/rootMembers';
import { ShellScreenState } from '../stores/ShellScreenState';
import { pushTarget, reloadsInPlace } from '../stores/shellRules';
import { DoorList } from './DoorList';
import { DoorNotice } from './DoorNotice';
import { HomePage } from './HomePage';
import { TabBar } from './TabBar';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { openRoute, type ScreenProps } from '../../navigation';

provideRootMembers(homeMembers);

// The mall and homemaking tabs come with their subsystems' screens, fetched as the shell first draws.
const ShopPage = lazy(() => import('../../mall/screens/screens').then((m) => ({ default: m.ShopPage })));
const HousekeepingPage = lazy(() =>
  import('../../homemaking/screens/screens').then((m) => ({ default: m.HousekeepingPage })),
);

const pages = [
  () => <HomePage />,
  () => (
    <Suspense fallback={<View style={styles.pending} />}>
      <ShopPage />
    </Suspense>
  ),
  () => null,
  () => (
    <Suspense fallback={<View style={styles.pending} />}>
      <HousekeepingPage />
    </Suspense>
  ),
  () => <MePage />,
];

/**
 * The main tab shell, switched without animation. The home page is drawn first; the other pages
 * are built right after it in a render that yields to input, or at once when chosen.
 */
export const Nav = observer(function Nav({ navigation }: ScreenProps<'Nav'>) {
  const shell = useScreenStore(() => new ShellScreenState({ vibrate: () => vibrate() }));
  const allBuilt = useAfterFirstPaint();

  // a page once drawn stays built
  const drawn = useRef(new Set([0]));
  drawn.current.add(shell.tab);

  useEffect(() => {
    const stops = [
      AppEventBus.listen('changeNav', shell.setTab),
      AppEventBus.listen('opendooremi', shell.openDoorList),
      onBackPress(() => {
        if (navigation.getState().routes.length > 1) navigation.pop();
        else
          showAlert('提示', '是否要退出APP？', [
            { text: '确定', onPress: () => BackHandler.exitApp() },
            { text: '取消', style: 'cancel' },
          ]);
        return true;
      }),
      // A shell that has gone away must not open screens: after a new login there is a new shell.
      globalThis.gPushAPI.addNotificationListener((notification) => {
        globalThis.gPushAPI.setBadge(0);
        const target = pushTarget(notification);
        if (!target) return;
        const routes = globalThis.gNavigator?.getState()?.routes;
        if (reloadsInPlace(target, routes?.[routes.length - 1]?.name)) AppEventBus.emit('pay');
        else if (target.route === 'Pay') openRoute('Pay');
        else openRoute(target.route, target.params);
      }),
    ];
    return () => {
      stops.forEach((stop) => stop());
      shell.stopCountdown();
    };
  }, [navigation, shell]);

  return (
    <View style={styles.shell} testID="nav">
      <View style={styles.pages}>
        {pages.map((page, position) => (
          <View key={position} style={[styles.page, shell.tab !== position && styles.hidden]}>
            {allBuilt || drawn.current.has(position) ? page() : null}
          </View>
        ))}
      </View>
      <TabBar shell={shell} />
      <DoorList shell={shell} />
      <DoorNotice shell={shell} />
    </View>
  );
});

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: palette.page },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  pending: { flex: 1, backgroundColor: palette.page },
});
