import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderRedrawn } from '../redrawn';

class Counter {
  n = 0;
  constructor(private readonly changed: () => void) {}
  add() {
    this.n++;
    this.changed();
  }
}

describe('renderRedrawn', () => {
  it('draws the state once, and again each time it calls its change call', () => {
    let draws = 0;
    const counter = renderRedrawn(
      (redraw) => new Counter(redraw),
      (c) => {
        draws++;
        return <Text testID="n">{c.n}</Text>;
      },
    );
    expect(screen.getByTestId('n').props.children).toBe(0);
    const first = draws;
    act(() => counter.add());
    act(() => counter.add());
    expect(screen.getByTestId('n').props.children).toBe(2);
    expect(draws).toBe(first + 2);
  });
});
