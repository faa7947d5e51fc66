/**
 * Waits `ms` milliseconds: the conversation's pauses (before the first look for newer messages,
 * the refresh indicator's spin, the wait before older messages). Tests replace it (jest.spyOn
 * on this module) to learn the length asked for and to end the pause when they choose.
 */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
