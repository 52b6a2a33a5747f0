/*
 * Draws the change-password form over a ChangePwdStore made for this screen, which holds the three
 * texts, the check and the request. Confirming reads the check first and submits only if it
 * passes. Either outcome ends in a toast, and the success toast's callback pops the screen.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { PrimaryButton } from '../../core/widgets/FormParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { ChangePwdStore } from '../stores/ChangePwdStore';
import { PasswordField } from './PasswordField';
import type { ScreenProps } from '../../navigation';
import { createStyles, useStyles } from '../../core/env/appearance';

export const ChangePwdPage = observer(function ChangePwdPage({ navigation }: ScreenProps<'ChangePwdPage'>) {
  const styles = useStyles(sheet);
  const store = useScreenStore(() => new ChangePwdStore(), 'mChangpwdStore');

  const confirm = () => {
    Keyboard.dismiss();
    // The wait follows the dismissal of the keyboard. The store is read after it, so the check and
    // the request see the same texts, including anything typed during those 300 ms.
    setTimeout(() => {
      const check = store.check;
      if (!check.ok) {
        globalThis.gToast.Show(false, check.message);
        return;
      }
      // The overlay goes up before the request and must come down in both handlers; missing from
      // one, it would stay over the form.
      store.setShowLoading(true);
      store.submit().then(
        () => {
          store.setShowLoading(false);
          // The pop is handed to the toast as a callback rather than called here, so the success
          // text is seen before the screen goes.
          globalThis.gToast.Show(true, '修改成功', () => navigation.pop());
        },
        (message: string) => {
          store.setShowLoading(false);
          globalThis.gToast.Show(false, message);
        },
      );
    }, 300);
  };

  return (
    <View style={styles.page} testID="changepwd-page">
      <WhiteNavigationBar title="修改密码" onBack={() => navigation.pop()} />
      <View style={styles.fields}>
        <PasswordField
          label="旧密码"
          placeholder="请输入旧密码"
          value={store.oldPwd}
          onChangeText={store.setOldPwd}
          testID="changepwd-old"
        />
        <PasswordField
          label="新密码"
          placeholder="请输入6~18位的密码"
          value={store.newPwd1}
          onChangeText={store.setNewPwd1}
          testID="changepwd-new1"
        />
        <PasswordField
          label="重复密码"
          placeholder="请输入6~18位的密码"
          value={store.newPwd2}
          onChangeText={store.setNewPwd2}
          testID="changepwd-new2"
        />
      </View>
      <PrimaryButton title="确认修改" onPress={confirm} testID="changepwd-submit" />
      <LoadingOverlay visible={store.showLoading} />
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  fields: { marginTop: 12 },
}));
