/*
 * Checks the lawyer's inbox, first its two pure row rules and then the page in the running app
 * against the mock server. The inbox tests share openInbox, which signs in, empties the request
 * log and opens the page, so the log holds what the page itself asked for. From there the tests
 * press or scroll, wait until the log has grown to an expected length, and compare the new bodies.
 * The counts build on each other within a test, so a step added in the middle shifts the numbers
 * after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  deviceWith,
  screenTests,
  recordOverlay,
  trackFetches,
  until,
  settled,
} from '../../../../test/kit';
import { LawerAskModel } from '../../../model/lawerRole/LawerAskModel';
import * as navigation from '../../../navigation/navigation';
import { overlayState } from '../../../overlay/overlay';
import { askStatus, askWho, INBOX_PAUSES } from '../LawerAsks';

// Jest lifts this call above the imports, so the factory has to load the stub with require and
// can't use an imported name.
jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const INBOX = '/api/lvsLawAsk/page';
const FIELDS = '/api/legalField/all';
/**
 * Bodies logged for one path; tests slice the result by index to look only at what the latest step
 * sent.
 */
const bodies = (path = INBOX) =>
  server()
    .requestsTo(path)
    .map((r) => r.body);

beforeEach(async () => {
  // A page-1 load still under way when the filter's pause ends answers its refresh as well, so
  // the pause leaves a loaded machine ample time for the first answer (two requests are expected).
  jest.replaceProperty(INBOX_PAUSES, 'refreshMs', 600);
  jest.replaceProperty(INBOX_PAUSES, 'loadMoreMs', 0);
});

/**
 * The log is emptied and the fetch count started after the first render, so start-up traffic
 * counts in neither. The tracker is returned for tests that wait on later requests.
 */
async function openInbox() {
  deviceWith(server(), {}, SEED_MOBILES.lawyerCertified);
  await mock.render();
  server().requests.length = 0;
  const fetches = trackFetches();
  await mock.app.run(() => void navigation.pushNamed('lawerAsks'));
  // Both conditions are needed: the log can already hold the request while its answer is still
  // under way, and no fetch is open before the first one starts.
  await until(() => bodies().length === 1 && fetches.open() === 0);
  expect(overlayState().loading).toEqual([]);
  return fetches;
}

/**
 * Scopes queries to one row, because a name or status text may stand in several rows at once.
 */
const row = (id: number) => within(screen.getByTestId(`lawyer-ask-${id}`));

describe('rules of a row', () => {
  // isClose decides first: at 1 there is no status, even with lvsClose at 1. Only at 0 does
  // lvsClose choose between the two texts.
  it.each([
    [1, 1, null],
    [0, 1, { text: '等待用户确认...', color: '#FFBE3B' }],
    [0, 0, { text: '咨询中', color: '#FFBE3B' }],
  ])('is_close %i and lvs_close %i give %j', (isClose, lvsClose, status) => {
    expect(askStatus({ isClose, lvsClose })).toEqual(status);
  });

  const user = (photo: string | null) =>
    LawerAskModel.User.create({ id: 1, userType: 100, name: '张晓明', photo });
  const lvs = (name: string | null, photo: string | null) =>
    LawerAskModel.Lvs.create({ id: 9, userType: 200, name, photo });
  // The user's photo shows only if both sides have one: with "u.png" and a lawyer without a photo
  // the result is null. A lawyer without a name gives the bold waiting text.
  it.each([
    [user('u.png'), lvs('李律', 'l.png'), { name: '张晓明', bold: false, photo: 'u.png' }],
    [user('u.png'), lvs('李律', null), { name: '张晓明', bold: false, photo: null }],
    [user(null), lvs('李律', 'l.png'), { name: '张晓明', bold: false, photo: null }],
    [user('u.png'), lvs(null, 'l.png'), { name: '等待律师回复...', bold: true, photo: 'u.png' }],
  ])('user %j and lawyer %j show %j', (u, l, who) => {
    expect(askWho({ user: u, lvs: l })).toEqual(who);
  });
});

