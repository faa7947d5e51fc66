import {
  CardStyleInterpolators,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, Easing } from 'react-native';

// Both slides run linearly with the route's animation, measured in the page's own size.
function slide(fromX: number, fromY: number) {
  return ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [fromX * layouts.screen.width, 0],
          }),
        },
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [fromY * layouts.screen.height, 0],
          }),
        },
      ],
    },
  });
}

// Timing animations ease in and out unless told otherwise; these slides move at a constant speed.
const linear = {
  open: { animation: 'timing' as const, config: { duration: 300, easing: Easing.linear } },
  close: { animation: 'timing' as const, config: { duration: 300, easing: Easing.linear } },
};

// The app is left to right only. The stack sets its own direction value in a layout effect as
// each card mounts, and a card whose style reads it is drawn again at once: in the browser that
// redraw runs every effect of the new page before the first frame can show.
const LEFT_TO_RIGHT = new Animated.Value(1);

/** The default: the page enters from the right while the one below moves a little left. */
export const SlideLeftRoute: StackNavigationOptions = {
  cardStyleInterpolator: (props) =>
    CardStyleInterpolators.forHorizontalIOS({ ...props, inverted: LEFT_TO_RIGHT }),
};

/** Enters from below, sliding up: the login wall and the consultation search. */
export const SlideBottomRoute: StackNavigationOptions = {
  cardStyleInterpolator: slide(0, 1),
  transitionSpec: linear,
  gestureDirection: 'vertical',
};

/** Enters from the left edge: the return to the home page with the stack cleared. */
export const SlideRightRoute: StackNavigationOptions = {
  cardStyleInterpolator: slide(-1, 0),
  transitionSpec: linear,
  gestureEnabled: false,
};

/** No movement at all (the picture gallery shows over a dark barrier). */
export const NoTransitionRoute: StackNavigationOptions = {
  cardStyleInterpolator: () => ({}),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 0 } },
    close: { animation: 'timing', config: { duration: 0 } },
  },
  presentation: 'transparentModal',
};
