import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { messagesOf } from '../../../../mock-server/endpoints/home';
import { ok } from '../../../../mock-server/envelope';
import { screenTests, signIn, until } from '../../../../test/kit';
import { pushNamed } from '../../../navigation/navigation';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const INFO = '/api/userMessage/info';

let userId = 0;
beforeEach(async () => {
  userId = (await signIn(server(), SEED_MOBILES.person)).user.id;
});

async function open(id: number) {
  await mock.render();
  await mock.app.run(() => void pushNamed('messageDetail', { id }));
  await until(() => screen.queryByTestId('load-loading') === null);
}

describe('the message detail page', () => {
  it('asks with "read" 1, shows the title, the full time and the text, and the message is read', async () => {
    const id = userId * 1000 + 100;
    expect(messagesOf(server().db, userId)[0].is_read).toBe(0);
    await open(id);
    expect(
      server()
        .requestsTo(INFO)
        .map((r) => r.body),
    ).toEqual([{ id, read: 1 }]);
    expect(screen.getByText('消息详情')).toBeTruthy();
    expect(screen.getByText('会员即将到期提醒1')).toBeTruthy();
    expect(screen.getByText('2026-12-20 09:30:00')).toBeTruthy();
    expect(screen.getByText('您的会员将于7天后到期，请及时续费。')).toBeTruthy();
    expect(messagesOf(server().db, userId)[0].is_read).toBe(1);
  });

  it('a failed request shows the error view; "重试" asks again and shows the message', async () => {
    server().fault({ path: INFO, status: 500, times: 1 });
    const id = userId * 1000 + 101;
    await open(id);
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
    await until(() => screen.queryByText('认证审核结果通知2') !== null);
    expect(
      server()
        .requestsTo(INFO)
        .map((r) => r.body),
    ).toEqual([
      { id, read: 1 },
      { id, read: 1 },
    ]);
  });

  it('a message without a text ends in the error view, not an endless spinner', async () => {
    server().fault({ path: INFO, times: 1, body: ok({ id: 1, title: 'T', created_at: 'x' }, '') });
    await open(userId * 1000 + 100);
    expect(screen.getByTestId('load-error')).toBeTruthy();
  });

  it("an unknown message shows the back end's text", async () => {
    await open(1);
    expect(screen.getByText('消息不存在')).toBeTruthy();
  });
});
