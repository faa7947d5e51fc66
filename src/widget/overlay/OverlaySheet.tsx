import { useLayoutEffect, useRef, type ReactNode } from 'react';

import { openSheet, type SheetHandle } from '../../overlay/overlay';

/**
 * Draws its children in the overlay host instead of in place: above the whole app, the app bar
 * and the tab bar included, and under the dialogs, loading boxes and toasts. The sheet follows
 * every render of the view that holds it and goes with it.
 *
 *   return <OverlaySheet><View style={StyleSheet.absoluteFill}>...</View></OverlaySheet>;
 */
export function OverlaySheet({ children }: { children: ReactNode }) {
  const sheet = useRef<SheetHandle | null>(null);
  useLayoutEffect(() => {
    const opened = openSheet();
    sheet.current = opened;
    return () => {
      opened.close();
      sheet.current = null;
    };
  }, []);
  useLayoutEffect(() => {
    sheet.current?.update(children);
  });
  return null;
}
