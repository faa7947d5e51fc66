import { screen } from '@testing-library/react-native';

// the kit also ends each test once the app has finished what it started (the home page's
// banners come after the last look, and would redraw between this file's tests)
import { renderApp, useMockServer as withMockServer, type RenderedApp } from '../../../test/kit';
import { setDownloader } from '../../platform/download';
import { FakeDownloader } from '../../platform/download/fake';
import {
  closePage,
  popNavigator,
  pushAndRemoveAll,
  pushNamed,
  pushNamedFromOutside,
} from '../../navigation/navigation';
import { routes } from '../routeTable';
import { RouterA, type ScreenParams } from '../../navigation/RouterA';

withMockServer();

// Every name pages and notifications may open, in the table's order.
const ALL_NAMES = [
  '/',
  'login',
  'loginByMobile',
  'submitCode',
  'chooseRole',
  'chooseUserRole',
  'registerLawyer',
  'userNickname',
  'law',
  'home',
  'homeIndex',
  'certification',
  'contentAudit',
  'libraryIndex',
  'lawDetailsPage',
  'searchArticle',
  'searchLaw',
  'articleContent',
  'productList',
  'productDetail',
  'classroomIndex',
  'classroomContent',
  'searchClassroom',
  'surveyIndex',
  'createSurvey',
  'createBestSurvey',
  'surveyContent',
  'bestSurveyContent',
  'messageIndex',
  'messageDetail',
  'userIndex',
  'setting',
  'about',
  'userEdit',
  'nickname',
  'phone',
  'setPhone',
  'userCert',
  'companyCert',
  'laywerCert',
  'certInfo',
  'collList',
  'cancelAccount',
  'feedback',
  'memberService',
  'orderRecord',
  'serviceRecord',
  'serviceInfo',
  'orderCourse',
  'orderInfo',
  'mineProduct',
  'createMineProduct',
  'classManage',
  'lawerAsks',
  'lawerAskContent',
  'classUpdate',
  'videoPlay',
  'legalAdviceIndex',
  'publicLegal',
  'legalContent',
  'lawerIndex',
  'legalSearch',
  'mineLegal',
  'newLegal',
  'lawerList',
  'mineLegalContent',
  'hisTestIndex',
  'userTestSelPaper',
  'userTestDetail',
  'orderServiceIndex',
  'orderDescribe',
  'createOrder',
  'orderHistory',
  'orderHistoryDetail',
  'pdfViewer',
  'bannerContent',
];

// The pages built without an arguments map; every other name hands its page the caller's map.
const WITHOUT_ARGS = new Set([
  '/',
  'login',
  'chooseRole',
  'chooseUserRole',
  'libraryIndex',
  'productList',
  'classroomIndex',
  'searchClassroom',
  'surveyIndex',
  'setting',
  'about',
  'nickname',
  'phone',
  'userCert',
  'companyCert',
  'laywerCert',
  'collList',
  'cancelAccount',
  'feedback',
  'memberService',
  'orderRecord',
  'serviceRecord',
  'mineProduct',
  'classManage',
  'lawerAsks',
  'publicLegal',
  'mineLegal',
  'hisTestIndex',
  'userTestSelPaper',
  'orderServiceIndex',
  'orderHistory',
]);

let app: RenderedApp | null = null;
let downloads: FakeDownloader;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  downloads = new FakeDownloader();
  setDownloader(downloads);
});
afterEach(() => {
  app?.unmount();
  app = null;
  jest.restoreAllMocks();
});

function topParams(): ScreenParams | undefined {
  return RouterA.navigatorKey.getCurrentRoute()?.params as ScreenParams | undefined;
}

