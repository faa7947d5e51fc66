/*
 * Tests loading page modules on demand, from the holder that runs an import up to the components
 * that draw the result. An import gated by the test lets each case decide when a load succeeds or
 * fails, so the waiting, failed and loaded states can be checked one after another. The last group
 * uses the real route table and notes which page modules get evaluated, and when.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyPage, LoadedPage, LoadedPart } from '../LazyPage';

// Evaluating a page module is noted here: the route table must not do it at start.
const mockEvaluated: string[] = [];
// Jest runs this factory when the module is first required, so the push marks the moment of
// evaluation, and the real module is still handed out. The list's name has to begin with "mock",
// or Jest refuses to let a factory refer to it.
jest.mock('../../page/login/Law', () => {
  mockEvaluated.push('Law');
  return jest.requireActual('../../page/login/Law');
});
jest.mock('../../routes/GalleryScreen', () => {
  mockEvaluated.push('GalleryScreen');
  return jest.requireActual('../../routes/GalleryScreen');
});

function Hello({ args }: { args: { name: string } }) {
  return <Text>你好 {args.name}</Text>;
}

/** An import that waits for the test to let it settle. */
function gatedImport() {
  // Holds one entry per started import in order, so calls[0] settles the first attempt and
  // calls[1] the retry.
  const calls: { resolve: (p: typeof Hello) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Hello>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('LazyPage', () => {
  it('loads its module once, however many ask at once, and keeps the view', async () => {
    const { load, calls } = gatedImport();
    const page = LazyPage.of(load);
    expect(page.loaded).toBeNull();
    expect(load).not.toHaveBeenCalled();
    const first = page.load();
    // Asked for while the first import is still pending; both callers must share it, so load has
    // run once when the gate opens.
    const second = page.load();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve(Hello);
    expect(await first).toBe(Hello);
    expect(await second).toBe(Hello);
    expect(page.loaded).toBe(Hello);
    // A load after success is answered from the kept view, and the import count stays at one.
    expect(await page.load()).toBe(Hello);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const { load, calls } = gatedImport();
    const page = LazyPage.of(load);
    const failed = page.load();
    calls[0].reject(new Error('chunk did not arrive'));
    await expect(failed).rejects.toThrow('chunk did not arrive');
    expect(page.loaded).toBeNull();
    // A rejected import must not be kept: this call starts a second one, which the test settles
    // through calls[1].
    const again = page.load();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(Hello);
    expect(await again).toBe(Hello);
  });

  it('has an eager page at once', async () => {
    const page = LazyPage.eager(Hello);
    expect(page.loaded).toBe(Hello);
    expect(await page.load()).toBe(Hello);
  });
});

describe('LoadedPage', () => {
  // The failure cases may write warnings, so console.warn is silenced for each test and restored
  // afterwards.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows nothing while the module loads, then the page with its props', async () => {
    const { load, calls } = gatedImport();
    render(<LoadedPage page={LazyPage.of(load)} props={{ args: { name: '张三' } }} />);
    expect(screen.toJSON()).toBeNull();
    // The async act lets the promise callbacks and the redraw they cause finish before the next
    // check.
    await act(async () => calls[0].resolve(Hello));
    expect(screen.getByText('你好 张三')).toBeTruthy();
  });

  it('shows the error view when the load fails, and "重试" loads again', async () => {
    const { load, calls } = gatedImport();
    render(<LoadedPage page={LazyPage.of(load)} props={{ args: { name: '李四' } }} />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('page-load-error')).toBeTruthy();
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(load).toHaveBeenCalledTimes(2);
    // The second import is still pending here, so the error view goes as soon as the retry starts,
    // not when it succeeds.
    expect(screen.queryByTestId('page-load-error')).toBeNull();
    await act(async () => calls[1].resolve(Hello));
    expect(screen.getByText('你好 李四')).toBeTruthy();
  });
});

describe('LoadedPart', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows nothing after a failed load, and loads again only when asked for anew', async () => {
    const { load, calls } = gatedImport();
    const part = LazyPage.of(load);
    const props = { args: { name: '王五' } };
    // Kept in a variable because the object's identity matters: passing the same one again means
    // the same request, while the later literal with an equal version is a new object and
    // therefore a new request.
    const first = { version: '1.0.12' };
    render(<LoadedPart part={part} props={props} retryOn={first} />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.toJSON()).toBeNull();

    // redrawn for the same request: no new load
    screen.rerender(<LoadedPart part={part} props={props} retryOn={first} />);
    // An empty act gives effects and promises time to run, so the unchanged count means that no
    // load was started, not that it was still to come.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);

    // asked for again (a later pull's offer): loaded and shown
    screen.rerender(<LoadedPart part={part} props={props} retryOn={{ version: '1.0.12' }} />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Hello));
    expect(screen.getByText('你好 王五')).toBeTruthy();
  });
});

describe('the route table and the internal screens', () => {
  it('evaluate no page module until the page is opened', async () => {
    // Required inside the test, so the check for an empty list directly covers the evaluation of
    // these three modules.
    const { routes } =
      require('../../routes/routeTable') as typeof import('../../routes/routeTable');
    const { INTERNAL_SCREENS } =
      require('../../routes/internalScreens') as typeof import('../../routes/internalScreens');
    const { GALLERY_SCREEN } =
      require('../../navigation/routeArgs') as typeof import('../../navigation/routeArgs');
    expect(mockEvaluated).toEqual([]);
    expect(routes().law.page.loaded).toBeNull();
    await routes().law.page.load();
    expect(mockEvaluated).toEqual(['Law']);
    expect(routes().law.page.loaded).not.toBeNull();
    await INTERNAL_SCREENS[GALLERY_SCREEN].load();
    // The list grows only by the page just opened, and "Law" is in it once, so its module was not
    // evaluated again.
    expect(mockEvaluated).toEqual(['Law', 'GalleryScreen']);
  });
});
