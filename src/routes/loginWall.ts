import { httpManager } from '../common/net/HttpManager';
import { showToast } from '../widget/overlay/overlay';
import { LOGIN_SCREEN } from './internalScreens';
import { pushScreen } from './navigation';

/** Opens the sign-in page sliding up from the bottom over the current page. */
export function pushLoginWall(): Promise<unknown> {
  return pushScreen(LOGIN_SCREEN, undefined, 'bottom');
}

let expiryWall: Promise<unknown> | null = null;

/**
 * An expired sign-in: sign out, then one sign-in page and one toast, however many replies
 * report the expiry at once.
 */
export function handleExpiredSignIn(): void {
  httpManager.clearAuthorization();
  if (expiryWall !== null) return;
  expiryWall = pushLoginWall().finally(() => {
    expiryWall = null;
  });
  showToast('请重新登录...');
}
