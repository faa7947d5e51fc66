/*
 * Checks the icon tab bar from the outside: its accessibility roles, which tab is marked as
 * selected, which picture each tab draws, the index a press reports and the space below the items.
 * The bar keeps no choice of its own in these tests; the current index comes in as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconTabBar, type IconTab } from '../IconTabBar';
import { images } from '../images';

const TABS: IconTab[] = [
  {
    label: '首页',
    icon: 'assets/images/home_icon_unselect.png',
    selectedIcon: 'assets/images/home_icon_select.png',
    width: 21,
    height: 24,
    testID: 'a',
  },
  {
    label: '我的',
    icon: 'assets/images/user_icon_unselect.png',
    selectedIcon: 'assets/images/user_icon_select.png',
    width: 22,
    height: 23,
    testID: 'b',
  },
];

/**
 * Finds the image inside a tab by its resize mode, since the picture carries no test id of its
 * own. findByProps throws unless exactly one element matches.
 */
const picture = (testID: string) =>
  screen.getByTestId(testID).findByProps({ resizeMode: 'contain' }).props.source;

it.each([
  // current, selected per tab, the pictures shown
  [
    0,
    [true, false],
    ['assets/images/home_icon_select.png', 'assets/images/user_icon_unselect.png'],
  ],
  [
    1,
    [false, true],
    ['assets/images/home_icon_unselect.png', 'assets/images/user_icon_select.png'],
  ],
])(
  'tab %d chosen: a tab list that says which tab is chosen and shows its picture',
  (current, selected, shown) => {
    const onPress = jest.fn();
    render(<IconTabBar tabs={TABS} current={current} onPress={onPress} testID="bar" />);
    expect(screen.getByTestId('bar').props.accessibilityRole).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['首页', '我的']);
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual(selected);
    // The table names pictures by path, and the images map turns each path into the source that is
    // really drawn.
    expect([picture('a'), picture('b')]).toEqual(shown.map((p) => images[p]));
    // The second tab is pressed in both rows, so with current at 1 this also shows that the tab
    // already chosen still reports its index.
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(onPress).toHaveBeenCalledWith(1);
  },
);

it('leaves room under its items for the home indicator where the page asks', () => {
  render(<IconTabBar tabs={TABS} current={0} onPress={() => {}} bottomInset={34} testID="bar" />);
  expect(StyleSheet.flatten(screen.getByTestId('bar').props.style).paddingBottom).toBe(34);
});
