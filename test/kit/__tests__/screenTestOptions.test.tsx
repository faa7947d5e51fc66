import { screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../mock-server/endpoints/auth';
import { LocalStorage } from '../../../src/common/local/LocalStorage';
import { pause } from '../../../src/common/pause';
import { replaceValues, screenTests } from '..';

jest.mock('../../../src/page/home/Home', () => require('../homeStub'));

const mock = screenTests({
  signedOut: true,
  quiet: true,
  device: { stored: { city: '杭州' }, as: SEED_MOBILES.person },
  shortPauses: true,
});

describe('screenTests with a device', () => {
  it('starts the device with the keys given and the seed user signed in on it', async () => {
    const token = await LocalStorage.get('token');
    expect(mock.server.db.sessions[token!]).toBeDefined();
    expect(await LocalStorage.get('city')).toBe('杭州');
    await LocalStorage.save('city', '北京');
    await LocalStorage.save('name', '张晓明');
  });

  it('starts it anew before the next test', async () => {
    expect(await LocalStorage.get('city')).toBe('杭州');
    expect(await LocalStorage.get('name')).toBeUndefined();
  });

  it("ends the app's pauses at once", async () => {
    let ended = false;
    void pause(60_000).then(() => (ended = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(ended).toBe(true);
  });

  it('opens a page and waits until the element with a test ID is on screen', async () => {
    await mock.open({ route: 'about' }, { shown: 'about-version' });
    expect(screen.getByTestId('about-version')).toBeTruthy();
  });

  it('opens a page and waits until a condition holds', async () => {
    let asked = 0;
    await mock.open({ route: 'about' }, { shown: () => ++asked === 3 });
    expect(asked).toBe(3);
  });
});

describe('replaceValues', () => {
  const LENGTHS = { refreshMs: 1000, loadMoreMs: 500 };

  it('gives the properties named these values for the test', () => {
    replaceValues(LENGTHS, { refreshMs: 0 });
    expect(LENGTHS).toEqual({ refreshMs: 0, loadMoreMs: 500 });
  });

  it('and the old ones are back after it', () => {
    expect(LENGTHS).toEqual({ refreshMs: 1000, loadMoreMs: 500 });
  });
});
