import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../env/colors';
import { createStyles, font, touch, useStyles } from '../env/appearance';

export interface StepperProps {
  value: number;
  /** No lower bound when absent. */
  min?: number;
  /** No upper bound when absent. */
  max?: number;
  onChange: (value: number) => void;
  /** What the number counts, read out with it ("续费月数 3"). */
  label?: string;
  testID?: string;
}

/** A number changed one step per tap and held between `min` and `max`. */
export function Stepper({ value, min, max, onChange, label, testID }: StepperProps) {
  const styles = useStyles(sheet);
  const atMin = min !== undefined && value <= min;
  const atMax = max !== undefined && value >= max;
  const within = (next: number) => Math.min(max ?? next, Math.max(min ?? next, next));
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);
  return (
    <View style={styles.stepper} testID={testID}>
      <View style={styles.frame} pointerEvents="none" />
      <StepButton
        sign="−"
        label="减少"
        off={atMin}
        onPress={() => onChange(within(value - 1))}
        testID={part('minus')}
      />
      <View style={styles.valueBox}>
        <Text
          style={styles.value}
          accessibilityLabel={label ? `${label} ${value}` : undefined}
          testID={part('value')}
        >
          {value}
        </Text>
      </View>
      <StepButton
        sign="+"
        label="增加"
        off={atMax}
        onPress={() => onChange(within(value + 1))}
        testID={part('plus')}
      />
    </View>
  );
}

function StepButton(props: {
  sign: string;
  label: string;
  off: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      disabled={props.off}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={props.testID}
    >
      <Text style={[styles.sign, props.off && styles.signOff]}>{props.sign}</Text>
    </Pressable>
  );
}

// The touch areas are 44 high; the frame drawn around them is 32.
const sheet = createStyles(() => ({
  stepper: { flexDirection: 'row', alignItems: 'center', height: touch(), flexShrink: 0 },
  frame: {
    ...StyleSheet.absoluteFill,
    top: 6,
    bottom: 6,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
  },
  // A narrow row must not squeeze the buttons below 44.
  button: {
    width: touch(),
    minWidth: touch(),
    height: touch(),
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  sign: { fontSize: font(18), color: palette.brand, fontWeight: '600' },
  signOff: { color: palette.disabled },
  valueBox: {
    minWidth: 40,
    height: 32,
    paddingHorizontal: 4,
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: palette.border,
  },
  value: { textAlign: 'center', fontSize: font(15), color: palette.text },
}));
