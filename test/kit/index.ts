/**
 * The test kit: the set-up that screen, state and fake back end tests share.
 *
 *   import { mockServerForFile, recordOverlay, renderApp, signIn } from '../../../../test/kit';
 *
 *   const mock = mockServerForFile();        // file level: starts the fake back end once, points
 *                                            // the app at it, resets it before every test
 *   it('...', async () => {
 *     await signIn(mock.server, SEED_MOBILES.person, { profile: true });
 *     const shown = recordOverlay();         // toasts, loading boxes, dialogs from now on
 *     const app = await renderApp({ initialRoute: 'certification', initialArgs: { ... } });
 *     ...
 *     expect(shown.toasts).toEqual(['提交成功']);
 *     expect(shown.loading).toEqual(['加载中...']);
 *   });
 *
 * What is here:
 * - fake back end: `mockServerForFile()` / `useMockServer()` (start, reset, stop);
 *   `callFake(server, path, { body, token, method, raw })` sends one request past the app's
 *   request road and gives the status, type and body; `postFake` gives the body only.
 * - session: `signIn(server, mobile, { profile })` stores a new session's token (and the cached
 *   profile keys); `deviceWith(server, stored, mobile?)` starts the device store with keys before
 *   the app starts; `signedOut()`; `sessionFor`, `seedUser` and `cachedProfile` underneath.
 * - overlay: `recordOverlay()` (everything shown, in order) and `recordToasts()` (a live list
 *   of toast texts); recorders stop after each test.
 * - screen test files: `screenTests({ signedOut, quiet, signedIn, device, shortPauses })` sets a file up (its
 *   fake back end, the start of every test, the device's stored keys) and gives
 *   `open(target, { as, below, fresh, shown })`, `app`, `bodiesTo(path)`.
 * - screens: `renderApp(...)` renders the app root with the navigator and the overlay host;
 *   `openPage({ route, args })` renders it and opens one route's page (its arguments typed by
 *   that route's map), as a tap inside the app would; the home page is stubbed with `jest.mock('<path to>/page/home/Home', () =>
 *   require('<path to>/test/kit/homeStub'))` (jest.mock has to stay in the test file).
 * - waiting, inside act: `settled()` lets the app finish what it started (every request answered
 *   and taken in, then a few quiet turns), `until(condition)` waits for one outcome;
 *   `trackFetches()` counts the app's requests still under way; `received(server, path)` waits
 *   until the fake back end has a request (a held one too). No test waits a guessed time.
 * - the app's own pauses: `shortPauses()` makes each end at once (or holds them until the test
 *   releases them) and records the lengths asked for; `replaceValues(PAGE_PAUSES, { refreshMs: 0 })`
 *   sets a page's own lengths for one test.
 * - pressing and typing: `screenActions()` gives `idle`, `tap` (a test ID), `press` (a dialog's
 *   action) and `type`; each but `type` is followed by `settled()`.
 * - lists: `scrollToEnd(testID)` to ask for the next page; `listRows(testID)`, the rows a list
 *   holds, mounted or not.
 * - HTML: `shownHtml(testID)`, the document an HTML view was given (or the text shown instead).
 * - pictures: `fakePickerForFile()` puts a fresh fake picker in place before every test and
 *   gives this test's; `pickedJpeg(name)`, a picture for it to hand over.
 * - one view: `renderRedrawn(make, view)` draws a state's view, redrawn by the state's change
 *   call, as a page draws it.
 * - written-out values several tests compare with: `FULL_REFRESH_KEYS` (test/kit/profileKeys),
 *   `DOCUMENT_CROP_WRITTEN` (test/kit/cropSettings).
 *
 * Tests in Jest's node environment (no React Native) import the parts they use from
 * test/kit/callFake, test/kit/session or test/mockServer instead of this index, which loads the
 * app root.
 */
export { callFake, postFake, type FakeAnswer, type FakeCall } from './callFake';
export { recordOverlay, recordToasts, type OverlayRecord, type Shown } from './recordOverlay';
export {
  cachedProfile,
  deviceWith,
  seedUser,
  sessionFor,
  signedOut,
  signIn,
  type Session,
  type SignInOptions,
} from './session';
export { settled, until, type SettleOptions } from './waiting';
export { replaceValues, shortPauses, type PauseControl } from './pauses';
export { received } from './received';
export { trackFetches, type FetchTracker } from './fetches';
export { listRows, scrollToEnd } from './lists';
export { shownHtml } from './html';
export { pickedJpeg } from './picked';
export { renderRedrawn } from './redrawn';
export { fakePickerForFile } from './picker';
export { FULL_REFRESH_KEYS } from './profileKeys';
export { DOCUMENT_CROP_WRITTEN } from './cropSettings';
export { screenActions, type ScreenActions } from './screenActions';
export { mockServerForFile, useMockServer } from '../mockServer';
export { openPage, type OpenPageOptions } from './openPage';
export {
  screenTests,
  type DeviceStart,
  type OpenOptions,
  type ScreenTestOptions,
  type ScreenTests,
} from './screenTests';
export { navigatorReady, renderApp, type RenderAppOptions, type RenderedApp } from '../renderApp';
