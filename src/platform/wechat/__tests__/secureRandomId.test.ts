import { secureRandomId, setRandomFillForTest } from '../secureRandomId';

afterEach(() => {
  setRandomFillForTest(null);
  jest.restoreAllMocks();
});

describe('secureRandomId', () => {
  it('gives 32 hex digits from expo-crypto, a different id each time', () => {
    const ids = new Set(Array.from({ length: 50 }, () => secureRandomId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('writes out the bytes the source gave, in order', () => {
    setRandomFillForTest((b) => b.set([0, 1, 15, 16, 255, 171, 205, 239, 1, 2, 3, 4, 5, 6, 7, 8]));
    expect(secureRandomId()).toBe('00010f10ffabcdef0102030405060708');
  });

  it.each<[string, (b: Uint8Array) => void]>([
    [
      'a source that throws (no native module)',
      () => {
        throw new Error("Cannot find native module 'ExpoCrypto'");
      },
    ],
    ['a source that fills nothing', () => {}],
  ])('yields nothing for %s, and never falls back to Math.random or the clock', (_n, fill) => {
    const random = jest.spyOn(Math, 'random');
    const now = jest.spyOn(Date, 'now');
    setRandomFillForTest(fill);
    expect(secureRandomId()).toBeNull();
    expect(random).not.toHaveBeenCalled();
    expect(now).not.toHaveBeenCalled();
  });
});
