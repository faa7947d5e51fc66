import type { MockServer } from '../../mock-server/server';

/**
 * Resolves once the fake back end has received `count` requests for the path (a held one
 * included), so a test acts only after its request is under way; throws when that has not
 * happened after `ms`. Needs no React Native, so tests in Jest's node environment use it too.
 */
export async function received(
  server: MockServer,
  path: string,
  count = 1,
  ms = 10000,
): Promise<void> {
  const end = Date.now() + ms;
  while (server.requestsTo(path).length < count) {
    if (Date.now() > end) throw new Error(`${count} request(s) to ${path} not received in time`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
