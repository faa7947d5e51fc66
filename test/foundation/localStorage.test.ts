import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage } from '../../src/common/local/LocalStorage';
import {
  asyncStorageBackend,
  type SecretStore,
} from '../../src/platform/storage/asyncStorageBackend';
import { FakeStorageBackend } from '../../src/platform/storage/fake';
import { setStorageBackend } from '../../src/platform/storage';
import { Config } from '../../src/env/Config';

let device: FakeStorageBackend;
beforeEach(() => {
  device = new FakeStorageBackend();
  setStorageBackend(device);
  LocalStorage.resetForTest();
});

/** What a restart does: the in-memory copy is gone, the device store is not. */
async function restart() {
  await LocalStorage.flush();
  LocalStorage.resetForTest();
}

describe('LocalStorage', () => {
  it('a get right after a save (not waited for) sees the new text', async () => {
    await LocalStorage.save('name', '旧');
    void LocalStorage.save('name', '新');
    expect(await LocalStorage.get('name')).toBe('新');
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 100],
    ['a flag', true],
    ['a list', ['a']],
  ])('save of %s fails and keeps the old value, on the device too', async (_n, bad) => {
    await LocalStorage.save('user_type', '100');
    await expect(LocalStorage.save('user_type', bad as unknown as string)).rejects.toThrow(
      TypeError,
    );
    expect(await LocalStorage.get('user_type')).toBe('100');
    await restart();
    expect(await LocalStorage.get('user_type')).toBe('100');
  });

  it('absent keys: get yields nothing, getSpList an empty list; a text key is no list and back', async () => {
    expect(await LocalStorage.get('wx')).toBeUndefined();
    expect(await LocalStorage.getSpList('tabmenu')).toEqual([]);
    await LocalStorage.setSpList('tabmenu', ['民事', '刑事']);
    expect(await LocalStorage.get('tabmenu')).toBeUndefined();
    await LocalStorage.save('name', 'x');
    expect(await LocalStorage.getSpList('name')).toEqual([]);
  });

  it('a stored list cannot be changed through the array handed in or out', async () => {
    const list = ['a', 'b'];
    await LocalStorage.setSpList('tabmenuID', list);
    list.push('c');
    (await LocalStorage.getSpList('tabmenuID')).push('d');
    expect(await LocalStorage.getSpList('tabmenuID')).toEqual(['a', 'b']);
  });

  it('clean removes every key; get finds nothing and getSpList an empty list, also after a restart', async () => {
    await LocalStorage.save('token', 't');
    await LocalStorage.save('device', 'ios');
    await LocalStorage.setSpList('tabmenu', ['x']);
    await LocalStorage.clean();
    expect(await LocalStorage.get('device')).toBeUndefined();
    expect(await LocalStorage.getSpList('tabmenu')).toEqual([]);
    await restart();
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(device.data).toEqual({});
  });

  it('clean keeps the store transactions awaiting the back end, on the device too, and nothing else', async () => {
    await LocalStorage.save('token', 't');
    await LocalStorage.save('iap_pending_orders', '{"byTransaction":{"7":"o1"},"byProduct":{}}');
    await LocalStorage.clean();
    expect(await LocalStorage.get('token')).toBeUndefined();
    await restart();
    expect(device.data).toEqual({
      iap_pending_orders: '{"byTransaction":{"7":"o1"},"byProduct":{}}',
    });
  });

  it('a restart keeps every key that was written', async () => {
    await LocalStorage.save('token', 't1');
    await LocalStorage.save('name', '李四');
    await LocalStorage.setSpList('tabmenu', ['民事']);
    await LocalStorage.remove('name');
    await restart();
    expect(await LocalStorage.get('token')).toBe('t1');
    expect(await LocalStorage.get('name')).toBeUndefined();
    expect(await LocalStorage.getSpList('tabmenu')).toEqual(['民事']);
    expect(device.calls.filter((c) => c === 'loadAll')).toEqual(['loadAll', 'loadAll']);
  });

  it('writes started without waiting reach the device in the order they were started', async () => {
    void LocalStorage.save('a', '1');
    void LocalStorage.remove('a');
    void LocalStorage.save('a', '2');
    void LocalStorage.clean();
    void LocalStorage.save('b', '3');
    await restart();
    expect(device.calls).toEqual(['loadAll', 'write a', 'remove a', 'write a', 'clear', 'write b']);
    expect(device.data).toEqual({ b: '3' });
  });

  it('a failing device write is not seen by the caller, and later writes still go through', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    device.failWrites = true;
    await expect(LocalStorage.save('name', 'x')).resolves.toBeUndefined();
    expect(await LocalStorage.get('name')).toBe('x');
    await LocalStorage.flush();
    device.failWrites = false;
    await LocalStorage.save('mobile', '138');
    await restart();
    expect(await LocalStorage.get('mobile')).toBe('138');
    jest.restoreAllMocks();
  });

  it('a device store that cannot be read starts empty instead of failing every operation', async () => {
    device.loadAll = () => Promise.reject(new Error('corrupt'));
    expect(await LocalStorage.get('token')).toBeUndefined();
    await LocalStorage.save('token', 't');
    expect(await LocalStorage.get('token')).toBe('t');
  });
});

