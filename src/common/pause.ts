/**
 * Waits `ms` milliseconds before the caller goes on: every pause the app makes on purpose (a
 * pull's indicator, a load-more, the look again at a paid order) goes through here, so that
 * tests can replace it (jest.spyOn on this module) to learn the length asked for and to end the
 * pause when they choose, without waiting in real time.
 */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
