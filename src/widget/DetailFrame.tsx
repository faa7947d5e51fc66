import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ItemLoader } from '../common/state/ItemLoader';
import { AppBar, type AppBarProps } from './AppBar';
import { Load } from './Load';
import { theme } from '../theme/theme';

export interface DetailFrameProps<T> {
  /** The bar's title; one line, centred. */
  title: ReactNode;
  /** At the right of the bar: the favourite heart, a share button. */
  actions?: AppBarProps['actions'];
  /** Further props of the bar (variant, back icon, test IDs). */
  appBar?: Omit<AppBarProps, 'title' | 'actions'>;
  detail: ItemLoader<T>;
  /** The content, once it has come. */
  children: (content: T) => ReactNode;
  /** Wraps the content in a scroll view; default true. */
  scroll?: boolean;
  /** The body's background; default 0xFFFAFBFC. */
  background?: string;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A page that loads one item: the bar, then the spinner, the error view with "重试" (the back
 * end's refusal text when it gave one) or the content.
 *
 *   <DetailFrame title={s.args.title} detail={s.detail} actions={[<FavouriteHeart key="h" heart={s.heart} />]}>
 *     {(a) => <HtmlContent html={a.content} />}
 *   </DetailFrame>
 */
export function DetailFrame<T>({
  title,
  actions,
  appBar,
  detail,
  children,
  scroll = true,
  background = theme.backgroundLight,
  contentStyle,
  testID = 'detail-frame',
}: DetailFrameProps<T>) {
  const body = Load.item(
    detail,
    (content) =>
      scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={contentStyle}
          testID="detail-content"
        >
          {children(content)}
        </ScrollView>
      ) : (
        <View style={[styles.fill, contentStyle]} testID="detail-content">
          {children(content)}
        </View>
      ),
    { fill: true },
  );
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID={testID}>
      <AppBar {...appBar} title={title} actions={actions} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
