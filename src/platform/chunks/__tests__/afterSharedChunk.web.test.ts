/** @jest-environment jsdom */
type After = <T>(load: () => Promise<T>) => Promise<T>;
interface Chunks {
  afterSharedChunk: After;
  preloadSharedChunk: () => Promise<void>;
}

const SHARED = '/_expo/static/js/web/__common-00d4.js';

/** The browser's module as a fresh page would have it, with the runtime's loader in place. */
function chunksOf(meta: boolean, runtime: (path: string) => Promise<void>): Chunks {
  document.head.innerHTML = meta ? `<meta name="expo-shared-chunk" content="${SHARED}" />` : '';
  (globalThis as Record<string, unknown>).__loadBundleAsync = runtime;
  let chunks: Chunks | undefined;
  jest.isolateModules(() => {
    chunks = require('../index.web') as Chunks;
  });
  return chunks!;
}

const pageWith = (meta: boolean, runtime: (path: string) => Promise<void>): After =>
  chunksOf(meta, runtime).afterSharedChunk;

/**
 * A runtime loader whose loads the test settles. Like the runtime's own, it keeps one load per
 * path, and forgets a failed one.
 */
function gatedRuntime() {
  const pending: { path: string; resolve: () => void; reject: (e: Error) => void }[] = [];
  const loads = new Map<string, Promise<void>>();
  const load = jest.fn((path: string) => {
    let p = loads.get(path);
    if (p === undefined) {
      p = new Promise<void>((resolve, reject) => pending.push({ path, resolve, reject }));
      loads.set(path, p);
      p.catch(() => loads.delete(path));
    }
    return p;
  });
  return { load, pending };
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).__loadBundleAsync;
});

describe('a page import in the browser', () => {
  it('starts only once the shared chunk named by the page has arrived', async () => {
    const runtime = gatedRuntime();
    const after = pageWith(true, runtime.load);
    const page = jest.fn(() => Promise.resolve('page'));
    const opened = after(page);
    expect(runtime.load).toHaveBeenCalledWith(SHARED);
    await Promise.resolve();
    expect(page).not.toHaveBeenCalled();
    runtime.pending[0].resolve();
    await expect(opened).resolves.toBe('page');
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('fails when the shared chunk does not arrive, and asks for it again on the next try', async () => {
    const runtime = gatedRuntime();
    const after = pageWith(true, runtime.load);
    const page = jest.fn(() => Promise.resolve('page'));
    const first = after(page);
    runtime.pending[0].reject(new Error(`Loading module ${SHARED} failed.`));
    await expect(first).rejects.toThrow(`Loading module ${SHARED} failed.`);
    expect(page).not.toHaveBeenCalled();

    const second = after(page);
    expect(runtime.load).toHaveBeenCalledTimes(2);
    runtime.pending[1].resolve();
    await expect(second).resolves.toBe('page');
  });

  it('starts at once in a build without a shared chunk', () => {
    const runtime = gatedRuntime();
    const after = pageWith(false, runtime.load);
    const page = jest.fn(() => Promise.resolve('page'));
    void after(page);
    expect(page).toHaveBeenCalledTimes(1);
    expect(runtime.load).not.toHaveBeenCalled();
  });
});

describe('the shared chunk loaded ahead', () => {
  it('is asked for by the path the page names, and a page opened meanwhile waits for it', async () => {
    const runtime = gatedRuntime();
    const chunks = chunksOf(true, runtime.load);
    const ahead = chunks.preloadSharedChunk();
    expect(runtime.load).toHaveBeenCalledWith(SHARED);
    const page = jest.fn(() => Promise.resolve('page'));
    const opened = chunks.afterSharedChunk(page);
    await Promise.resolve();
    expect(page).not.toHaveBeenCalled();
    // one load of it, which the page waits for
    expect(runtime.pending).toHaveLength(1);
    runtime.pending[0].resolve();
    await expect(ahead).resolves.toBeUndefined();
    await expect(opened).resolves.toBe('page');
  });

  it('fails alone: the first page asks for it again', async () => {
    const runtime = gatedRuntime();
    const chunks = chunksOf(true, runtime.load);
    const ahead = chunks.preloadSharedChunk();
    runtime.pending[0].reject(new Error(`Loading module ${SHARED} failed.`));
    await expect(ahead).rejects.toThrow(`Loading module ${SHARED} failed.`);
    const opened = chunks.afterSharedChunk(() => Promise.resolve('page'));
    expect(runtime.load).toHaveBeenCalledTimes(2);
    runtime.pending[1].resolve();
    await expect(opened).resolves.toBe('page');
  });

  it('is nothing to load in a build without a shared chunk', async () => {
    const runtime = gatedRuntime();
    await chunksOf(false, runtime.load).preloadSharedChunk();
    expect(runtime.load).not.toHaveBeenCalled();
  });
});
