import { StyleSheet, Text, View } from 'react-native';

import type { FavouriteItemState } from '../../common/state/FavouriteItemState';
import { DetailFrame } from '../../widget/DetailFrame';
import { FavouriteHeart } from '../../widget/FavouriteHeart';
import { HtmlContent } from '../../widget/HtmlContent';
import { ItemFigures } from '../../widget/ItemFigures';
import { theme } from '../../theme/theme';

/** What the article and the statute pages show of their item. */
export interface LibraryItem {
  view: number | null;
  coll: number | null;
  updatedAt: string | null;
  content: string | null;
}

/** A text of the item's own, or "null" when the item has none: the body stays on screen. */
export const hasBody = (i: LibraryItem) => i.content !== null;

export interface LibraryItemPageProps<T extends LibraryItem> {
  /** The page's state: its item, its heart, and the title the opener passed, shown as it is. */
  s: FavouriteItemState<{ mid: string | null; title?: string | null }, T>;
  /** The heart's colour while not collected. */
  heartOff: string;
  testID: string;
}

/**
 * An article or a statute: the bar with the favourite heart, then one scrolling column of the
 * title passed by the opener, the figures line and the HTML body.
 */
export function LibraryItemPage<T extends LibraryItem>({
  s,
  heartOff,
  testID,
}: LibraryItemPageProps<T>) {
  return (
    <View style={styles.page} testID={testID}>
      <DetailFrame
        title=""
        detail={s.detail}
        contentStyle={styles.content}
        actions={[<FavouriteHeart key="heart" heart={s.heart} offColor={heartOff} />]}
      >
        {(item) => (
          <>
            <Text style={styles.title} testID="item-title">
              {s.args.title ?? ''}
            </Text>
            <ItemFigures
              view={item.view}
              coll={item.coll}
              time={item.updatedAt}
              testID="item-figures"
            />
            <HtmlContent html={item.content ?? ''} inline testID="item-body" />
          </>
        )}
      </DetailFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { margin: 10 },
  title: { color: theme.text, fontSize: 24 },
});
