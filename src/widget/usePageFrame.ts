import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * The frame of a page with bars of its own: exactly one window high. In the browser the
 * navigator lets a tall page grow and scroll the document instead, which would carry the
 * page's bars out of sight; bounding the page keeps its lists scrolling inside it.
 */
export function usePageFrame(): ViewStyle | null {
  const { height } = useWindowDimensions();
  return Platform.OS === 'web' ? { height, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } : null;
}
