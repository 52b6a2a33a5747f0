import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The login screen; a new session can be ended again once it shows. */
export function LoginPage() {
  useEffect(() => {
    globalThis.gLoginOther = false;
  }, []);
  return (
    <View style={styles.page} testID="login-page">
      <Text style={styles.title}>登录</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: '#222' },
});
