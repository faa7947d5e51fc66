import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ArticleModel } from '../../model/article/ArticleModel';
import { images } from '../../widget/images';
import { NetImage } from '../../widget/NetImage';
import { theme } from '../../theme/theme';

/** A counter as the row shows it: two blanks around the number ("null" when absent). */
export function counterText(n: number | null | undefined, trailing: boolean): string {
  return `  ${n ?? 'null'}${trailing ? '  ' : ''}`;
}

/** One news article of the library's list and of the article search; a tap opens it. */
export function ArticleRow({
  article: a,
  onPress,
}: {
  article: ArticleModel.Items;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      testID={`article-${a.mid}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {a.title ?? ''}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.metaText}>{a.updatedAt ?? ''}</Text>
          <View style={styles.counters}>
            <Image source={images['assets/images/icon_eye.png']} style={styles.metaIcon} />
            <Text style={styles.metaText}>{counterText(a.view, true)}</Text>
            <Image source={images['assets/images/icon_heart.png']} style={styles.metaIcon} />
            <Text style={styles.metaText}>{counterText(a.coll, false)}</Text>
          </View>
        </View>
      </View>
      <NetImage uri={a.cover} style={styles.cover} testID={`article-cover-${a.mid}`} />
    </Pressable>
  );
}

/** Every article row is this high: the list places rows by arithmetic instead of measuring. */
export const ARTICLE_ROW_HEIGHT = 103;

const styles = StyleSheet.create({
  row: {
    height: ARTICLE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: theme.surface,
  },
  rowText: { flex: 2, height: 80, justifyContent: 'space-between' },
  rowTitle: { color: theme.text, fontSize: 16 },
  meta: { flexDirection: 'row', alignItems: 'center' },
  counters: { flexDirection: 'row', alignItems: 'center', marginLeft: 40 },
  metaText: { color: theme.textMuted, fontSize: 12 },
  metaIcon: { width: 14, height: 14 },
  cover: { width: 80, height: 80, borderRadius: 4, marginLeft: 25 },
});
