import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { theme } from '../../widget/theme';

export interface LoginAppBarProps {
  title?: string | null;
  /** The leading button: a cross, a back chevron, or none. */
  leading?: 'close' | 'back' | 'none';
  onLeading?: () => void;
  /** Bar colour; the page's background when absent. */
  background?: string;
  /** Colour of the title and the leading icon. */
  color?: string;
}

/** The flat app bar of the sign-in and onboarding pages. */
export function LoginAppBar({
  title,
  leading = 'none',
  onLeading,
  background = '#fff',
  color = theme.text,
}: LoginAppBarProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { backgroundColor: background, paddingTop: top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {leading !== 'none' ? (
            <Pressable
              onPress={onLeading}
              accessibilityRole="button"
              accessibilityLabel={leading === 'close' ? '关闭' : '返回'}
              testID={leading === 'close' ? 'appbar-close' : 'appbar-back'}
              hitSlop={10}
              style={styles.button}
            >
              <Text style={[styles.icon, { color }]}>{leading === 'close' ? '✕' : '‹'}</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.title, { color }]} numberOfLines={1}>
          {title ?? ''}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 26, lineHeight: 30 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
});
