import { Children, Fragment, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from './images';
import { theme } from '../theme/theme';

/**
 * A white rounded card of rows separated by thin dividers (the settings and profile pages).
 *
 *   <MenuCard>
 *     <MenuRow title="清理缓存" onPress={...} testID="setting-cache" />
 *     <MenuRow title="消息推送" arrow={false} trailing={<Switch .../>} />
 *   </MenuCard>
 */
export function MenuCard({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <View style={[styles.card, style]}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export interface MenuRowProps {
  title: string;
  /** A second, smaller line under the title. */
  caption?: string;
  /** What stands at the right end, before the arrow. */
  trailing?: ReactNode;
  /** The right arrow; default true. */
  arrow?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One row: the title on the left, then what it shows and the arrow on the right. */
export function MenuRow({ title, caption, trailing, arrow = true, onPress, testID }: MenuRowProps) {
  const body = (
    <>
      <View style={styles.titles}>
        <Text style={styles.title}>{title}</Text>
        {caption !== undefined ? (
          <Text style={styles.caption} testID={testID ? `${testID}-caption` : undefined}>
            {caption}
          </Text>
        ) : null}
      </View>
      {trailing}
      {arrow ? (
        <Image
          source={images['assets/images/right_arrows.png']}
          style={styles.arrow}
          resizeMode="contain"
        />
      ) : null}
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.surface,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 15,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  titles: { flex: 1 },
  title: { fontSize: 15, color: theme.text },
  caption: { fontSize: 12, color: theme.grey, marginTop: 3 },
  arrow: { width: 14, height: 14, marginLeft: 8 },
});
