/*
 * Draws the login form and opens the session from its answer. Phone and password are local state,
 * and the request goes through the shared account store. On success the returned record is
 * installed as the session, the home data is asked for early and the navigation is reset to the
 * tab shell, whose module began loading when this page was mounted. The privacy text, registration
 * and password recovery are pushed as further screens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';

import { palette } from '../../core/env/colors';
import { session } from '../../core/env/environment';
import { installLoginSession } from '../../core/env/session';
import { settings } from '../../core/env/settings';
import { resetTo } from '../../core/navigation/routes';
import { FormInput, PrimaryButton } from '../../core/widgets/FormParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { accountStore } from '../stores/AccountStore';
import type { ScreenProps } from '../../navigation';
import { preloadRoute } from '../../core/navigation/preload';
import { SafeBottom } from '../../core/widgets/SafeBottom';
import { rootStore } from '../../rootStore';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';

const logo = require('../../img/logo.png');

export const PRIVACY_LINK_TEXT = '《Velmora私隐保护政策》';

export const LoginPage = observer(function LoginPage({ navigation }: ScreenProps<'LoginPage'>) {
  const styles = useStyles(sheet);
  const store = accountStore();
  // Both inputs live in the component and not in the shared store, so they are gone once the page
  // unmounts.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // One flag for look and action: until both fields hold something the button is drawn pale and
  // login returns at once.
  const ready = phone !== '' && password !== '';

  useEffect(() => {
    // The flag belongs to the shared store and may still be up from an earlier screen, so arriving
    // here lowers it; otherwise the overlay could cover the form.
    store.setShowLoading(false);
    // A later 401 may raise the session-ended alert again.
    globalThis.gLoginOther = false;
    // The tab shell comes next: its module loads while the resident types.
    void preloadRoute('Nav');
  }, [store]);

  const login = () => {
    // The check is needed here as well as on the button, because the password field's submit key
    // calls login directly, whatever the button looks like.
    if (!ready) return;
    Keyboard.dismiss();
    // The registration id is read at the moment of the press, since the push service delivers it
    // on its own schedule and it may come after this page was drawn. A refusal arrives as a
    // message string and is shown as it is; both fields keep their text for another try.
    store.fetchLogin(phone, password, globalThis.gRegistrationId, Platform.OS).then(
      (record) => {
        // Called before the prefetch and the reset, so the part of it that runs synchronously is
        // done when either of them begins. Its promise is not awaited, so nothing below may count
        // on the rest being finished.
        void installLoginSession(session, record);
        // the home answer is asked for while the shell is being built
        void preloadRoute('Nav').then((loaded) => {
          // Runs only once the shell's module has loaded, and is skipped when the preload gives a
          // falsy result. The reset below does not wait for it, so a slow or failed preload holds
          // nobody on the login page.
          if (loaded) rootStore().homeStore.prefetchHome();
        });
        // A reset instead of a push, so that the login form is not left underneath the shell.
        resetTo(navigation, 'Nav');
      },
      (message: string) => globalThis.gToast.Show(false, message),
    );
  };

  return (
    <View style={styles.page} testID="login-page">
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={logo} style={styles.logo} />
          <Text style={styles.brand}>Velmora 智慧社区</Text>
          <View style={styles.fields}>
            <FormInput
              placeholder=" 输入手机号码"
              keyboardType="numeric"
              value={phone}
              onChangeText={setPhone}
              maxLength={20}
              testID="login-phone"
            />
            <FormInput
              placeholder=" 输入密码"
              secureTextEntry
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={login}
              testID="login-password"
            />
          </View>
          <PrimaryButton title="登陆" onPress={login} pale={!ready} testID="login-submit" />
          <View style={styles.privacy}>
            <Text style={styles.muted}>同意</Text>
            <Pressable
              accessibilityRole="link"
              style={styles.touch}
              onPress={() => navigation.push('OpenWeb', { url: settings.privacyPolicyUrl })}
            >
              <Text style={styles.link}>{PRIVACY_LINK_TEXT}</Text>
            </Pressable>
          </View>
        </ScrollView>
        <SafeBottom>
          <View style={styles.bottom}>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.push('Reg1')}
              style={styles.touch}
            >
              <Text style={styles.bottomText}>新用户注册</Text>
            </Pressable>
            <View style={styles.separator} />
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.push('ForgotPwdPage')}
              style={styles.touch}
            >
              <Text style={styles.bottomText}>忘记密码</Text>
            </Pressable>
          </View>
        </SafeBottom>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={store.showLoading} />
    </View>
  );
});

/**
 * The page style is used twice, on the outer view and on the KeyboardAvoidingView inside it. Both
 * need flex 1: without it on the inner one, the scroll area would not fill the height and the
 * links would not sit at the bottom.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.card },
  content: { paddingTop: 90, paddingBottom: 30 },
  logo: { width: 88, height: 88, alignSelf: 'center' },
  brand: {
    alignSelf: 'center',
    marginTop: 14,
    fontSize: font(18),
    color: palette.brand,
    fontWeight: '600',
    letterSpacing: 1,
  },
  fields: { marginTop: 44, marginHorizontal: 24 },
  privacy: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  muted: { fontSize: font(13), color: palette.textMuted },
  link: { fontSize: font(13), color: palette.brand },
  bottom: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
  // The links are drawn as small texts; their touch areas are 44 high.
  touch: {
    minHeight: touch(),
    minWidth: touch(),
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  bottomText: { fontSize: font(14), color: palette.textMuted },
  separator: { marginHorizontal: 14, width: 1, height: 14, backgroundColor: palette.border },
}));
