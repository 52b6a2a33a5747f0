import { useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInputProps } from 'react-native';

import { palette } from '../../core/env/colors';
import { FormInput } from '../../core/widgets/FormParts';

/**
 * A password row: hidden while typed, on the normal keyboard (passwords may hold letters),
 * with a control that shows or hides what was typed.
 */
export function PasswordField({
  label,
  testID,
  ...input
}: Omit<TextInputProps, 'secureTextEntry' | 'keyboardType'> & { label?: string; testID: string }) {
  const [shown, setShown] = useState(false);
  return (
    <FormInput
      label={label}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      textContentType="password"
      testID={testID}
      {...input}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
          onPress={() => setShown((value) => !value)}
          style={styles.toggle}
          testID={`${testID}-toggle`}
        >
          <Text style={styles.toggleText}>{shown ? '隐藏' : '显示'}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  toggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingLeft: 8 },
  toggleText: { color: palette.brand, fontSize: 14 },
});
