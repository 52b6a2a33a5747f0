/*
 * Wraps the shared form input for passwords and adds a toggle at its right end; only the
 * visibility flag lives here, while the text itself stays with the caller through the passed-on
 * input props.
 */
import { useState } from 'react';
import { Pressable, Text, type TextInputProps } from 'react-native';

import { palette } from '../../core/env/colors';
import { FormInput } from '../../core/widgets/FormParts';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';

/**
 * A password row: hidden while typed, on the normal keyboard (passwords may hold letters),
 * with a control that shows or hides what was typed.
 */
export function PasswordField({
  label,
  testID,
  ...input
}: Omit<TextInputProps, 'secureTextEntry' | 'keyboardType'> & { label?: string; testID: string }) {
  const styles = useStyles(sheet);
  const [shown, setShown] = useState(false);
  // The order of props matters: the caller's props are spread after the defaults, so they can
  // replace autoCapitalize or textContentType, while right comes last and keeps the toggle in
  // place whatever is passed.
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

const sheet = createStyles(() => ({
  toggle: {
    minWidth: touch(),
    minHeight: touch(),
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 8,
  },
  toggleText: { color: palette.brand, fontSize: font(14) },
}));
