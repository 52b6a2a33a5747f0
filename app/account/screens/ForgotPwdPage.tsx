import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { showFailure } from '../../core/http/requestError';
import { usePopOnBack } from '../../core/platform/backButton/usePopOnBack';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { afterSuccessToast } from '../../core/widgets/afterSuccessToast';
import { CodeButton, FormInput, PrimaryButton } from '../../core/widgets/FormParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { accountStore, EMPTY_PHONE_TEXT } from '../stores/AccountStore';
import { RecoveryCountdown } from '../stores/codeCountdowns';
import { ForgotPwdState } from '../stores/ForgotPwdState';
import type { ScreenProps } from '../../navigation';
import { createStyles, useStyles } from '../../core/env/appearance';

export const ForgotPwdPage = observer(function ForgotPwdPage({ navigation }: ScreenProps<'ForgotPwdPage'>) {
  const styles = useStyles(sheet);
  const store = accountStore();
  const countdown = useScreenStore(() => new RecoveryCountdown());
  const form = useScreenStore(() => new ForgotPwdState());

  usePopOnBack(navigation);
  useEffect(() => () => countdown.stop(), [countdown]);

  const getCode = () => {
    if (!countdown.canPress) return;
    if (form.phone === '') {
      globalThis.gToast.Show(false, EMPTY_PHONE_TEXT);
      return;
    }
    // A refused code request is silent; the button stays free.
    store._sendforgotcodeFromUrl(form.phone).then(countdown.start, () => {});
  };

  const confirm = () => {
    Keyboard.dismiss();
    setTimeout(() => {
      const problem = form.problem;
      if (problem !== undefined) {
        globalThis.gToast.Show(false, problem);
        return;
      }
      store._forgotFromUrl(form.phone, form.code, form.password).then(() => {
        globalThis.gToast.Show(true, '修改密码成功');
        afterSuccessToast(() => navigation.pop());
      }, showFailure);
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
            value={form.phone}
            onChangeText={form.setPhone}
            maxLength={20}
            testID="forgot-phone"
          />
          <FormInput
            placeholder="短信验证码"
            keyboardType="numeric"
            value={form.code}
            onChangeText={form.setCode}
            maxLength={10}
            testID="forgot-code"
            right={<CodeButton label={countdown.label} onPress={getCode} locked={!countdown.canPress} />}
          />
          <FormInput
            placeholder="新密码"
            secureTextEntry
            value={form.password}
            onChangeText={form.setPassword}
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
