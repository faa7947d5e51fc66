/*
 * Checks the text tab bar in its fixed and scrollable forms, then its two colour tones. The chosen
 * index comes in as a prop and a press only reports the wanted index, so the bar does not move its
 * choice by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextTabBar } from '../TextTabBar';

const TABS = [
  { label: '系统消息(2)', testID: 't-0' },
  { label: '法律咨询', testID: 't-1' },
  { label: '合同纠纷', testID: 't-2' },
];
const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe.each([
  ['a fixed bar', false],
  ['a scrollable bar', true],
])('%s', (_what, scrollable) => {
  it('is a tab list whose chosen tab says so, and a press asks for that tab', () => {
    const onChange = jest.fn();
    render(
      <TextTabBar tabs={TABS} index={1} onChange={onChange} scrollable={scrollable} testID="bar" />,
    );
    expect(screen.getByTestId('bar').props.accessibilityRole).toBe('tablist');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // Selecting by state must give exactly the tab at index 1, which shows that no other tab
    // claims to be chosen.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([screen.getByTestId('t-1')]);
    fireEvent.press(screen.getByText('合同纠纷'));
    fireEvent.press(screen.getByText('法律咨询'));
    // The second press is on the tab already chosen, and it is reported too; each call carries
    // only the index.
    expect(onChange.mock.calls).toEqual([[2], [1]]);
  });
});

it.each([
  // tone, chosen text, other text, the line under the chosen one
  ['onPrimary', '#FFFFFF', 'rgba(255,255,255,0.6)', '#FFFFFF'],
  ['light', '#4563B7', '#666666', '#4563B7'],
] as const)('%s: the chosen tab stands out and alone has the line', (tone, on, off, line) => {
  render(<TextTabBar tabs={TABS} index={0} onChange={() => {}} tone={tone} />);
  expect(colour('系统消息(2)')).toBe(on);
  expect([colour('法律咨询'), colour('合同纠纷')]).toEqual([off, off]);
  // a line is a view two points high; only the chosen tab has one
  const lines = (id: string) =>
    screen
      .getByTestId(id)
      .findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.height === 2)
      .map((n) => StyleSheet.flatten(n.props.style).backgroundColor);
  // The line must be absent from the other tabs, not merely drawn in another colour, so their
  // lists are empty.
  expect([lines('t-0'), lines('t-1'), lines('t-2')]).toEqual([[line], [], []]);
});