describe('the device backend', () => {
  /** A keychain in memory; `failing` makes its deletes or writes fail until switched back. */
  function memorySecrets(): SecretStore & {
    data: Map<string, string>;
    failing: { remove: boolean; set: boolean };
    removes: number;
  } {
    const data = new Map<string, string>();
    const s = {
      data,
      failing: { remove: false, set: false },
      removes: 0,
      get: async (k: string) => data.get(k) ?? null,
      set: async (k: string, v: string) => {
        if (s.failing.set) throw new Error('keychain write refused');
        data.set(k, v);
      },
      remove: async (k: string) => {
        s.removes += 1;
        if (s.failing.remove) throw new Error('keychain delete refused');
        data.delete(k);
      },
    };
    return s;
  }

  it('keeps the token in the secret store, never in the plain one; clearing removes it too', async () => {
    await AsyncStorage.clear();
    const secrets = memorySecrets();
    setStorageBackend(asyncStorageBackend(secrets, ['token']));
    LocalStorage.resetForTest();
    await LocalStorage.save('token', 'secret-token');
    await LocalStorage.save('name', '王五');
    await restart();
    expect(secrets.data.get('token')).toBe('secret-token');
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('secret-token');
    expect(await LocalStorage.get('token')).toBe('secret-token');
    expect(await LocalStorage.get('name')).toBe('王五');
    await LocalStorage.clean();
    await restart();
    expect(secrets.data.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  async function signedInDevice() {
    await AsyncStorage.clear();
    const secrets = memorySecrets();
    setStorageBackend(asyncStorageBackend(secrets, ['token']));
    LocalStorage.resetForTest();
    await LocalStorage.save('token', 'secret-token');
    await LocalStorage.save('name', '王五');
    await restart();
    return secrets;
  }

  it('a keychain that cannot be read costs the token only, not the other keys', async () => {
    const secrets = await signedInDevice();
    secrets.get = () => Promise.reject(new Error('keychain locked'));
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await LocalStorage.get('name')).toBe('王五');
  });

  it('clearing removes the token even when the plain store fails to clear', async () => {
    const secrets = await signedInDevice();
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk error'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    Config.DUBGE = true; // the warning prints only in a debug build
    await LocalStorage.clean();
    await LocalStorage.flush();
    expect(secrets.data.size).toBe(0);
    expect(console.warn).toHaveBeenCalled(); // the failure is still noted
    Config.DUBGE = false;
    await restart();
    expect(await LocalStorage.get('token')).toBeUndefined();
    jest.restoreAllMocks();
  });

  describe('the "signed in on this install" marker', () => {
    /** A device whose keychain holds `token` (as after a reinstall) and whose plain store is empty. */
    async function reinstalledDevice(token = 'last-users-token') {
      await AsyncStorage.clear();
      const secrets = memorySecrets();
      secrets.data.set('token', token);
      setStorageBackend(asyncStorageBackend(secrets, ['token']));
      LocalStorage.resetForTest();
      return secrets;
    }

    beforeEach(() => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => jest.restoreAllMocks());

    it('a reinstall is not signed in: the keychain token is never loaded and is deleted', async () => {
      const secrets = await reinstalledDevice();
      expect(await LocalStorage.get('token')).toBeUndefined();
      expect(secrets.data.has('token')).toBe(false);
      await restart();
      expect(await LocalStorage.get('token')).toBeUndefined();
    });

    it('a delete that fails at start is tried again at the next start; the token never shows', async () => {
      const secrets = await reinstalledDevice();
      secrets.failing.remove = true;
      expect(await LocalStorage.get('token')).toBeUndefined();
      await restart();
      expect(await LocalStorage.get('token')).toBeUndefined();
      expect(secrets.data.get('token')).toBe('last-users-token');
      expect(secrets.removes).toBe(2);
      secrets.failing.remove = false;
      await restart();
      expect(await LocalStorage.get('token')).toBeUndefined();
      expect(secrets.data.size).toBe(0);
    });

    it("a sign-in survives restarts, and the marker is none of the store's keys", async () => {
      const secrets = await signedInDevice();
      const removes = secrets.removes;
      await restart();
      expect(await LocalStorage.get('token')).toBe('secret-token');
      await restart();
      expect(await LocalStorage.get('token')).toBe('secret-token');
      expect(secrets.removes).toBe(removes); // a vouched token is never deleted
      expect(Object.keys(await asyncStorageBackend(secrets, ['token']).loadAll()).sort()).toEqual([
        'name',
        'token',
      ]);
    });

    it.each([
      ['clearing', () => LocalStorage.clean()],
      ['removing the token', () => LocalStorage.remove('token')],
    ])('a keychain delete that fails on %s is retried at the next start', async (_n, signOut) => {
      const secrets = await signedInDevice();
      secrets.failing.remove = true;
      await signOut();
      expect(await LocalStorage.get('token')).toBeUndefined();
      await restart();
      // still there after the failure, written over with an empty value
      expect(secrets.data.get('token')).toBe('');
      secrets.failing.remove = false;
      expect(await LocalStorage.get('token')).toBeUndefined();
      expect(secrets.data.size).toBe(0);
    });

    it.each([
      ['clearing', () => LocalStorage.clean()],
      ['removing the token', () => LocalStorage.remove('token')],
    ])(
      'a start after %s whose keychain delete and marker removal both failed loads no token',
      async (way, signOut) => {
        const secrets = await signedInDevice();
        secrets.failing.remove = true;
        const removeItem = AsyncStorage.removeItem.bind(AsyncStorage);
        jest.spyOn(AsyncStorage, 'removeItem').mockImplementation((k: string) => {
          if (k === '@corvane.session') return Promise.reject(new Error('disk error'));
          return removeItem(k);
        });
        await signOut();
        await restart();
        expect(await LocalStorage.get('token')).toBeUndefined();
        // nor later, while the keychain still refuses every delete
        await restart();
        expect(await LocalStorage.get('token')).toBeUndefined();
        expect(await LocalStorage.get('name')).toBe(way === 'clearing' ? undefined : '王五');
      },
    );

    it('a new sign-in whose keychain write fails does not bring back the token left behind', async () => {
      const secrets = await reinstalledDevice();
      secrets.failing.remove = true;
      await LocalStorage.get('token'); // the start: its delete fails
      secrets.failing.set = true;
      await LocalStorage.save('token', 'new-users-token');
      expect(await LocalStorage.get('token')).toBe('new-users-token'); // this run is signed in
      await restart();
      secrets.failing.remove = false;
      expect(await LocalStorage.get('token')).toBeUndefined();
      expect(secrets.data.size).toBe(0);
    });

    it('a new sign-in after a reinstall replaces the old token and survives a restart', async () => {
      await reinstalledDevice();
      await LocalStorage.save('token', 'new-users-token');
      await restart();
      expect(await LocalStorage.get('token')).toBe('new-users-token');
    });
  });
});
