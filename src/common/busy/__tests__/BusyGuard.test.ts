import { BusyGuard } from '../BusyGuard';

/** A promise the test settles by hand. */
function gate<T = void>() {
  let open!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { promise, open, fail };
}

describe('BusyGuard', () => {
  it('ignores a second call while the first runs, and takes the next one after it', async () => {
    const changes: boolean[] = [];
    const guard: BusyGuard = new BusyGuard(() => changes.push(guard.busy));
    const sent: string[] = [];
    const g = gate<string>();
    const first = guard.run(() => {
      sent.push('first');
      return g.promise;
    });
    // refused in the same turn: the flag is taken before the first await
    const second = guard.run(async () => {
      sent.push('second');
      return 'second';
    });
    expect(guard.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    g.open('done');
    await expect(first).resolves.toBe('done');
    expect(guard.busy).toBe(false);
    await expect(guard.run(async () => 'third')).resolves.toBe('third');
    expect(sent).toEqual(['first']);
    expect(changes).toEqual([true, false, true, false]);
  });

  it.each<[string, () => Promise<never> | never]>([
    ['a rejection', () => Promise.reject(new Error('network'))],
    [
      'a throw before the first await',
      () => {
        throw new Error('network');
      },
    ],
  ])('%s reaches the caller and frees the guard', async (_name, fn) => {
    const guard = new BusyGuard();
    await expect(guard.run(fn)).rejects.toThrow('network');
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => 1)).resolves.toBe(1);
  });

  it('a rejection reaches the caller only after the guard is free', async () => {
    const guard = new BusyGuard();
    const seen = await guard.run(() => Promise.reject(new Error('x'))).catch(() => guard.busy);
    expect(seen).toBe(false);
  });

  it('keyed actions run beside each other; the same key waits for its own action only', async () => {
    const guard = new BusyGuard();
    const a = gate();
    const readOne = guard.runFor('read 1', () => a.promise.then(() => 'read 1'));
    await expect(guard.runFor('read 1', async () => 'again')).resolves.toBeUndefined();
    await expect(guard.runFor('read 2', async () => 'read 2')).resolves.toBe('read 2');
    expect(guard.isBusy('read 1')).toBe(true);
    expect(guard.isBusy('read 2')).toBe(false);
    // an unkeyed action waits for every keyed one
    await expect(guard.run(async () => 'all')).resolves.toBeUndefined();
    a.open();
    await expect(readOne).resolves.toBe('read 1');
    expect(guard.busy).toBe(false);
  });

  it('a redraw that throws does not stop the action', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const guard = new BusyGuard(() => {
        throw new Error('unmounted');
      });
      await expect(guard.run(async () => 'sent')).resolves.toBe('sent');
      expect(guard.busy).toBe(false);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
