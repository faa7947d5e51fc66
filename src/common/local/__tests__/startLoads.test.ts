import { loadWhenIdle, startLoadDone } from '../startLoads';

/** A load the test ends by hand, counting its runs. */
function heldLoad() {
  const ends: (() => void)[] = [];
  const fails: ((e: Error) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        ends.push(resolve);
        fails.push(reject);
      }),
  );
  return { load, end: () => ends.shift()!(), fail: (e: Error) => fails.shift()!(e) };
}

/** Whether the promise has settled once the promises under way have run. */
async function isSettled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return done;
}

/** The app's first idle moment comes (this test platform has no idle callback). */
const idleMoment = () => jest.advanceTimersByTime(1000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs once the app is idle, once, and a page asking after it ended waits for nothing', async () => {
  const h = heldLoad();
  loadWhenIdle('legalFields', h.load);
  expect(h.load).not.toHaveBeenCalled();
  idleMoment();
  expect(h.load).toHaveBeenCalledTimes(1);
  const waiting = startLoadDone('legalFields');
  expect(await isSettled(waiting)).toBe(false);
  h.end();
  expect(await isSettled(waiting)).toBe(true);
  expect(await isSettled(startLoadDone('legalFields'))).toBe(true);
  expect(h.load).toHaveBeenCalledTimes(1);
});

it('a page that asks before the idle moment starts the load at once; the idle moment adds no second', async () => {
  const h = heldLoad();
  loadWhenIdle('legalFields', h.load);
  const first = startLoadDone('legalFields');
  const second = startLoadDone('legalFields');
  expect(h.load).toHaveBeenCalledTimes(1);
  idleMoment();
  expect(h.load).toHaveBeenCalledTimes(1);
  h.end();
  expect(await isSettled(Promise.all([first, second]))).toBe(true);
});

it('a failed load lets the pages that wait for it go on', async () => {
  const h = heldLoad();
  loadWhenIdle('noServiceMessage', h.load);
  const waiting = startLoadDone('noServiceMessage');
  h.fail(new Error('store full'));
  expect(await isSettled(waiting)).toBe(true);
  expect(await isSettled(startLoadDone('noServiceMessage'))).toBe(true);
});

it('the loads are kept apart, and nothing scheduled means nothing to wait for', async () => {
  const fields = heldLoad();
  loadWhenIdle('legalFields', fields.load);
  expect(await isSettled(startLoadDone('noServiceMessage'))).toBe(true);
  expect(fields.load).not.toHaveBeenCalled();
  idleMoment();
  fields.end();
});

it('a load asked again before it ran replaces the waiting one: one request, the newer page’s', async () => {
  // the home page opened again (after a sign-in) while its first copy's loads still waited
  const gone = heldLoad();
  const shown = heldLoad();
  loadWhenIdle('noServiceMessage', gone.load);
  loadWhenIdle('noServiceMessage', shown.load);
  idleMoment();
  expect(gone.load).not.toHaveBeenCalled();
  expect(shown.load).toHaveBeenCalledTimes(1);
  const waiting = startLoadDone('noServiceMessage');
  shown.end();
  expect(await isSettled(waiting)).toBe(true);
});

it('a load asked again while the first still runs runs again once idle: the newer page stores it', async () => {
  const first = heldLoad();
  const again = heldLoad();
  loadWhenIdle('legalFields', first.load);
  idleMoment();
  loadWhenIdle('legalFields', again.load);
  idleMoment();
  expect(first.load).toHaveBeenCalledTimes(1);
  expect(again.load).toHaveBeenCalledTimes(1);
  first.end();
  again.end();
  expect(await isSettled(startLoadDone('legalFields'))).toBe(true);
});
