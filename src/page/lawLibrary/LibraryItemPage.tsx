import { StyleSheet, Text, View } from 'react-native';

import type { FavouriteState } from '../../common/favourite/FavouriteState';
import type { ItemLoader } from '../../common/state/ItemLoader';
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
  /** The title the opener passed, shown as it is. */
  title: string | null | undefined;
  detail: ItemLoader<T>;
  heart: FavouriteState;
  /** The heart's colour while not collected. */
  heartOff: string;
  testID: string;
}

/**
 * An article or a statute: the bar with the favourite heart, then one scrolling column of the
 * title passed by the opener, the figures line and the HTML body.
 */
export function LibraryItemPage<T extends LibraryItem>({
  title,
  detail,
  heart,
  heartOff,
  testID,
}: LibraryItemPageProps<T>) {
  return (
    <View style={styles.page} testID={testID}>
      <DetailFrame
        title=""
        detail={detail}
        contentStyle={styles.content}
        actions={[<FavouriteHeart key="heart" heart={heart} offColor={heartOff} />]}
      >
        {(item) => (
          <>
            <Text style={styles.title} testID="item-title">
              {title ?? ''}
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
