import { loadSharedChunkWithPages } from '../sharedChunk';

const SHARED = '/_expo/static/js/web/__common-00d4.js';
const PAGE = '/_expo/static/js/web/About-1a2b.js';

/** A stand-in for the runtime's loader: each load waits until the test settles it. */
function runtimeLoader() {
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const calls: string[] = [];
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      calls.push(path);
      pending.set(path, { resolve, reject });
    });
  return { load, calls, pending };
}

describe('loading the shared chunk with the pages', () => {
  it('starts the shared chunk beside the page chunk and settles once both have arrived', async () => {
    const r = runtimeLoader();
    const host: Record<string, unknown> = { __loadBundleAsync: r.load };
    expect(loadSharedChunkWithPages(host, SHARED)).toBe(true);

    let done = false;
    const opened = (host.__loadBundleAsync as (p: string) => Promise<void>)(PAGE).then(
      () => (done = true),
    );
    expect(r.calls).toEqual([SHARED, PAGE]);

    r.pending.get(PAGE)!.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    r.pending.get(SHARED)!.resolve();
    await opened;
    expect(done).toBe(true);
  });

  it('fails the page load when the shared chunk fails, so the page can be tried again', async () => {
    const r = runtimeLoader();
    const host: Record<string, unknown> = { __loadBundleAsync: r.load };
    loadSharedChunkWithPages(host, SHARED);
    const opened = (host.__loadBundleAsync as (p: string) => Promise<void>)(PAGE);
    r.pending.get(PAGE)!.resolve();
    r.pending.get(SHARED)!.reject(new Error('Loading module failed'));
    await expect(opened).rejects.toThrow('Loading module failed');

    void (host.__loadBundleAsync as (p: string) => Promise<void>)(PAGE);
    expect(r.calls).toEqual([SHARED, PAGE, SHARED, PAGE]);
  });

  it('loads the shared chunk alone when it is itself asked for', () => {
    const r = runtimeLoader();
    const host: Record<string, unknown> = { __loadBundleAsync: r.load };
    loadSharedChunkWithPages(host, SHARED);
    void (host.__loadBundleAsync as (p: string) => Promise<void>)(SHARED);
    expect(r.calls).toEqual([SHARED]);
  });

  it('wraps the loader under the bundle’s global prefix', () => {
    const r = runtimeLoader();
    const host: Record<string, unknown> = {
      __METRO_GLOBAL_PREFIX__: 'app',
      app__loadBundleAsync: r.load,
    };
    expect(loadSharedChunkWithPages(host, SHARED)).toBe(true);
    void (host.app__loadBundleAsync as (p: string) => Promise<void>)(PAGE);
    expect(r.calls).toEqual([SHARED, PAGE]);
  });

  it('changes nothing when the runtime has no chunk loader', () => {
    const host: Record<string, unknown> = {};
    expect(loadSharedChunkWithPages(host, SHARED)).toBe(false);
    expect(host).toEqual({});
  });
});
