import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { deviceWith, mockServerForFile, renderApp, until, settled } from '../../../../test/kit';
import { LocalStorage } from '../../../common/local/LocalStorage';

// The user tab's module, as the tab's lazy load receives it: while set, reading the page fails
// the way a chunk that did not arrive fails the import.
let mockUserTabMissing = false;
jest.mock('../../user/UserIndex', () => {
  const actual = jest.requireActual<typeof import('../../user/UserIndex')>('../../user/UserIndex');
  return {
    __esModule: true,
    get UserIndex() {
      if (mockUserTabMissing) throw new Error('chunk did not arrive');
      return actual.UserIndex;
    },
  };
});

const mock = mockServerForFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('a tab whose module fails to load shows the error view; "重试" shows the loading view, then the tab', async () => {
  deviceWith(mock.server, {}, SEED_MOBILES.person);
  const app = await renderApp();
  try {
    await until(() => mock.server.requestsTo('/api/sysDic/get').length > 0);
    mockUserTabMissing = true;
    fireEvent.press(screen.getByTestId('tab-user'));
    await until(() => screen.queryByTestId('load-error') !== null);
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    expect(screen.queryByTestId('user-index')).toBeNull();
    expect(screen.getByTestId('tab-user').props.accessibilityState?.selected).toBe(true);

    mockUserTabMissing = false;
    fireEvent.press(screen.getByTestId('load-retry'));
    expect(screen.getByTestId('load-loading')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    await until(() => screen.queryByTestId('user-index') !== null);
    expect(screen.queryByTestId('load-loading')).toBeNull();
    expect(screen.queryByTestId('load-error')).toBeNull();

    // once loaded, the module is kept: the tab shows again at once, with no loading view
    fireEvent.press(screen.getByTestId('tab-home'));
    await settled();
    expect(screen.queryByTestId('user-index')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-user'));
    await settled();
    expect(screen.getByTestId('user-index')).toBeTruthy();
    expect(screen.queryByTestId('load-loading')).toBeNull();
  } finally {
    app.unmount();
  }
});

it('the user centre is kept while another tab is shown: switching back reads no stored value again', async () => {
  deviceWith(
    mock.server,
    { name: '张晓明', user_type: '100', coll_count: '5' },
    SEED_MOBILES.person,
  );
  const app = await renderApp();
  try {
    await until(() => mock.server.requestsTo('/api/sysDic/get').length > 0);
    fireEvent.press(screen.getByTestId('tab-user'));
    await until(() => screen.queryByTestId('user-index') !== null);
    await until(() => screen.queryByTestId('user-name')?.props.children === '张晓明');
    expect(screen.getByTestId('user-name').props.children).toBe('张晓明');

    await act(async () => {
      await LocalStorage.save('name', '新名字');
      await LocalStorage.save('coll_count', '9');
    });
    fireEvent.press(screen.getByTestId('tab-home'));
    await settled();
    expect(screen.queryByTestId('user-index')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-user'));
    await settled();
    expect(screen.getByTestId('user-name').props.children).toBe('张晓明');
    expect(screen.getByTestId('user-count-coll')).toHaveTextContent('收藏5');
  } finally {
    app.unmount();
  }
});