describe('the inbox', () => {
  it('asks for page 1 and the fields once; rows in each state; page 2 at the end', async () => {
    await openInbox();
    expect(bodies()).toEqual([{ page: 1 }]);
    expect(bodies(FIELDS)).toHaveLength(1);
    expect(row(3100).getByText('咨询中')).toBeTruthy();
    expect(row(3099).getByText('等待用户确认...')).toBeTruthy();
    expect(row(3098).getByText('等待律师回复...')).toBeTruthy();
    expect(row(3097).queryByTestId('question-status')).toBeNull();
    expect(row(3100).getByText('张晓明')).toBeTruthy();

    // An offset of 1400 plus a viewport of 600 makes 2000, the full content height, so the list
    // stands exactly at its end.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('lawyer-asks-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1400 },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    });
    await until(() => bodies().length === 2);
    expect(bodies()[1]).toEqual({ page: 2 });
  });

  it('"确认" sends the ticked fields in order twice under the loading box; "重置" then none', async () => {
    const fetches = await openInbox();
    await act(async () => fireEvent.press(screen.getByTestId('lawyer-asks-filter')));
    await act(async () => fireEvent.press(screen.getByText('合同纠纷')));
    await act(async () => fireEvent.press(screen.getByText('公司法务')));
    // Recording starts after the inbox has opened, so the single loading entry below belongs to
    // "确认" and covers both of its requests.
    const shown = recordOverlay();
    await act(async () => fireEvent.press(screen.getByText('确认')));
    // One request came from opening the page and two from "确认", which makes 3; the next two rounds
    // end at 5 and 7.
    await until(() => bodies().length === 3 && fetches.open() === 0);
    expect(overlayState().loading).toEqual([]);
    expect(shown.loading).toEqual(['加载中']);
    expect(bodies().slice(1)).toEqual([
      { page: 1, legal_field_id: ['3', '7'] },
      { page: 1, legal_field_id: ['3', '7'] },
    ]);
    expect(screen.getByTestId('lawyer-asks-filter').props.accessibilityLabel).toBe(
      '筛选（已选择）',
    );

    await act(async () => fireEvent.press(screen.getByTestId('lawyer-asks-filter')));
    // The sheet remembers its ticks, so this press unticks the field and only "7" is left to send.
    await act(async () => fireEvent.press(screen.getByText('合同纠纷')));
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await until(() => bodies().length === 5 && fetches.open() === 0);
    expect(bodies().slice(3)).toEqual([
      { page: 1, legal_field_id: ['7'] },
      { page: 1, legal_field_id: ['7'] },
    ]);

    await act(async () => fireEvent.press(screen.getByTestId('lawyer-asks-filter')));
    await act(async () => fireEvent.press(screen.getByText('重置')));
    // The label changes on "重置" already, before "确认" is pressed.
    expect(screen.getByTestId('lawyer-asks-filter').props.accessibilityLabel).toBe('筛选');
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await until(() => bodies().length === 7 && fetches.open() === 0);
    expect(bodies().slice(5)).toEqual([{ page: 1 }, { page: 1 }]);
  });

  it('a row opens its conversation by id, and the inbox is not asked again on return', async () => {
    await openInbox();
    // The stub resolves at once, which to the page looks like an immediate return from the
    // conversation.
    const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('lawyer-ask-3099')));
    expect(pushed).toHaveBeenCalledWith('lawerAskContent', { id: 3099 });
    await settled();
    expect(bodies()).toHaveLength(1);
  });

  it('a failed first page shows the error view; "重试" asks again', async () => {
    // The fault serves one request, so the retry gets a normal answer. openInbox still completes,
    // because it waits for the request to end and not for rows.
    server().fault({ path: INBOX, status: 500, times: 1 });
    await openInbox();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await until(() => screen.queryByTestId('lawyer-ask-3100') !== null);
    expect(bodies()).toEqual([{ page: 1 }, { page: 1 }]);
  });
});
