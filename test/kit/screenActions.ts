import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RenderedApp } from '../renderApp';

export interface ScreenActions {
  /** Lets the app run for `ms` (timers, requests, redraws), settling it at every step. */
  idle(ms?: number): Promise<void>;
  /** Presses the element with this test ID inside act, then idles. */
  tap(testID: string): Promise<void>;
  /** Presses the open dialog's action with this text inside act, then idles. */
  press(text: string): Promise<void>;
  /** Types `text` into the field with this test ID inside act. */
  type(testID: string, text: string): Promise<void>;
}

/**
 * Pressing and typing on a rendered app, each followed by real time for what it starts:
 *
 *   let app: RenderedApp | null = null;
 *   const { idle, tap, press } = screenActions(() => app!, { idleMs: 120, stepMs: 20 });
 *
 * `app` is read at each call, so one set serves every test of the file.
 */
export function screenActions(
  app: () => RenderedApp,
  { idleMs = 150, stepMs = 25 }: { idleMs?: number; stepMs?: number } = {},
): ScreenActions {
  const idle = async (ms = idleMs) => {
    for (let waited = 0; waited < ms; waited += stepMs) {
      await app().settle(2);
      await new Promise((r) => setTimeout(r, stepMs));
    }
  };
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
