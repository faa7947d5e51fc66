import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../mock-server/endpoints/auth';
import { messagesOf } from '../../mock-server/endpoints/home';
import { _HomeIndexState } from '../../src/page/home/HomeIndex';
import { deviceWith, settled, signedOut, until } from '../kit';
import { _MessageIndexState } from '../../src/page/message/MessageIndex';
import { popNavigator, pushNamed } from '../../src/navigation/navigation';
import { mockServerForFile } from '../mockServer';
import { renderApp, type RenderedApp } from '../renderApp';

// Pages under StrictMode, which mounts every view twice and runs its effects twice: each page
// instance still starts its state once and disposes it once.

const mock = mockServerForFile();
const LIST = '/api/userMessage/page';

let app: RenderedApp | null = null;
beforeEach(async () => {
  await signedOut();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  app?.unmount();
  app = null;
  jest.restoreAllMocks();
});

/** How often each state instance ran a lifecycle method, in the order the instances started. */
function lifecycle(cls: { prototype: { initState(): void; dispose(): void } }) {
  const init = jest.spyOn(cls.prototype, 'initState');
  const dispose = jest.spyOn(cls.prototype, 'dispose');
  return () => {
    const instances = [...new Set(init.mock.contexts)];
    return instances.map((s) => [
      init.mock.contexts.filter((c) => c === s).length,
      dispose.mock.contexts.filter((c) => c === s).length,
    ]);
  };
}

function messageIds(userId: number, type: 1 | 2): number[] {
  return messagesOf(mock.server.db, userId)
    .filter((m) => m.type_id === type)
    .map((m) => m.id);
}

it('the message centre opened by name loads both tabs, and its state starts and ends once', async () => {
  const counts = lifecycle(_MessageIndexState);
  const userId = deviceWith(mock.server, { user_type: '100' }, SEED_MOBILES.person).user!.id;
  app = await renderApp({ strict: true });
  await app.run(() => void pushNamed('messageIndex'));
  const firstSys = messageIds(userId, 1)[0];
  await until(() => screen.queryByTestId(`message-${firstSys}`) !== null);
  expect(counts()).toEqual([[1, 0]]);
  expect(mock.server.requestsTo(LIST).map((r) => r.body)).toEqual([
    { page: 1, limit: 20, type_tag: 'sys' },
  ]);

  fireEvent.press(screen.getByTestId('message-tab-lawAsk'));
  const firstAsk = messageIds(userId, 2)[0];
  await until(() => screen.queryByTestId(`message-${firstAsk}`) !== null);

  await app.run(() => popNavigator());
  await settled();
  expect(app.stack()).toEqual(['home']);
  expect(counts()).toEqual([[1, 1]]);
});

it('the message tab shown, left and shown again: a new page instance each time, each loading its list', async () => {
  const counts = lifecycle(_MessageIndexState);
  const home = lifecycle(_HomeIndexState);
  const userId = deviceWith(mock.server, { user_type: '100' }, SEED_MOBILES.person).user!.id;
  app = await renderApp({ strict: true });
  const firstSys = messageIds(userId, 1)[0];
  const tap = async (tab: string) => {
    await act(async () => fireEvent.press(screen.getByTestId(tab)));
    await settled();
  };

  await tap('tab-message');
  await until(() => screen.queryByTestId(`message-${firstSys}`) !== null);
  await tap('tab-home');
  expect(screen.queryByTestId('message-index')).toBeNull();
  await tap('tab-message');
  await until(() => screen.queryByTestId(`message-${firstSys}`) !== null);

  expect(counts()).toEqual([
    [1, 1],
    [1, 0],
  ]);
  expect(mock.server.requestsTo(LIST)).toHaveLength(2);
  // the home index stays alive under the other tabs: one start, no end
  expect(home()).toEqual([[1, 0]]);
});
