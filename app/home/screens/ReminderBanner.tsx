/*
 * Shows a stack of due reminders from the shared reminder store and lets the user follow or close
 * each one. Mounting starts the store and then ticks it, and a return to the foreground ticks it
 * again. The store's banners decide what is drawn, and dismissing goes back through the store, so
 * the observer redraws without the closed entry.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useOnForeground } from '../../core/platform/appState/useOnForeground';
import { reminderDestination, reminderStore } from '../../payments/stores/ReminderStore';
import { openRoute } from '../../navigation';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';

/**
 * Serves as the visible label and as the first part of the spoken one, so the two stay in step.
 */
const CLOSE_TEXT = '关闭';

/** Due reminders over the top of the home screen, in the browser build; each leads where it says. */
export const ReminderBanner = observer(function ReminderBanner() {
  const styles = useStyles(sheet);
  const reminders = reminderStore();
  // The first tick waits until start has resolved. It is passed as a bare function, here and
  // below, so it has to work without being called on the store.
  useEffect(() => {
    void reminders.start().then(reminders.tick);
  }, [reminders]);
  useOnForeground(reminders.tick);

  const due = reminders.banners;
  // Placed after the hooks, so the store is started and ticked even while there is nothing to
  // show.
  if (due.length === 0) return null;
  return (
    <View style={styles.stack} testID="reminder-banner">
      {due.map((reminder) => (
        <View key={reminder.id} style={styles.banner}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={reminder.text}
            onPress={() => {
              // The destination is read before the reminder is dismissed. A reminder without one
              // is still dismissed, but no screen opens.
              const to = reminderDestination({ ...reminder.target });
              reminders.dismiss(reminder.id);
              if (to) openRoute(to.route, { room: to.room });
            }}
            style={styles.message}
            testID="reminder-open"
          >
            <Text style={styles.text}>{reminder.text}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${CLOSE_TEXT}提醒`}
            onPress={() => reminders.dismiss(reminder.id)}
            style={styles.close}
            testID="reminder-close"
          >
            <Text style={styles.closeText}>{CLOSE_TEXT}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
});

/**
 * The stack is positioned absolutely, so banners cover the top of the page instead of pushing its
 * content down. The message takes the remaining width beside a close button at least 52 wide.
 */
const sheet = createStyles(() => ({
  stack: { position: 'absolute', top: 8, left: 10, right: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 10,
    borderLeftWidth: 4,
    borderLeftColor: palette.accent,
    marginBottom: 6,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  message: {
    flex: 1,
    minHeight: touch(),
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  text: { fontSize: font(14), lineHeight: font(20), color: palette.text },
  close: { minWidth: 52, minHeight: touch(), alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: font(14), color: palette.brand, fontWeight: '600' },
}));
