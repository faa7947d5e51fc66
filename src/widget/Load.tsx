import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from './images';
import { theme } from './theme';

/** The placeholders that lists and detail pages show in place of their content. */
export class Load {
  static empty() {
    return (
      <View style={styles.fill} testID="load-empty">
        <Image
          source={images['assets/images/empty.png']}
          style={styles.picture}
          testID="load-picture"
        />
        <Text style={styles.grey}>暂无数据</Text>
      </View>
    );
  }

  static loading() {
    return (
      <View style={styles.loading} testID="load-loading">
        <ActivityIndicator color={theme.primary} />
        <Text style={styles.loadingText}>加载中...</Text>
      </View>
    );
  }

  static errorMsg(text: string) {
    return (
      <View style={styles.box} testID="load-error-msg">
        <Image
          source={images['assets/images/no_pass_auth.png']}
          style={styles.picture}
          testID="load-picture"
        />
        <Text style={styles.grey}>{text}</Text>
      </View>
    );
  }

  static error(retry: () => void) {
    return (
      <View style={styles.box} testID="load-error">
        <Image
          source={images['assets/images/network_error.png']}
          style={styles.picture}
          testID="load-picture"
        />
        <Text style={styles.grey}>网络连接失败，请联网后点击重试</Text>
        <Pressable style={styles.retry} onPress={() => retry()} accessibilityRole="button">
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  box: { height: 320, alignItems: 'center', justifyContent: 'center' },
  loading: { height: 100, alignItems: 'center', paddingTop: 20 },
  picture: { width: 120, height: 120, marginBottom: 12 },
  grey: { color: theme.grey, fontSize: 14 },
  loadingText: { color: theme.text, marginTop: 8, fontSize: 14 },
  retry: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: theme.primary,
    borderRadius: 18,
    paddingHorizontal: 28,
    paddingVertical: 6,
  },
  retryText: { color: theme.primary, fontSize: 15 },
});
