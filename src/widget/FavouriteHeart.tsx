import { Pressable, StyleSheet, Text } from 'react-native';
import { selectedState } from './a11y';

import type { FavouriteState } from '../common/favourite/FavouriteState';
import { theme } from '../theme/theme';

export interface FavouriteHeartProps {
  heart: FavouriteState;
  /** The heart's colour while not collected; default white at 60% opacity. */
  offColor?: string;
  /** Default "favourite-heart". */
  testID?: string;
}

/** Red while collected. */
export const HEART_ON = theme.danger;

/**
 * The filled heart at the right of a detail page's bar: red while the item is collected, and
 * a tap adds or cancels it (or opens the sign-in page when signed out).
 *
 *   <AppBar actions={[<FavouriteHeart key="heart" heart={s.heart} />]} />
 */
export function FavouriteHeart({
  heart,
  offColor = theme.textInverseDim,
  testID = 'favourite-heart',
}: FavouriteHeartProps) {
  const on = heart.collected;
  return (
    <Pressable
      onPress={() => void heart.toggle()}
      hitSlop={8}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={on ? '取消收藏' : '收藏'}
      {...selectedState(on, heart.toggling.busy)}
      testID={testID}
    >
      <Text style={[styles.heart, { color: on ? HEART_ON : offColor }]}>♥</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 14, justifyContent: 'center', alignItems: 'center' },
  heart: { fontSize: 22, lineHeight: 26 },
});
