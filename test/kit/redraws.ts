import { useSyncExternalStore } from 'react';

export interface Redraws {
  /** The state's change call: redraws the view that listens. */
  onChange: () => void;
  /** Called in the test's view: it redraws on every change call, as a page's view does. */
  useRedraws: () => void;
}

/**
 * Redraws a view of a state tested without a page, the way a page's view redraws: hand
 * `onChange` to the state and call `useRedraws()` in the view.
 *
 *   const redraws = viewRedraws();
 *   const grid = new PictureGridState({ ..., onChange: redraws.onChange });
 *   function View() { redraws.useRedraws(); return <PictureGrid grid={grid} />; }
 */
export function viewRedraws(): Redraws {
  let listener = () => {};
  let version = 0;
  const subscribe = (l: () => void) => {
    listener = l;
    return () => (listener = () => {});
  };
  return {
    onChange: () => {
      version++;
      listener();
    },
    useRedraws: () => {
      useSyncExternalStore(subscribe, () => version);
    },
  };
}
