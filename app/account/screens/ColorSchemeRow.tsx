/*
 * Draws a labelled group of radio buttons, one for each color scheme choice. The row keeps no
 * state of its own: it reads the choice from the shared appearance object, and a tap passes the
 * new one to saveColorScheme. The checked button therefore moves when appearance changes, wherever
 * the change came from.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import {
  appearance,
  COLOR_SCHEME_CHOICES,
  type ColorSchemeChoice,
  createStyles,
  font,
  saveColorScheme,
  touch,
  useStyles,
} from '../../core/env/appearance';
import { palette } from '../../core/env/colors';

export const COLOR_SCHEME_TEXT = '深色模式';
/**
 * The Record type makes the compiler demand a label as soon as a choice is added to
 * ColorSchemeChoice.
 */
export const COLOR_SCHEME_LABELS: Record<ColorSchemeChoice, string> = {
  system: '跟随系统',
  light: '浅色',
  dark: '深色',
};

/** The Me tab's choice of light or dark: follow the phone, or always one of them; kept per phone. */
export const ColorSchemeRow = observer(function ColorSchemeRow() {
  const styles = useStyles(sheet);
  // Read while rendering, so that observer tracks it and redraws the row even when the colors
  // themselves stay the same.
  const chosen = appearance.schemeChoice;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{COLOR_SCHEME_TEXT}</Text>
      <View
        style={styles.choices}
        accessibilityRole="radiogroup"
        accessibilityLabel={COLOR_SCHEME_TEXT}
        testID="me-color-scheme"
      >
        {COLOR_SCHEME_CHOICES.map((choice) => {
          // Drives both the look and the checked state told to screen readers. The pressed tint is
          // left off the chosen button, where it would cover the brand color under the light text.
          const on = choice === chosen;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityLabel={COLOR_SCHEME_LABELS[choice]}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => void saveColorScheme(choice)}
              style={({ pressed }) => [styles.choice, on && styles.chosen, pressed && !on && styles.pressed]}
              testID={`me-color-scheme-${choice}`}
            >
              <Text style={[styles.choiceText, on && styles.chosenText]}>{COLOR_SCHEME_LABELS[choice]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Both the row and the group of choices wrap, so enlarged text moves buttons to a new line instead
 * of past the edge.
 */
const sheet = createStyles(() => ({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  label: { flexGrow: 1, fontSize: font(15), color: palette.text },
  choices: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, gap: 6 },
  choice: {
    minHeight: touch(),
    minWidth: touch(),
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: palette.brand, borderColor: palette.brand },
  pressed: { backgroundColor: palette.brandTint },
  choiceText: { fontSize: font(15), color: palette.text },
  chosenText: { color: palette.textOnColor, fontWeight: '600' },
}));