describe('the route table', () => {
  it('builds a page for each of the 76 names', () => {
    expect(Object.keys(routes())).toEqual(ALL_NAMES);
    expect(new Set(ALL_NAMES).size).toBe(76);
    expect(routes().pdfViewer.withArgs).toBe(true);
  });

  it('hands the map only to the pages that take one', () => {
    for (const w of WITHOUT_ARGS) expect(ALL_NAMES).toContain(w);
    const kinds = Object.entries(routes()).map(([name, e]) => [name, e.withArgs]);
    expect(kinds).toEqual(kinds.map(([name]) => [name, !WITHOUT_ARGS.has(name as string)]));
  });

  it('builds the same page for "/" and "home"', () => {
    expect(routes()['/'].page).toBe(routes().home.page);
    expect(routes()['/'].withArgs).toBe(false);
  });

  it('opens every page by name, handing it the very map the caller gave', async () => {
    app = await renderApp();
    for (const [name, entry] of Object.entries(routes())) {
      const map = { marker: name, url: 'http://127.0.0.1:1/none.pdf', title: name };
      // By name and map as code that bypasses the types would open it.
      const untyped = pushNamed as unknown as (n: string, a?: object) => Promise<unknown>;
      await app.run(() => void untyped(name, map));
      // A page may at once open another over itself (the sign-in wall): look for its own route.
      const state = RouterA.navigatorKey.getRootState()!;
      const own = state.routes.filter((r) => r.name === name && r.key !== state.routes[0].key);
      expect(own).toHaveLength(1);
      expect((own[0].params as ScreenParams).args).toBe(map);
      // The table maps the name to a loader; the page it resolves to is the one on screen.
      const page = await entry.page.load();
      const built = screen
        .UNSAFE_getAllByType(page as React.ComponentType<unknown>)
        .map((p) => p.props.args);
      if (entry.withArgs) expect(built).toContain(map);
      else {
        expect(built).not.toContain(map);
        expect(built).toContain(undefined);
      }
      await app.run(() => pushAndRemoveAll('home', undefined, 'none'));
    }
    expect(app.stack()).toEqual(['home']);
    // every page, one after another: longer than one page's test
  }, 60_000);

  it('opens nothing for a name it lacks, and logs no error', async () => {
    app = await renderApp();
    // what opening a name logs (the app's first draw may print library notices)
    const errors = jest.spyOn(console, 'error');
    for (const name of ['noSuchPage', '', 'constructor', '__proto__']) {
      // From outside, and from code that bypasses the types: both open nothing.
      const untyped = pushNamed as unknown as (n: string, a?: object) => Promise<unknown>;
      for (const open of [pushNamedFromOutside, untyped]) {
        let settled: unknown = 'pending';
        await app.run(() => open(name, { a: 1 }).then((r) => (settled = r)));
        expect(settled).toBeUndefined();
        expect(app.stack()).toEqual(['home']);
      }
    }
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('navigation', () => {
  it('settles the opener with the result once the page is removed', async () => {
    app = await renderApp();
    let result: unknown = 'pending';
    await app.run(
      () => void pushNamed('pdfViewer', { url: 'http://x/a.pdf' }).then((r) => (result = r)),
    );
    const route = RouterA.navigatorKey.getCurrentRoute()!;
    expect(result).toBe('pending');
    await app.run(() => closePage(route.key, (route.params as ScreenParams).rid, { ok: 1 }));
    expect(result).toEqual({ ok: 1 });
    expect(app.stack()).toEqual(['home']);
  });

  it('closes the calling page even when another lies above it; pop removes the top one', async () => {
    app = await renderApp();
    const results: unknown[] = [];
    await app.run(
      () =>
        void pushNamed('pdfViewer', { url: 'http://x/1.pdf' }).then((r) => results.push(['1', r])),
    );
    const first = RouterA.navigatorKey.getCurrentRoute()!;
    await app.run(
      () =>
        void pushNamed('pdfViewer', { url: 'http://x/2.pdf' }).then((r) => results.push(['2', r])),
    );
    await app.run(() => closePage(first.key, (first.params as ScreenParams).rid, 'one'));
    expect(app.stack()).toEqual(['home', 'pdfViewer']);
    expect((topParams()?.args as { url: string }).url).toBe('http://x/2.pdf');
    await app.run(() => popNavigator('two'));
    expect(app.stack()).toEqual(['home']);
    expect(results).toEqual([
      ['1', 'one'],
      ['2', 'two'],
    ]);
    await app.run(() => popNavigator());
    expect(app.stack()).toEqual(['home']);
  });

  it('keeps a covered page alive: coming back shows it as it was, without loading again', async () => {
    app = await renderApp();
    await app.run(() => void pushNamed('pdfViewer', { url: 'http://x/keep.pdf', title: '报告' }));
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    await app.run(() => void pushNamed('home'));
    await app.run(() => popNavigator());
    expect(app.top()).toBe('pdfViewer');
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    expect(downloads.calls).toHaveLength(1);
  });

  it('clears the stack to one page and settles every opener of the removed pages', async () => {
    app = await renderApp();
    const settled: unknown[] = [];
    await app.run(
      () => void pushNamed('pdfViewer', { url: 'http://x/a.pdf' }).then(() => settled.push('a')),
    );
    await app.run(
      () => void pushNamed('pdfViewer', { url: 'http://x/b.pdf' }).then(() => settled.push('b')),
    );
    await app.run(() => pushAndRemoveAll('home', undefined, 'left'));
    expect(app.stack()).toEqual(['home']);
    expect(settled.sort()).toEqual(['a', 'b']);
  });
});
