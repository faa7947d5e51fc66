import { fireEvent, screen } from '@testing-library/react-native';

import { screenTests, recordOverlay, settled } from '../../../../test/kit';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedIn: SEED_MOBILES.person, profile: true });

async function openFeedback() {
  await mock.open({ route: 'feedback' });
}

const disabled = () => screen.getByTestId('feedback-submit').props.accessibilityState.disabled;

it('"提交" is enabled from the third character on, and off again below it', async () => {
  await openFeedback();
  expect(disabled()).toBe(true);
  fireEvent.changeText(screen.getByTestId('feedback-input'), '建议');
  expect(disabled()).toBe(true);
  fireEvent.changeText(screen.getByTestId('feedback-input'), '建议一');
  expect(disabled()).toBe(false);
  fireEvent.changeText(screen.getByTestId('feedback-input'), '建议');
  expect(disabled()).toBe(true);
  expect(screen.getByTestId('feedback-input').props.maxLength).toBe(250);
});

it('an accepted text closes the page with the two-line thanks', async () => {
  const shown = recordOverlay();
  await openFeedback();
  fireEvent.changeText(screen.getByTestId('feedback-input'), '很好用');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await settled();
  expect(mock.server.requestsTo('/api/userSuggest/addDo').map((r) => r.body)).toEqual([
    { content: '很好用' },
  ]);
  expect(shown.toasts).toEqual(['提交成功！\n感谢您宝贵的意见！']);
  expect(mock.app.top()).toBe('home');
});

it('a refused text keeps the page and its text and says nothing', async () => {
  mock.server.fault({
    path: '/api/userSuggest/addDo',
    body: { status: 'error', type: '', msg: '内容不合规', data: null },
    times: 1,
  });
  const shown = recordOverlay();
  await openFeedback();
  fireEvent.changeText(screen.getByTestId('feedback-input'), '很好用');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await settled();
  expect(shown.toasts).toEqual([]);
  expect(mock.app.top()).toBe('feedback');
  expect(screen.getByTestId('feedback-input').props.value).toBe('很好用');
});
