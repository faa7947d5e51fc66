import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageRoute } from '../../common/state/PageRoute';

/** The sign-in page. */
export function LoginPage() {
  const route = usePageRoute();
  return (
    <View style={styles.page} testID="login-page">
      <Text style={styles.title}>登录</Text>
      <Pressable onPress={() => route?.close()} accessibilityRole="button">
        <Text>关闭</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18, marginBottom: 20 },
});
