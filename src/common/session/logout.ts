import { tempFolder } from '../../platform/cache';
import { downloader } from '../../platform/download';
import { pushService } from '../../platform/push';
import { pushAndRemoveAll } from '../../navigation/navigation';
import { showToast } from '../../overlay/overlay';
import { LocalStorage } from '../local/LocalStorage';
import { Address } from '../net/Address';
import { httpManager } from '../net/HttpManager';
import { readAnswer, type Answer } from '../net/answer';
import type { EndedSession } from '../net/session';
import { log } from '../../log/logger';

export interface LogoutOptions {
  /** Shown when the back end confirms the logout ("退出成功" on the certification page). */
  okToast?: string;
}

/** How long a logout waits for the back end's answer, in ms; tests shorten it. */
export const logoutWait = { ms: 3000 };

/**
 * Signs the user out. The device first: the session ends (the token and every key of local
 * storage go, and a late answer of the session changes nothing any more), the push service's
 * account binding, the downloaded reports and the temporary folder are cleared. Only then is the back end told, with
 * the ended session's token, waiting for its answer at most {@link logoutWait}; whatever it
 * answers (a refusal, a failure, no network, an expired sign-in, nothing), a new home page
 * slides in from the left as the only page. Yields the logout's answer (failed when none came
 * in time); never rejects.
 *
 *   readonly loggingOut = new BusyGuard(() => this.setState());
 *   _logout() { return this.loggingOut.run(() => logout({ okToast: '退出成功' })); }
 */
export async function logout(options: LogoutOptions = {}): Promise<Answer> {
  const ended = await httpManager.endSession();
  // queued after the clearing that ending the session started: the store is empty once it ends
  await LocalStorage.clean();
  await clearPushAccounts();
  await deleteDownloads();
  await emptyTempFolder();
  const answer = await tellBackEnd(ended);
  if (answer.kind === 'ok' && options.okToast !== undefined) showToast(options.okToast);
  pushAndRemoveAll('home', undefined, 'left');
  return answer;
}

/** The logout request of the ended session; a back end that stays silent is not waited for. */
async function tellBackEnd(ended: EndedSession): Promise<Answer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Answer>((resolve) => {
    timer = setTimeout(
      () => resolve({ kind: 'failed', cause: 'request', detail: 'no logout answer in time' }),
      logoutWait.ms,
    );
  });
  const told = httpManager
    // the request ends with the wait, so that no failure of it shows up later on another page
    .netFetch(Address.logout, undefined, {
      method: 'post',
      endedSession: ended,
      connectTimeout: logoutWait.ms,
      receiveTimeout: logoutWait.ms,
    })
    .then((res) => readAnswer(res, { anySession: true }));
  try {
    return await Promise.race([told, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function deleteDownloads(): Promise<void> {
  try {
    await downloader().deleteAll();
  } catch (e) {
    log(`downloads not deleted: ${String(e)}`);
  }
}

/** Picked and cropped pictures and half-written downloads of the account that signed out. */
async function emptyTempFolder(): Promise<void> {
  try {
    await tempFolder().clear();
  } catch (e) {
    log(`temporary folder not emptied: ${String(e)}`);
  }
}

async function clearPushAccounts(): Promise<void> {
  try {
    await pushService().deleteAllAccount();
  } catch (e) {
    log(`push accounts not cleared: ${String(e)}`);
  }
}
