import { showToast } from '../../overlay/overlay';
import { pushScreen, stackNames } from '../../navigation/navigation';
import { LOGIN_SCREEN } from '../../navigation/routeArgs';
import { RouterA } from '../../navigation/RouterA';

/** Opens the sign-in page sliding up from the bottom over the current page. */
export function pushLoginWall(): Promise<unknown> {
  return pushScreen(LOGIN_SCREEN, undefined, 'bottom');
}

/** The sign-in page as a route ("login") or as the login wall. */
function isSignInPage(name: string): boolean {
  return name === LOGIN_SCREEN || name === 'login';
}

interface Wall {
  /** A sign-in page has been seen on the stack. */
  seen: boolean;
  /** No sign-in page is on the stack any more (the last may still be sliding out). */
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
    if (routes.some((r) => isSignInPage(r.name))) wall.seen = true;
    else if (wall.seen) wall.gone = true;
  });
}

/** An expiry has its sign-in page (on its way, or on the stack) and its toast already. */
function wallUp(): boolean {
  if (wall === null || wall.gone) return false;
  if (wall.seen && RouterA.navigatorKey.isReady() && !stackNames().some(isSignInPage)) {
    wall.gone = true;
    return false;
  }
  return true;
}

/**
 * An expired sign-in, once the request road has signed out: one sign-in page and one toast,
 * however many replies report the expiry at once. A sign-in page that is already open (the route
 * "login" or the login wall, anywhere on the stack) serves: no second one is pushed over it.
 */
export function handleExpiredSignIn(): void {
  if (wallUp()) return;
  watchStack();
  const w: Wall = { seen: false, gone: false };
  wall = w;
  if (stackNames().some(isSignInPage)) {
    w.seen = true;
  } else {
    void pushLoginWall().finally(() => {
      w.gone = true;
      if (wall === w) wall = null;
    });
  }
  showToast('请重新登录...');
}
