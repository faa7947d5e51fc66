import { SEED_MOBILES } from '../../../mock-server/endpoints/auth';
import { LocalStorage } from '../../../src/common/local/LocalStorage';
import * as navigation from '../../../src/navigation/navigation';
import { callFake, screenTests, type RenderedApp } from '..';

jest.mock('../../../src/page/home/Home', () => require('../homeStub'));

const mock = screenTests({
  signedOut: true,
  quiet: true,
  signedIn: SEED_MOBILES.person,
  profile: { name: '张晓明' },
});

const DICT = '/api/sysDic/get';
let earlier: RenderedApp | null = null;

describe('screenTests', () => {
  it('signs the seed user in before the test, with the profile keys given', async () => {
    const token = await LocalStorage.get('token');
    expect(mock.server.db.sessions[token!]).toBeDefined();
    expect(await LocalStorage.get('name')).toBe('张晓明');
    expect(await LocalStorage.get('user_type')).toBeUndefined();
    expect(jest.isMockFunction(console.log)).toBe(true);
  });

  it.each([
    [false, [{ key: 'a' }, { key: 'b' }]],
    [true, []],
  ])('fresh %s: requests made before the page opens are kept or forgotten', async (fresh, kept) => {
    await callFake(mock.server, DICT, { body: { key: 'a' } });
    await callFake(mock.server, DICT, { body: { key: 'b' } });
    await mock.open({ route: 'about' }, { fresh });
    expect(mock.bodiesTo(DICT)).toEqual(kept);
  });

  it('opens the pages below first, then the page, and keeps the app for the test', async () => {
    const app = await mock.open(
      { route: 'contentAudit', args: {} },
      { below: [{ route: 'about' }, { route: 'feedback' }] },
    );
    expect(app.stack()).toEqual(['home', 'about', 'feedback', 'contentAudit']);
    expect(mock.app).toBe(app);
    jest.spyOn(navigation, 'pushNamed');
    earlier = app;
  });

  it('after a test its app is unmounted, and its spies are restored', () => {
    expect(earlier).not.toBeNull();
    expect(earlier!.toJSON()).toBeNull();
    expect(() => mock.app).toThrow('no app rendered in this test');
    expect(jest.isMockFunction(navigation.pushNamed)).toBe(false);
  });

  it('signs in as another user when opening', async () => {
    const app = await mock.open({ route: 'about' }, { as: SEED_MOBILES.company, profile: true });
    expect(app.top()).toBe('about');
    expect(await LocalStorage.get('name')).toBe('华信科技');
  });
});
