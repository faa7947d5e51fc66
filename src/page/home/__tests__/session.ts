import { act } from '@testing-library/react-native';

import { newSession } from '../../../../mock-server/db';
import type { MockServer } from '../../../../mock-server/server';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { httpManager } from '../../../common/net/HttpManager';
import { FakeStorageBackend } from '../../../platform/storage/fake';
import { setStorageBackend } from '../../../platform/storage';
import type { StoredValue } from '../../../platform/storage/types';
import { overlayState, subscribeOverlay } from '../../../widget/overlay/overlay';

/** Forgets any token the HTTP layer still holds from an earlier test. */
export async function signedOut(): Promise<void> {
  httpManager.clearAuthorization();
  await new Promise((r) => setTimeout(r, 0));
  await LocalStorage.flush();
}

/**
 * Starts the device with these stored keys, as after an earlier run of the app. With a mobile
 * number, the user of that number is signed in on the fake back end and its token stored.
 */
export function deviceWith(
  server: MockServer,
  stored: Record<string, StoredValue> = {},
  mobile?: string,
): { device: FakeStorageBackend; token?: string; userId?: number } {
  let token: string | undefined;
  let userId: number | undefined;
  if (mobile !== undefined) {
    const user = server.db.users.find((u) => u.mobile === mobile);
    if (user === undefined) throw new Error(`no seeded user ${mobile}`);
    token = newSession(server.db, user);
    userId = user.id;
  }
  const device = new FakeStorageBackend(token === undefined ? stored : { token, ...stored });
  setStorageBackend(device);
  LocalStorage.resetForTest();
  return { device, token, userId };
}

/** Every toast text shown from now on. */
export function recordToasts(): string[] {
  const seen: string[] = [];
  let last: number | null = null;
  subscribeOverlay(() => {
    const t = overlayState().toast;
    if (t !== null && t.id !== last) {
      last = t.id;
      seen.push(t.text);
    }
  });
  return seen;
}

/** Lets real time pass inside act (requests to the fake back end, pauses). */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Waits, inside act, until the condition holds. */
export async function until(cond: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await wait(10);
  }
}
