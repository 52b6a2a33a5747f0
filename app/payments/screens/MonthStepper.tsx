/*
 * Shows a number between a minus and a plus button and reports each tap as the value one lower or
 * one higher. It keeps no number of its own: the parent must pass the new `value` back, or the
 * display stays as it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** A numeric stepper, one step per tap, held between `min` and `max`. */
export function MonthStepper({
  value,
  min = 0,
  max,
  onChange,
  testID,
}: {
  value: number;
  min?: number;
  max: number;
  onChange: (value: number) => void;
  testID?: string;
}) {
  // The range is kept by disabling buttons, not by clamping. With `min` 0 and `max` 12, a value of
  // 12 turns plus off and leaves minus to report 11. `<=` and `>=` also block a value already
  // outside from moving further out.
  const atMin = value <= min;
  const atMax = value >= max;
  return (
    <View style={styles.stepper} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="减少"
        accessibilityState={{ disabled: atMin }}
        disabled={atMin}
        onPress={() => onChange(value - 1)}
        style={[styles.button, styles.left]}
        testID={testID ? `${testID}-minus` : undefined}
        hitSlop={6}
      >
        <Text style={[styles.sign, atMin && styles.signOff]}>−</Text>
      </Pressable>
      <Text style={styles.value} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="增加"
        accessibilityState={{ disabled: atMax }}
        disabled={atMax}
        onPress={() => onChange(value + 1)}
        style={[styles.button, styles.right]}
        testID={testID ? `${testID}-plus` : undefined}
        hitSlop={6}
      >
        <Text style={[styles.sign, atMax && styles.signOff]}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the buttons to the rounded border.
 */
const styles = StyleSheet.create({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D5D8DC',
    borderRadius: 6,
    height: 32,
    overflow: 'hidden',
  },
  button: { width: 34, height: '100%', alignItems: 'center', justifyContent: 'center' },
  left: { borderRightWidth: 1, borderRightColor: '#D5D8DC' },
  right: { borderLeftWidth: 1, borderLeftColor: '#D5D8DC' },
  sign: { fontSize: 18, color: '#1E88E5', fontWeight: '600' },
  signOff: { color: '#C4C7CC' },
  value: { minWidth: 40, textAlign: 'center', fontSize: 15, color: '#222' },
});
