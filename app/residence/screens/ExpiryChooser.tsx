/*
 * Draws a row of durations and, below it, the moment the pass runs out. It keeps no state: a tap
 * reports the hours through onChoose, and the highlight and the text change when the caller passes
 * in a new expiry. AddVistor and AddCarVistor both use it, each with its own choices.
 */
import { Pressable, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import type { PassExpiry } from '../stores/passRules';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';

/** The duration choices of a new pass, then "失效时间:…日 14点后" with the hour highlighted. */
export function ExpiryChooser({
  choices,
  expiry,
  onChoose,
}: {
  /**
   * Hours must differ between choices, since they are the React key, the end of the test id and
   * the value reported on a tap.
   */
  choices: readonly { hours: number; label: string }[];
  expiry: PassExpiry;
  onChoose: (hours: number) => void;
}) {
  const styles = useStyles(sheet);
  return (
    <View style={styles.box}>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel="有效时长">
        {choices.map((choice) => {
          // The selection is derived from the expiry, so highlight and text cannot disagree about
          // the duration. With choices of 1, 2 and 5 hours and an expiry of 2, the middle one is
          // checked; an expiry of 3 would leave all three unchecked.
          const chosen = choice.hours === expiry.hours;
          return (
            <Pressable
              key={choice.hours}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChoose(choice.hours)}
              style={[styles.choice, chosen && styles.chosen]}
              testID={`expiry-${choice.hours}`}
            >
              <Text style={[styles.choiceText, chosen && styles.chosenText]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.line} testID="expiry-line">
        {expiry.dateText}
        <Text style={styles.hour}>{expiry.hourText}</Text>后
      </Text>
    </View>
  );
}

/**
 * Choices share the width equally through flex, whatever their number. The chosen one recolours
 * its border instead of removing it, so its size stays the same when the selection moves.
 */
const sheet = createStyles(() => ({
  box: { backgroundColor: palette.card, paddingHorizontal: 16, paddingVertical: 16 },
  choices: { flexDirection: 'row', justifyContent: 'space-between' },
  choice: {
    flex: 1,
    minHeight: touch(),
    marginHorizontal: 5,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: palette.brand, borderColor: palette.brand },
  choiceText: { fontSize: font(15), color: palette.textSecondary },
  chosenText: { color: palette.textOnColor, fontWeight: '600' },
  line: {
    marginTop: 16,
    fontSize: font(15),
    lineHeight: font(22),
    color: palette.textSecondary,
    textAlign: 'center',
  },
  hour: { color: palette.accentText, fontWeight: '700', fontSize: font(17) },
}));
