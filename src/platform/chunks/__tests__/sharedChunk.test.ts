import { sharedChunkLoader } from '../sharedChunk';

const SHARED = '/_expo/static/js/web/__common-00d4.js';

/** A stand-in for the runtime's loader, which keeps one load per path and forgets a failed one. */
function runtimeLoader(fail: Set<string> = new Set()) {
  const calls: string[] = [];
  const done = new Map<string, Promise<void>>();
  const load = (path: string) => {
    calls.push(path);
    let p = done.get(path);
    if (p === undefined) {
      p = fail.has(path)
        ? Promise.reject(new Error(`Loading module ${path} failed.`))
        : Promise.resolve();
      done.set(path, p);
      p.catch(() => done.delete(path));
    }
    return p;
  };
  return { load, calls };
}

describe('the shared chunk', () => {
  it('is loaded through the runtime’s loader by the path the build names', async () => {
    const r = runtimeLoader();
    const load = sharedChunkLoader({ __loadBundleAsync: r.load }, SHARED);
    await load();
    await load();
    expect(r.calls).toEqual([SHARED, SHARED]);
  });

  it('fails the waiting page when it does not arrive, and is asked for again next time', async () => {
    const fail = new Set([SHARED]);
    const r = runtimeLoader(fail);
    const load = sharedChunkLoader({ __loadBundleAsync: r.load }, SHARED);
    await expect(load()).rejects.toThrow(`Loading module ${SHARED} failed.`);
    fail.clear();
    await expect(load()).resolves.toBeUndefined();
    expect(r.calls).toEqual([SHARED, SHARED]);
  });

  it('uses the loader under the bundle’s global prefix', async () => {
    const r = runtimeLoader();
    await sharedChunkLoader(
      { __METRO_GLOBAL_PREFIX__: 'app', app__loadBundleAsync: r.load },
      SHARED,
    )();
    expect(r.calls).toEqual([SHARED]);
  });

  it('is nothing to wait for when the runtime has no chunk loader', async () => {
    await expect(sharedChunkLoader({}, SHARED)()).resolves.toBeUndefined();
  });
});
