import { tempFolder } from '../../platform/cache';
import { downloader } from '../../platform/download';
import { pushService } from '../../platform/push';
import { pushAndRemoveAll } from '../../routes/navigation';
import { showToast } from '../../widget/overlay/overlay';
import { LocalStorage } from '../local/LocalStorage';
import { Address } from '../net/Address';
import { httpManager } from '../net/HttpManager';
import { readAnswer, type Answer } from '../net/answer';
import { log } from '../../log/logger';

export interface LogoutOptions {
  /** Shown when the back end confirms the logout ("退出成功" on the certification page). */
  okToast?: string;
}

/**
 * Signs the user out: sends the logout request and waits for its answer, then, whatever the
 * answer (a refusal, a failure, no network, an expired sign-in), clears the push service's
 * account binding, the local session (the token and every key of local storage) and the
 * downloaded reports and the temporary folder, and only then shows a new home page, sliding in from the left, as the only page. A session that the
 * back end did not end still ends on the device. Yields the logout's answer; never rejects.
 *
 *   readonly loggingOut = new BusyGuard(() => this.setState());
 *   _logout() { return this.loggingOut.run(() => logout({ okToast: '退出成功' })); }
 */
export async function logout(options: LogoutOptions = {}): Promise<Answer> {
  const answer = readAnswer(
    await httpManager.netFetch(Address.logout, undefined, { method: 'post' }),
  );
  await clearPushAccounts();
  httpManager.clearAuthorization();
  // queued after the clearing that clearAuthorization started: the store is empty once it ends
  await LocalStorage.clean();
  await deleteDownloads();
  await emptyTempFolder();
  if (answer.kind === 'ok' && options.okToast !== undefined) showToast(options.okToast);
  pushAndRemoveAll('home', undefined, 'left');
  return answer;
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
