import { FlatList, type FlatListProps } from 'react-native';

/**
 * The browser's own scrolling turns the pages (no gesture handler on the web). It reports no
 * end of a fling, so the page is read from every scroll.
 */
export function PageList<T>(props: FlatListProps<T>) {
  return <FlatList {...props} onScroll={props.onMomentumScrollEnd} scrollEventThrottle={50} />;
}
