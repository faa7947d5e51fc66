import { render } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement } from 'react';

/**
 * Renders a view of a state the way a page does: the state's change call redraws it. `make`
 * builds the state with that call; the state is given back to drive the view.
 *
 *   const form = renderRedrawn(
 *     (onChange) => new FormState({ values, onChange }),
 *     (f) => <FormField {...f.bind('name')} />,
 *   );
 */
export function renderRedrawn<S>(
  make: (redraw: () => void) => S,
  view: (state: S) => ReactElement,
): S {
  let listener = () => {};
  let version = 0;
  const state = make(() => {
    version++;
    listener();
  });
  function View() {
    useSyncExternalStore(
      (l) => ((listener = l), () => (listener = () => {})),
      () => version,
    );
    return view(state);
  }
  render(<View />);
  return state;
}
