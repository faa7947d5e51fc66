import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { LOADING_LABEL } from '../a11y';
import {
  ActivityIndicator,
  FlatList,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '../images';
import { Load } from '../Load';
import { theme } from '../../theme/theme';
import type { PagedListState } from '../../common/state/PagedListState';

export const NO_MORE_TEXT = '---- 没有更多了 ----';
export const LOADING_MORE_TEXT = '正在加载...';

const DIVIDER_HEIGHT = StyleSheet.hairlineWidth;

/** The last row of a list that holds at least one full page: "no more", or "loading". */
export function PagedFooter({
  noMore,
  noMoreText = NO_MORE_TEXT,
}: {
  noMore: boolean;
  /** The end mark's text; default "---- 没有更多了 ----". */
  noMoreText?: string;
}) {
  if (noMore) {
    return (
      <View style={styles.footer} testID="paged-footer-end">
        <Image source={images['assets/images/no_more.png']} style={styles.noMore} />
        <Text style={styles.footerText}>{noMoreText}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.footer, styles.footerRow]} testID="paged-footer-loading">
      <ActivityIndicator
        accessibilityLabel={LOADING_LABEL}
        size="small"
        color={theme.primary}
        style={styles.spinner}
      />
      <Text style={styles.footerText}>{LOADING_MORE_TEXT}</Text>
    </View>
  );
}

/** The thin line between two rows. */
export function RowDivider() {
  return <View style={styles.divider} />;
}

/** Whether a scroll position is at the very end of its content. */
export function atScrollEnd(e: NativeScrollEvent): boolean {
  const max = e.contentSize.height - e.layoutMeasurement.height;
  return max > 0 && e.contentOffset.y >= max - 1;
}

export interface PagedListProps<T> {
  list: PagedListState<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** A divider between rows. Default true. */
  separators?: boolean;
  /**
   * Spin the refresh indicator while page 1 loads again (a refresh, a reload), not only while a
   * pull waits. The first load shows the loading view instead. Default false.
   */
  indicatorOnPage1?: boolean;
  /**
   * Shown in place of the list when the back end refused it (a pull asks again); default its
   * text with "重试".
   */
  refusedView?: (text: string) => ReactElement;
  /** Shown in place of the list when a load failed; default the error view with "重试". */
  errorView?: (retry: () => void) => ReactElement;
  /** A fixed block above the rows (scrolls with them). */
  header?: ReactElement;
  /** The footer's end mark; default "---- 没有更多了 ----". */
  noMoreText?: string;
  /**
   * The render window, in screens: rows further away are unmounted. Default 5 (two screens
   * each side of the visible one); the list's own default of 21 keeps hundreds of rows mounted.
   */
  windowSize?: number;
  /** Rows drawn before the first frame. Default 12: one phone screen of one-line rows. */
  initialNumToRender?: number;
  /** Rows added per drawing batch while the window fills. Default 8. */
  maxToRenderPerBatch?: number;
  /**
   * The height of every row, for a list without a header whose rows all have one fixed height
   * (divider not included): rows are then placed without measuring each one as it mounts.
   */
  rowHeight?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One paged list on screen: the placeholder that the list's state calls for, else its rows in
 * a pull-to-refresh list whose end asks for the next page, closed by the footer row.
 *
 * Placeholders, first match wins: refused: its text; failed: the error view, whose "重试" asks
 * again for the failed page; otherwise the list (an empty one shows the loading view until its
 * first answer, and the empty view "暂无数据" only once it has loaded without rows).
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const {
    list,
    renderItem,
    keyExtractor,
    separators = true,
    indicatorOnPage1 = false,
    refusedView = (text: string) => Load.errorMsg(text, () => list.retry()),
    errorView = (retry: () => void) => Load.error(retry),
    header,
    noMoreText,
    style,
    contentContainerStyle,
    testID,
    windowSize = 5,
    initialNumToRender = 12,
    maxToRenderPerBatch = 8,
    rowHeight,
  } = props;

  // The end reached while another load runs is remembered: once that load is over without
  // adding rows (a refresh, a failure), the next page is asked for, as no further scroll
  // event comes while the list rests at its end.
  const endWhileLoading = useRef<number | null>(null);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!atScrollEnd(e.nativeEvent)) {
        endWhileLoading.current = null;
      } else if (list.loading) {
        endWhileLoading.current = list.items.length;
      } else {
        endWhileLoading.current = null;
        list.loadMore();
      }
    },
    [list],
  );
  const loading = list.loading;
  useEffect(() => {
    const rows = endWhileLoading.current;
    if (loading || rows === null) return;
    endWhileLoading.current = null;
    if (rows === list.items.length) list.loadMore();
  }, [loading, list]);
  const onRefresh = useCallback(() => void list.refresh(), [list]);
  const pitch = rowHeight === undefined ? 0 : rowHeight + (separators ? DIVIDER_HEIGHT : 0);
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_data: ArrayLike<T> | null | undefined, index: number) => ({
            length: pitch,
            offset: pitch * index,
            index,
          }),
    [rowHeight, pitch],
  );

  // A refusal may pass (a membership bought, a certification granted): a pull asks again.
  if (list.loadState === 'refused')
    return (
      <ScrollView
        style={style}
        contentContainerStyle={styles.grow}
        alwaysBounceVertical
        testID={testID ? `${testID}-refused` : undefined}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={onRefresh}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
      >
        {header}
        {refusedView(list.refusalText)}
      </ScrollView>
    );
  if (list.loadState === 'failed')
    return (
      <View style={style}>
        {header}
        {errorView(() => list.retry())}
      </View>
    );

  // Until its first answer a list shows the loading view, also on phones where the refresh
  // indicator spins over it: "暂无数据" is for a list that loaded without rows.
  const firstLoad = list.awaitingFirstAnswer;
  const refreshing = list.refreshing || (indicatorOnPage1 && !firstLoad && list.loadingPage === 1);
  const empty = firstLoad ? Load.loading() : Load.empty();

  return (
    <FlatList
      testID={testID}
      style={style}
      contentContainerStyle={[list.items.length === 0 && styles.grow, contentContainerStyle]}
      data={list.items}
      renderItem={renderItem}
      keyExtractor={keyExtractor ?? ((_item, index) => String(index))}
      ItemSeparatorComponent={separators ? RowDivider : undefined}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        list.hasFooter ? <PagedFooter noMore={list.noMore} noMoreText={noMoreText} /> : null
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      windowSize={windowSize}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={maxToRenderPerBatch}
      getItemLayout={getItemLayout}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.primary]}
          tintColor={theme.primary}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  footerRow: { flexDirection: 'row' },
  noMore: { width: 32, height: 32, marginBottom: 4 },
  spinner: { width: 24, height: 24, marginRight: 8 },
  footerText: { color: theme.grey, fontSize: 14 },
  divider: { height: DIVIDER_HEIGHT, backgroundColor: theme.divider },
});
