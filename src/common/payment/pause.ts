/**
 * Waits `ms` milliseconds before the caller goes on: the pauses between the asks for an order
 * after its payment. Tests replace it (jest.spyOn on this module) to learn the lengths asked for
 * and to end a pause when they choose, without waiting in real time.
 */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
