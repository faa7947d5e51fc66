// The state of a control that toggles, in the form both builds read: devices take
// `accessibilityState`, while the web build reads only the aria attributes.

/** A box that is ticked or not (a checkbox or a radio). */
export function checkedState(checked: boolean) {
  return { accessibilityState: { checked }, 'aria-checked': checked } as const;
}

/** A tab or chip that is the chosen one or not; `busy` while its change is under way. */
export function selectedState(selected: boolean, busy?: boolean) {
  return busy === undefined
    ? ({ accessibilityState: { selected }, 'aria-selected': selected } as const)
    : ({
        accessibilityState: { selected, busy },
        'aria-selected': selected,
        'aria-busy': busy,
      } as const);
}

/** The name every spinner is read with. */
export const LOADING_LABEL = '加载中';
