/*
 * Lets a new user register with a phone number, an SMS code and a password. The typed text lives
 * in the shared account store, not in the component, so the store's requests read the same values
 * the fields show. A code request that succeeds starts a countdown that locks the code button; a
 * registration that succeeds installs the returned session and replaces the navigation stack with
 * the tab shell. Failures of either request end in a toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { session } from '../../core/env/environment';
import { installLoginSession } from '../../core/env/session';
import { resetTo } from '../../core/navigation/routes';
import { usePopOnBack } from '../../core/platform/backButton/usePopOnBack';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { CodeButton, FormInput, PrimaryButton } from '../../core/widgets/FormParts';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { accountStore, EMPTY_PHONE_TEXT } from '../stores/AccountStore';
import { RegistrationCountdown } from '../stores/codeCountdowns';
import type { ScreenProps } from '../../navigation';
import { createStyles, useStyles } from '../../core/env/appearance';

export const Reg1 = observer(function Reg1({ navigation }: ScreenProps<'Reg1'>) {
  const styles = useStyles(sheet);
  const store = accountStore();
  const countdown = useScreenStore(() => new RegistrationCountdown());
  usePopOnBack(navigation);

  useEffect(() => {
    // The fields start empty, so the store must not send what an earlier visit left in it.
    store.clearRegistration();
    // The countdown belongs to this visit, so it is stopped on unmount instead of ticking on for a
    // screen that is gone.
    return () => {
      countdown.stop();
      globalThis.gLoginOther = false;
    };
  }, [store, countdown]);

  const getCode = () => {
    Keyboard.dismiss();
    // An empty number is answered here, before the countdown is looked at, so the toast appears
    // even while the button is locked.
    if (store.tel === '') {
      globalThis.gToast.Show(false, EMPTY_PHONE_TEXT);
      return;
    }
    if (!countdown.canPress) return;
    // The countdown starts only once the request has succeeded, so a refused number can be
    // corrected and tried again at once.
    store.sendsms(store.tel).then(
      () => {
        globalThis.gToast.Show(true, '发送短信成功');
        countdown.start();
      },
      (message: string) => globalThis.gToast.Show(false, message),
    );
  };

  const register = () => {
    Keyboard.dismiss();
    if (store.tel === '' || store.telcode === '') {
      globalThis.gToast.Show(false, '参数不能为空');
      return;
    }
    // The rejection handler is the second argument of then, so it sees only a failed request,
    // whose reason is already the text to show.
    store.reg().then(
      (record) => {
        // The install is not awaited: the reset to the tab shell follows in the same turn, whether
        // or not the install has finished.
        void installLoginSession(session, record);
        resetTo(navigation, 'Nav');
      },
      (message: string) => globalThis.gToast.Show(false, message),
    );
  };

  return (
    <View style={styles.page} testID="reg-page">
      <WhiteNavigationBar title="用户注册" onBack={() => navigation.pop()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.fields}>
          <FormInput
            placeholder="手机号码"
            keyboardType="numeric"
            value={store.tel}
            onChangeText={store.setTel}
            maxLength={20}
            testID="reg-phone"
          />
          <FormInput
            placeholder="短信验证码"
            keyboardType="numeric"
            value={store.telcode}
            onChangeText={store.setTelcode}
            maxLength={10}
            testID="reg-code"
            right={<CodeButton label={countdown.label} onPress={getCode} locked={!countdown.canPress} />}
          />
          <FormInput
            placeholder="密码"
            secureTextEntry
            value={store.password}
            onChangeText={store.setPassword}
            testID="reg-password"
          />
        </View>
        <PrimaryButton title="注册" onPress={register} testID="reg-submit" />
      </ScrollView>
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  fields: { marginTop: 12 },
}));
