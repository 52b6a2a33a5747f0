import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { palette } from '../env/colors';
import { createStyles, font, mainTouch, touch, useStyles } from '../env/appearance';
import { stacksColumns } from '../env/largeText';
import { useAppearance } from '../env/useAppearance';

/** A text field on a white row with a hairline under it. */
export function FormInput({
  label,
  right,
  ...input
}: TextInputProps & { label?: string; right?: ReactNode }) {
  const styles = useStyles(sheet);
  const { palette } = useAppearance();
  return (
    <View style={styles.row}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={(label ?? input.placeholder)?.trim()}
        placeholderTextColor={palette.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        {...input}
        style={[styles.input, input.style]}
      />
      {right}
    </View>
  );
}

/**
 * The wide action button. `pale` draws it grey; `disabled` makes it refuse taps, and follows `pale`
 * unless given: a form may draw its button grey and still answer a tap.
 */
export function PrimaryButton({
  title,
  onPress,
  pale = false,
  disabled = pale,
  testID,
}: {
  title: string;
  onPress: () => void;
  pale?: boolean;
  disabled?: boolean;
  testID?: string;
}) {
  const styles = useStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pale && styles.pale, pressed && !disabled && styles.pressed]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The small button at the right of a code field. */
export function CodeButton({
  label,
  onPress,
  locked,
}: {
  label: string;
  onPress: () => void;
  locked: boolean;
}) {
  const styles = useStyles(sheet);
  return (
    <Pressable accessibilityRole="button" disabled={locked} onPress={onPress} style={styles.codeTouch}>
      <View style={[styles.code, locked && styles.codeLocked]}>
        <Text style={[styles.codeText, locked && styles.codeTextLocked]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const sheet = createStyles(() => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    backgroundColor: palette.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  // large text gives the label a line of its own above the field
  label: {
    width: stacksColumns() ? '100%' : 80,
    paddingTop: stacksColumns() ? 8 : 0,
    fontSize: font(15),
    color: palette.textSecondary,
  },
  input: {
    flex: 1,
    // a browser field is 20 letters wide unless allowed to shrink, which pushes what follows off the row
    minWidth: 0,
    minHeight: touch(),
    fontSize: font(15),
    color: palette.text,
    paddingVertical: 12,
    outlineWidth: 0,
  },
  button: {
    marginHorizontal: 20,
    marginTop: 30,
    height: mainTouch(46),
    borderRadius: 23,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pale: { backgroundColor: palette.brandPale },
  pressed: { backgroundColor: palette.brandPressed },
  buttonText: { color: palette.textOnColor, fontSize: font(17), fontWeight: '600', letterSpacing: 2 },
  // The drawn pill is 32 high inside a touch area of 44.
  codeTouch: { minHeight: touch(), justifyContent: 'center' },
  code: {
    minWidth: 92,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  codeLocked: { borderColor: palette.disabled },
  codeText: { color: palette.brand, fontSize: font(13) },
  codeTextLocked: { color: palette.textMuted },
}));
