/*
 * Draws the choice between the two relations to a room's owner as a pair of radio buttons under
 * one label. It is controlled by its caller: ship decides which button is highlighted, and a tap
 * passes the new value to onChoose without changing anything here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';

/**
 * Each value is what onChoose receives and what ship is compared with, so changing a number here
 * changes the data the caller works with, not just the display.
 */
const CHOICES = [
  { value: 10, label: '亲属' },
  { value: 20, label: '租客' },
] as const;

/** "业主关系(亲属)" and the two relations, the current one highlighted. */
export function RelationChoice({
  ship,
  relationText,
  onChoose,
}: {
  /**
   * Null checks neither button, which is the state before a relation is chosen.
   */
  ship: number | null;
  /**
   * Printed as given and not looked up from ship, so the caller has to keep the two in step.
   */
  relationText: string;
  onChoose: (ship: number) => void;
}) {
  const styles = useStyles(sheet);
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="业主关系">
      <Text style={styles.label} testID="relation-label">{`业主关系(${relationText})`}</Text>
      <View style={styles.choices}>
        {CHOICES.map((choice) => {
          // A strict comparison, so ship must be a number. 20 checks "租客", while any number other
          // than 10 or 20 leaves both unchecked.
          const chosen = ship === choice.value;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChoose(choice.value)}
              style={[styles.choice, chosen && styles.chosen]}
              testID={`relation-${choice.value}`}
            >
              <Text style={[styles.choiceText, chosen && styles.chosenText]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * When the label and the buttons do not fit side by side, as with a large font, the buttons wrap
 * as a group onto a second line and the row grows beyond its minimum of 56.
 */
const sheet = createStyles(() => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: palette.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  label: { fontSize: font(15), color: palette.text, marginRight: 12 },
  choices: { flexDirection: 'row' },
  choice: {
    minWidth: 64,
    minHeight: touch(),
    paddingHorizontal: 14,
    marginLeft: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: palette.brand, borderColor: palette.brand },
  choiceText: { fontSize: font(14), color: palette.textSecondary },
  chosenText: { color: palette.textOnColor, fontWeight: '600' },
}));
