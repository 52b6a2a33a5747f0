/*
 * Holds the app's tab pages, tab bar and door overlays together and is where outside events enter
 * the shell. Bus events change the tab or open the door list, while notifications and opened
 * reminders are turned into a target and then a route. A shortcut waits in the quick action store
 * until the mounted shell takes it. The tab and door state live in one ShellScreenState shared
 * with the child components, and the subscriptions end when the shell unmounts.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { AppEventBus } from '../../core/events/AppEventBus';
import { onBackPress } from '../../core/platform/backButton/backButton';
import { localReminders } from '../../core/platform/localReminders/localReminders';
import { showAlert } from '../../core/platform/dialogs/dialogs';
import { vibrate } from '../../core/platform/vibration/vibration';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { reminderDestination } from '../../payments/stores/ReminderStore';
import { provideRootMembers } from '../../rootStore';
import { homeMembers } from '../stores/rootMembers';
import { ShellScreenState } from '../stores/ShellScreenState';
import { quickActionStore } from '../stores/QuickActionStore';
import { pushTarget, reloadsInPlace } from '../stores/shellRules';
import { DoorList } from './DoorList';
import { DoorNotice } from './DoorNotice';
import { TabBar } from './TabBar';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { openRoute, type ScreenProps } from '../../navigation';
import { shellTabs } from '../../tabs';
import { createStyles, useStyles } from '../../core/env/appearance';

// Runs once as the module loads, so it comes before any render of Nav.
provideRootMembers(homeMembers);

/**
 * The main tab shell, switched without animation. The home page is drawn first; the other pages
 * are built right after it in a render that yields to input, or at once when chosen.
 */
export const Nav = observer(function Nav({ navigation }: ScreenProps<'Nav'>) {
  const styles = useStyles(sheet);
  const shell = useScreenStore(
    () => new ShellScreenState({ vibrate: () => vibrate(), open: (route) => openRoute(route) }),
  );
  const allBuilt = useAfterFirstPaint();

  // a page once drawn stays built
  const drawn = useRef(new Set([0]));
  // Added during render, so a page chosen before allBuilt appears in that same render. Choosing
  // tab 3 early gives {0, 3}, and going back to tab 0 leaves page 3 mounted with its state.
  drawn.current.add(shell.tab);

  useEffect(() => {
    const stops = [
      AppEventBus.listen('changeNav', shell.setTab),
      AppEventBus.listen('opendooremi', shell.openDoorList),
      onBackPress(() => {
        // Two or more routes mean a screen lies above the shell, and that one is popped; with the
        // shell alone the user is asked before the app exits.
        if (navigation.getState().routes.length > 1) navigation.pop();
        else
          showAlert('提示', '是否要退出APP？', [
            { text: '确定', onPress: () => BackHandler.exitApp() },
            { text: '取消', style: 'cancel' },
          ]);
        // Returned on both paths, so the press counts as handled and does not close the app while
        // the question is open.
        return true;
      }),
      // A shell that has gone away must not open screens: after a new login there is a new shell.
      globalThis.gPushAPI.addNotificationListener((notification) => {
        // Cleared before the target is looked up, so a notification that leads nowhere resets the
        // badge too.
        globalThis.gPushAPI.setBadge(0);
        const target = pushTarget(notification);
        if (!target) return;
        const routes = globalThis.gNavigator?.getState()?.routes;
        // With Pay already on top, a fee push only emits 'pay' for that screen to reload; with
        // another screen on top, Pay is opened. If there is no navigator yet, the top name is
        // undefined.
        if (reloadsInPlace(target, routes?.[routes.length - 1]?.name)) AppEventBus.emit('pay');
        else if (target.route === 'Pay') openRoute('Pay');
        else openRoute(target.route, target.params);
      }),
      localReminders.onOpened((extras) => {
        const to = reminderDestination(extras);
        if (to) openRoute(to.route, { room: to.room });
      }),
    ];
    // Ends each subscription made above and also the countdown, which would otherwise outlive the
    // shell.
    return () => {
      stops.forEach((stop) => stop());
      shell.stopCountdown();
    };
  }, [navigation, shell]);

  // An icon shortcut is carried out once the shell is drawn, including one that waited for the login.
  useEffect(() => {
    void shell.loadLastDoor();
    const actions = quickActionStore();
    // Fires at once for a shortcut that was waiting before the mount and again whenever pending
    // changes. Runs that find nothing to take are ignored, and the returned disposer serves as the
    // effect's cleanup.
    return reaction(
      () => actions.pending,
      () => {
        const action = actions.take();
        if (action) shell.carryOut(action);
      },
      { fireImmediately: true },
    );
  }, [shell]);

  // Unchosen pages are hidden rather than removed, so their state survives a change of tab.
  return (
    <View style={styles.shell} testID="nav">
      <View style={styles.pages}>
        {shellTabs.map(({ Page }, position) => (
          <View key={position} style={[styles.page, shell.tab !== position && styles.hidden]}>
            {Page && (allBuilt || drawn.current.has(position)) ? <Page /> : null}
          </View>
        ))}
      </View>
      <TabBar shell={shell} tabs={shellTabs} />
      <DoorList shell={shell} />
      <DoorNotice shell={shell} />
    </View>
  );
});

/**
 * Pages fill the same area on top of one another, which is why the ones not chosen need display
 * none.
 */
const sheet = createStyles(() => ({
  shell: { flex: 1, backgroundColor: palette.page },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
}));
