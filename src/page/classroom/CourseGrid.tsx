import { useCallback, useMemo, type ReactElement } from 'react';
import { LOADING_LABEL } from '../../widget/a11y';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ClassroomListModel } from '../../model';
import { Load } from '../../widget/Load';
import { atScrollEnd } from '../../widget/pagedList';
import { type PagedListState } from '../../common/state/PagedListState';
import { theme } from '../../theme/theme';
import { CourseTile } from './CourseTile';
import { tileLayout } from './tileLayout';

type Course = ClassroomListModel.Items;

/** The page a load-more asks for is being loaded: the row under the grid shows. */
export function loadingMore(list: PagedListState<Course>): boolean {
  return list.loading && (list.loadingPage ?? 0) > 1;
}

export interface CourseGridProps {
  list: PagedListState<Course>;
  onOpen: (course: Course) => void;
  testID?: string;
}

/**
 * What a page of courses shows: the error view with "重试" once its list failed or was refused
 * (with the back end's "msg" for a refusal), `empty` while it holds no course, else the grid.
 */
export function CourseListBody({
  empty,
  ...grid
}: CourseGridProps & { empty: () => ReactElement }) {
  const { list } = grid;
  if (list.loadState === 'failed' || list.loadState === 'refused') {
    const refusal = list.loadState === 'refused' ? list.refusalText : '';
    return Load.failure(refusal, () => list.retry(), { fill: true });
  }
  if (list.items.length === 0) return empty();
  return <CourseGrid {...grid} />;
}

/**
 * The classroom's two-column staggered grid of course cards in a pull-to-refresh scroll view;
 * reaching its end asks for the next page, and "加载更多..." shows under it meanwhile.
 */
export function CourseGrid({ list, onOpen, testID = 'course-grid' }: CourseGridProps) {
  const { width } = useWindowDimensions();
  const layout = useMemo(() => tileLayout(list.items, width), [list.items, width]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (atScrollEnd(e.nativeEvent)) list.loadMore();
    },
    [list],
  );
  return (
    <ScrollView
      style={styles.fill}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={list.refreshing}
          onRefresh={() => void list.refresh()}
          colors={[theme.primary]}
          tintColor={theme.primary}
        />
      }
    >
      <View style={{ height: layout.height }}>
        {layout.tiles.map((t) => (
          <CourseTile
            key={t.item.mid ?? `i${t.index}`}
            course={t.item}
            onPress={onOpen}
            style={[styles.tile, { left: t.left, top: t.top, width: t.width, height: t.height }]}
          />
        ))}
      </View>
      {loadingMore(list) ? (
        <View style={styles.more} testID="course-load-more">
          <ActivityIndicator
            accessibilityLabel={LOADING_LABEL}
            size="small"
            color={theme.primary}
            style={styles.spinner}
          />
          <Text style={styles.moreText}>加载更多...</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  spinner: { width: 14, height: 14 },
  moreText: { color: theme.grey, fontSize: 14, marginLeft: 8 },
});
