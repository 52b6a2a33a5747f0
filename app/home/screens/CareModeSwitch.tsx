import { Pressable, Text, View } from 'react-native';

import { BAR_TEXT_CAP, createStyles, font, saveCareMode, touch, useStyles } from '../../core/env/appearance';
import { palette } from '../../core/env/colors';
import { stacksColumns } from '../../core/env/largeText';
import { useAppearance } from '../../core/env/useAppearance';

/** Whether the switch is a bar above the page rather than a control over the header picture. */
export function careSwitchInBar(care: boolean): boolean {
  // at large text the control would cover the community's name on the picture
  return care || stacksColumns();
}

/**
 * Care mode's own switch on the home screen: over the header picture while it is off, a bar of its own
 * above the care tiles while it is on, so the way back is as plain as the way in. The page's status
 * band already keeps it out of the status bar.
 */
export function CareModeSwitch() {
  const styles = useStyles(sheet);
  const { care } = useAppearance();
  return (
    <View style={careSwitchInBar(care) ? styles.bar : styles.floating}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="关怀模式"
        accessibilityState={{ checked: care }}
        aria-checked={care}
        onPress={() => void saveCareMode(!care)}
        style={({ pressed }) => [
          styles.control,
          care ? styles.controlOn : styles.controlOff,
          pressed && styles.pressed,
        ]}
        testID="home-care-switch"
      >
        <Text style={[styles.label, care && styles.labelOn]}>关怀模式</Text>
        <View style={[styles.track, care ? styles.trackOn : styles.trackOff]}>
          <View style={[styles.thumb, care ? styles.thumbOn : styles.thumbOff]} />
        </View>
      </Pressable>
    </View>
  );
}

const sheet = createStyles(() => ({
  floating: { position: 'absolute', top: 8, right: 10, zIndex: 1 },
  bar: {
    paddingTop: 6,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
    backgroundColor: palette.page,
  },
  control: {
    minHeight: touch(),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 24,
  },
  controlOff: { backgroundColor: palette.scrim },
  controlOn: { backgroundColor: palette.brand },
  pressed: { opacity: 0.8 },
  label: { fontSize: font(15, BAR_TEXT_CAP), fontWeight: '600', color: palette.textOnPicture },
  labelOn: { color: palette.textOnColor },
  track: { width: 40, height: 24, borderRadius: 12, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: palette.card },
  trackOff: { backgroundColor: palette.onPictureLine },
  thumb: { width: 18, height: 18, borderRadius: 9 },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: palette.brand },
  thumbOff: { alignSelf: 'flex-start', backgroundColor: palette.card },
}));
