/*
 * Lets a resident set a new password with a code sent to the phone. The three inputs are local
 * state of the page, both requests go through the shared account store, and a countdown limits how
 * soon another code can be asked for. A code request that succeeds starts the countdown; a
 * confirmed change shows a toast whose callback pops the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { usePopOnBack } from '../../core/platform/backButton/usePopOnBack';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { CodeButton, FormInput, PrimaryButton } from '../../core/widgets/FormParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { accountStore, EMPTY_PHONE_TEXT } from '../stores/AccountStore';
import { RecoveryCountdown } from '../stores/codeCountdowns';
import type { ScreenProps } from '../../navigation';
import { createStyles, useStyles } from '../../core/env/appearance';

export const ForgotPwdPage = observer(function ForgotPwdPage({ navigation }: ScreenProps<'ForgotPwdPage'>) {
  const styles = useStyles(sheet);
  const store = accountStore();
  // The countdown is made for this page, while the loading flag used below sits in the account
  // store, which the login page reads too.
  const countdown = useScreenStore(() => new RecoveryCountdown());
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  usePopOnBack(navigation);
  // The effect does nothing on mount; its cleanup stops the countdown on leaving, so it does not
  // tick on without a screen.
  useEffect(() => () => countdown.stop(), [countdown]);

  const getCode = () => {
    // The code button is locked by the same flag; the guard here makes sure that a press still
    // getting through during the countdown sends nothing.
    if (!countdown.canPress) return;
    if (phone === '') {
      globalThis.gToast.Show(false, EMPTY_PHONE_TEXT);
      return;
    }
    // A refused code request is silent; the button stays free.
    store._sendforgotcodeFromUrl(phone).then(countdown.start, () => {});
  };

  const confirm = () => {
    Keyboard.dismiss();
    // The handler closes over the inputs of the render in which the button was pressed, so text
    // typed during the 300 ms is not part of this request.
    setTimeout(() => {
      // Emptiness is the one thing this page checks: a single missing value out of the three stops
      // the request before the overlay goes up.
      if (phone === '' || code === '' || password === '') {
        globalThis.gToast.Show(false, '输入项不能为空!');
        return;
      }
      store.setShowLoading(true);
      store._forgotFromUrl(phone, code, password).then(
        () => {
          store.setShowLoading(false);
          globalThis.gToast.Show(true, '修改密码成功', () => navigation.pop());
        },
        (message: string) => {
          // The flag is shared, so a failure must lower it as well, or the overlay would stay up
          // here and on the login page after going back.
          store.setShowLoading(false);
          globalThis.gToast.Show(false, message);
        },
      );
    }, 300);
  };

  return (
    <View style={styles.page} testID="forgot-page">
      <WhiteNavigationBar title="忘记密码" onBack={() => navigation.pop()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.fields}>
          <FormInput
            placeholder="手机号码"
            keyboardType="numeric"
            value={phone}
            onChangeText={setPhone}
            maxLength={20}
            testID="forgot-phone"
          />
          <FormInput
            placeholder="短信验证码"
            keyboardType="numeric"
            value={code}
            onChangeText={setCode}
            maxLength={10}
            testID="forgot-code"
            right={<CodeButton label={countdown.label} onPress={getCode} locked={!countdown.canPress} />}
          />
          <FormInput
            placeholder="新密码"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            testID="forgot-password"
          />
        </View>
        <PrimaryButton title="确认修改" onPress={confirm} testID="forgot-submit" />
      </ScrollView>
      <LoadingOverlay visible={store.showLoading} />
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  fields: { marginTop: 12 },
}));
