import { httpManager } from '../common/net/HttpManager';
import { showToast } from '../widget/overlay/overlay';
import { LOGIN_SCREEN } from './internalScreens';
import { pushScreen } from './navigation';
import { RouterA } from './RouterA';

/** Opens the sign-in page sliding up from the bottom over the current page. */
export function pushLoginWall(): Promise<unknown> {
  return pushScreen(LOGIN_SCREEN, undefined, 'bottom');
}

interface Wall {
  /** The sign-in page has appeared on the stack. */
  seen: boolean;
  /** It has left the stack again (it may still be sliding out). */
  gone: boolean;
}

let wall: Wall | null = null;
let watching = false;

// A closed page stays mounted while it slides out; the stack itself says at once that it left,
// so an expiry reported right after the user closed the page still opens a new one.
function watchStack(): void {
  if (watching) return;
  watching = true;
  RouterA.navigatorKey.addListener('state', (e) => {
    const routes = (e.data as { state?: { routes?: { name: string }[] } } | undefined)?.state
      ?.routes;
    if (wall === null || routes === undefined) return;
    if (routes.some((r) => r.name === LOGIN_SCREEN)) wall.seen = true;
    else if (wall.seen) wall.gone = true;
  });
}

/**
 * An expired sign-in: sign out, then one sign-in page and one toast, however many replies
 * report the expiry at once.
 */
export function handleExpiredSignIn(): void {
  httpManager.clearAuthorization();
  if (wall !== null && !wall.gone) return;
  watchStack();
  const w: Wall = { seen: false, gone: false };
  wall = w;
  void pushLoginWall().finally(() => {
    w.gone = true;
    if (wall === w) wall = null;
  });
  showToast('请重新登录...');
}
