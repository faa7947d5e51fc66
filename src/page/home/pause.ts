/**
 * Waits `ms` milliseconds before the caller goes on: the pause of the home index's
 * pull-to-refresh. Tests replace it (jest.spyOn on this module) to learn the length asked for
 * and to end the pause when they choose, without waiting in real time.
 */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
