/**
 * The route types are checked by the compiler: each `@ts-expect-error` below is a call that
 * must not compile. Should the types loosen, the directive goes unused and `tsc` fails.
 */
import { LoginPage } from '../../page/login/LoginPage';
import { PdfViewer } from '../../page/pdf/PdfViewer';
import { LazyPage } from '../../widget/LazyPage';
import { pushAndRemoveAll, pushNamed, pushScreen } from '../navigation';
import {
  GALLERY_SCREEN,
  isRouteName,
  LOGIN_SCREEN,
  type RouteArgs,
  type RouteTarget,
} from '../routeArgs';
import type { RouteEntry } from '../../routes/routeTable';

// Never called: only compiled.
export function compiledOnly(): void {
  // what must compile
  void pushNamed('pdfViewer', { url: 'https://h.cn/a.pdf', title: '报告' });
  void pushNamed('home');
  void pushNamed('home', {});
  void pushNamed('login');
  void pushNamed('messageIndex', { typeTag: 'lawAsk' });
  void pushScreen(LOGIN_SCREEN, undefined, 'bottom');
  void pushScreen(GALLERY_SCREEN, { images: ['a.png'], index: 0 }, 'none');
  pushAndRemoveAll('certification', { status: 'inAuth' });
  const card: RouteTarget = { route: 'userNickname', args: { userRole: 'company' } };
  void card;

  // @ts-expect-error a name that is no route
  void pushNamed('noSuchPage');
  // @ts-expect-error an internal screen is not opened by name
  void pushNamed(LOGIN_SCREEN);
  // @ts-expect-error an argument of the wrong type
  void pushNamed('pdfViewer', { url: 5 });
  // @ts-expect-error a key the page does not take
  void pushNamed('law', { titel: 'UserAgreement' });
  // @ts-expect-error a page that reads no argument takes no key
  void pushNamed('home', { any: 'map' });
  // @ts-expect-error a page built without arguments takes no map
  void pushNamed('login', { a: 1 });
  // @ts-expect-error an argument every caller must give
  void pushNamed('pdfViewer');
  // @ts-expect-error a value the route does not know
  pushAndRemoveAll('certification', { status: 'approved' });
  // @ts-expect-error the gallery needs its pictures
  void pushScreen(GALLERY_SCREEN, undefined);
  // @ts-expect-error a target whose arguments belong to another route
  const wrong: RouteTarget = { route: 'userNickname', args: { status: 'edit' } };
  void wrong;
  // @ts-expect-error a page that does not take the route's arguments
  const entry: RouteEntry<RouteArgs['law']> = { page: LazyPage.eager(PdfViewer), withArgs: true };
  void entry;
  const noMap: RouteEntry<RouteArgs['pdfViewer']> = {
    page: LazyPage.eager(LoginPage),
    // @ts-expect-error a route with arguments needs a page that takes them
    withArgs: false,
  };
  void noMap;
}

describe('route names from outside', () => {
  it.each([
    ['pdfViewer', true],
    ['/', true],
    ['bannerContent', true],
    ['contentAudit', true],
    ['noSuchPage', false],
    ['', false],
    ['constructor', false],
    ['__proto__', false],
    ['toString', false],
    ['_LoginPage', false],
    ['_NinePicture', false],
    ['PdfViewer', false],
  ])('%j is a route name: %s', (name, known) => {
    expect(isRouteName(name)).toBe(known);
  });
});
