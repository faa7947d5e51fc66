import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { viewRedraws } from '../redraws';

it('a view redraws on every change call, and a change after it has gone does nothing', () => {
  const redraws = viewRedraws();
  let count = 0;
  function View() {
    redraws.useRedraws();
    count++;
    return <Text>{`drawn ${count}`}</Text>;
  }
  const { unmount } = render(<View />);
  expect(screen.getByText('drawn 1')).toBeTruthy();
  act(() => redraws.onChange());
  expect(screen.getByText('drawn 2')).toBeTruthy();
  act(() => redraws.onChange());
  expect(screen.getByText('drawn 3')).toBeTruthy();
  unmount();
  act(() => redraws.onChange());
  expect(count).toBe(3);
});
