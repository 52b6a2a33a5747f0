/*
 * Draws the bottom bar: a row of equal tabs and, laid over it, the door button. The chosen tab
 * lives in `shell`, so a tap goes to `setTab` and the observed `shell.tab` brings the new
 * highlight back. Whatever must react outside the bar is told through `AppEventBus`: one event
 * after a tab tap, another for the door button, which leaves the shell's tab alone.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { AppEventBus } from '../../core/events/AppEventBus';
import { useBottomInset } from '../../core/widgets/safeArea';
import type { ShellScreenState } from '../stores/ShellScreenState';
import type { ShellTab } from '../../tabs';
import { BAR_TEXT_CAP, createStyles, font, mainTouch, useStyles } from '../../core/env/appearance';

const doorPicture = require('../../img/opendoor.png');

/**
 * Height without the bottom inset. The bar is drawn at 60 plus the inset and pads by the same
 * inset, so the tabs keep their 60: an inset of 34 gives a bar of 94.
 */
export const TAB_BAR_HEIGHT = 60;

/**
 * Five positions; the door button rises over the middle one, which is only its place holder and so is no
 * tab of the tab list (the door button opens doors, it shows no page).
 */
export const TabBar = observer(function TabBar({
  shell,
  tabs,
}: {
  shell: ShellScreenState;
  tabs: readonly Pick<ShellTab, 'title' | 'plain' | 'chosen'>[];
}) {
  const styles = useStyles(sheet);
  // On a screen 400 wide the button is 100 square and starts at (400 - 100) / 2 = 150. Its top is
  // 102 above the inset, so it stands out over the 60-high bar. The tabs are 80 wide, so it also
  // covers 10 of each neighbour of the middle one.
  const size = globalThis.gScreen.width / 4;
  const inset = useBottomInset();
  return (
    <View style={[styles.bar, { height: TAB_BAR_HEIGHT + inset, paddingBottom: inset }]} testID="tab-bar">
      <View style={styles.tabs} accessibilityRole="tablist" testID="tab-list">
        {tabs.map((tab, position) => {
          // An empty title marks the place holder. It must still take its share of the row, or the
          // other tabs would move and no longer sit around the door button.
          if (tab.title === '') {
            return <View key={position} style={styles.tab} testID={`tab-${position}`} />;
          }
          const chosen = shell.tab === position;
          return (
            <Pressable
              key={position}
              accessibilityRole="tab"
              aria-selected={chosen}
              accessibilityLabel={tab.title}
              style={styles.tab}
              onPress={() => {
                // The tab changes before the event goes out, so a listener reading the shell
                // already finds the new one. The event is also sent when the chosen tab is tapped
                // again.
                shell.setTab(position);
                AppEventBus.emit('getUserp');
              }}
              testID={`tab-${position}`}
            >
              <Image source={chosen ? tab.chosen : tab.plain} style={styles.icon} />
              <Text style={[styles.title, chosen && styles.chosen]}>{tab.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="开门"
        onPress={() => AppEventBus.emit('opendooremi')}
        style={[
          styles.door,
          { width: size, height: size, left: (globalThis.gScreen.width - size) / 2, bottom: 2 + inset },
        ]}
        testID="door-button"
      >
        <Image source={doorPicture} style={{ width: size * 0.7, height: size * 0.7 }} />
        <Text style={styles.doorText}>开门</Text>
      </Pressable>
    </View>
  );
});

const sheet = createStyles(() => ({
  bar: {
    height: TAB_BAR_HEIGHT,
    backgroundColor: palette.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, minHeight: mainTouch(0), alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  // the bar keeps its 60 points: its labels follow the phone's text size only so far
  title: { marginTop: 4, fontSize: font(11, BAR_TEXT_CAP), color: palette.textMuted },
  chosen: { color: palette.brand, fontWeight: '600' },
  door: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  doorText: { fontSize: font(11, BAR_TEXT_CAP), color: palette.brand, fontWeight: '600', marginTop: 1 },
}));
