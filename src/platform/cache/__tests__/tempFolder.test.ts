import { FakeTempFolder } from '../fake';

describe('the temporary folder', () => {
  it.each([
    ['an empty folder', {}, 0],
    ['files at the top', { a: 1000, b: 24 }, 1024],
    ['files down the tree', { a: 512, d: { b: 768, e: { c: 256 } } }, 1536],
  ])('measures %s', async (_what, tree, bytes) => {
    expect(await new FakeTempFolder(tree).size()).toBe(bytes);
  });

  it('counts an entry that cannot be measured as nothing and goes on', async () => {
    const f = new FakeTempFolder({ a: 100, d: { bad: 50, c: 7 }, z: 3 });
    f.failing.add('bad');
    expect(await f.size()).toBe(110);
  });

  it('deletes what the folder holds and keeps the folder', async () => {
    const f = new FakeTempFolder({ a: 1, d: { b: 2, e: { c: 3 } } });
    await f.clear();
    expect(f.tree).toEqual({});
    expect(await f.size()).toBe(0);
  });

  it('leaves an entry that cannot be deleted, and its folders, and deletes the rest', async () => {
    const f = new FakeTempFolder({ a: 1, d: { stuck: 2, b: 3 }, z: 4 });
    f.failing.add('stuck');
    await f.clear();
    expect(f.tree).toEqual({ d: { stuck: 2 } });
  });

  it('rejects both when the platform gives no folder', async () => {
    const f = new FakeTempFolder({ a: 1 });
    f.missing = true;
    await expect(f.size()).rejects.toThrow('no temporary folder');
    await expect(f.clear()).rejects.toThrow('no temporary folder');
  });
});
