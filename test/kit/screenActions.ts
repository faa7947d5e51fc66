import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settled, type SettleOptions } from './waiting';

export interface ScreenActions {
  /** Lets the app finish what it has started (see `settled`). */
  idle(opts?: SettleOptions): Promise<void>;
  /** Presses the element with this test ID inside act, then lets the app finish what it starts. */
  tap(testID: string): Promise<void>;
  /** Presses the open dialog's action with this text inside act, then lets the app finish. */
  press(text: string): Promise<void>;
  /** Types `text` into the field with this test ID inside act. */
  type(testID: string, text: string): Promise<void>;
}

/**
 * Pressing and typing on a rendered app, each press followed by what it starts (requests
 * answered and taken in, redraws):
 *
 *   const { idle, tap, press } = screenActions();
 *
 * The app's own timed pauses do not pass by themselves: shorten them with `shortPauses`.
 */
export function screenActions(): ScreenActions {
  const idle = (opts?: SettleOptions) => settled(opts);
  return {
    idle,
    tap: async (testID) => {
      await act(async () => {
        fireEvent.press(screen.getByTestId(testID));
      });
      await idle();
    },
    press: async (text) => {
      await act(async () => {
        fireEvent.press(within(screen.getByTestId('dialog')).getByText(text));
      });
      await idle();
    },
    type: async (testID, text) => {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId(testID), text);
      });
    },
  };
}
