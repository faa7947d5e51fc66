import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { SlideLeftRoute } from '../transitions';

type Node = { __getValue(): number };

function props(
  progress: number,
  next: number | null,
  inverted: number,
): StackCardInterpolationProps {
  const p = (v: number) => ({ progress: new Animated.Value(v) });
  const size = { width: 390, height: 844 };
  return {
    current: p(progress),
    next: next === null ? undefined : p(next),
    index: 0,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(inverted),
    layouts: { screen: size },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
}

function translations(p: StackCardInterpolationProps): number[] {
  const style = SlideLeftRoute.cardStyleInterpolator!(p).cardStyle as {
    transform: { translateX: Node | number }[];
  };
  return style.transform.map((t) =>
    typeof t.translateX === 'number' ? t.translateX : t.translateX.__getValue(),
  );
}

describe('the default slide', () => {
  it.each([
    // progress of this page, of the page above it, the stack's direction value
    [0, null, 1, [390, 0]],
    [1, null, 1, [0, 0]],
    [0.5, null, 1, [195, 0]],
    [1, 1, 1, [0, -117]],
    // the direction the stack reports is not read: the app runs left to right only
    [0, null, -1, [390, 0]],
    [1, 1, -1, [0, -117]],
  ])('at progress %p under %p (direction %p) moves by %j', (progress, next, inverted, moves) => {
    expect(translations(props(progress, next, inverted))).toEqual(moves);
  });
});
