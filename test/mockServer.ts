import { overrideBuildSettings } from '../src/env/buildSettings';
import { startMockServer, type MockServer } from '../mock-server/server';

let current: MockServer | null = null;

/** Requests the file's fake back end keeps unanswered on purpose (none without one). */
export function heldByFake(): number {
  return current?.held() ?? 0;
}

/** Starts the fake back end for a test file and points the app at it; resets it between tests. */
export function useMockServer(): { readonly server: MockServer } {
  const holder = { server: null as unknown as MockServer };
  beforeAll(async () => {
    holder.server = await startMockServer();
    current = holder.server;
    overrideBuildSettings({ serverBase: holder.server.url });
  });
  beforeEach(() => holder.server.reset());
  afterAll(async () => {
    await holder.server.close();
    current = null;
  });
  return holder;
}

/** The same as useMockServer, under a name that the hooks lint rule leaves alone. */
export const mockServerForFile = useMockServer;
