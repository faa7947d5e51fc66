import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../mock-server/endpoints/auth';
import { bookOf } from '../../../mock-server/endpoints/payment';
import type { MockServer } from '../../../mock-server/server';
import { deviceWith, screenTests, signIn, until } from '../../../test/kit';
import * as os from '../../platform/os';
import { setInAppPurchase } from '../../platform/purchase';
import { FakePurchase } from '../../platform/purchase/fake';
import { pushNamed } from '../../navigation/navigation';
import type { RouteName } from '../../navigation/routeArgs';

jest.mock('../home/Home', () => require('../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;

beforeEach(async () => {
  jest.spyOn(os, 'isIOS').mockReturnValue(false);
  setInAppPurchase(new FakePurchase());
});

/** Opens a route of the table with the arguments its case gives. */
const openRoute = pushNamed as (
  name: RouteName,
  args?: Record<string, unknown>,
) => Promise<unknown>;

/** The seed person's order that awaits payment, with that user signed in on the device. */
function awaitedOrder(s: MockServer): string {
  const { user } = deviceWith(s, {}, SEED_MOBILES.person);
  return bookOf(s.db, user!).orders.find((o) => o.order_status === 0)!.id;
}

async function search(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('search-field'), text));
  await act(async () => fireEvent(screen.getByTestId('search-field'), 'submitEditing'));
}

interface Case {
  /** Signs in as it needs and gives the route's arguments. */
  open: (s: MockServer) => Promise<Record<string, unknown> | undefined>;
  route: RouteName;
  /** What the user does on the page before it asks for what the back end refuses. */
  then?: () => Promise<void>;
  path: string;
  /** A test ID of what the page shows once the back end answers. */
  shown: RegExp;
}

const cases: [string, Case][] = [
  [
    'the agreement page',
    {
      open: async () => ({ title: 'UserAgreement' }),
      route: 'law',
      path: '/api/sysDic/get',
      shown: /^law-content$/,
    },
  ],
  [
    'the order info page',
    {
      open: async (s) => ({ id: awaitedOrder(s) }),
      route: 'orderInfo',
      path: '/api/userServiceOrder/orderInfo',
      shown: /^order-status$/,
    },
  ],
  [
    'the cashier',
    {
      open: async (s) => ({ id: awaitedOrder(s), type: 1 }),
      route: 'orderCourse',
      path: '/api/userServiceOrder/orderInfo',
      shown: /^cashier-pay$/,
    },
  ],
  [
    'the product editor',
    {
      open: async (s) => {
        await signIn(s, SEED_MOBILES.company);
        return { do: 'edit', mid: 'mine0003', id: 902 };
      },
      route: 'createMineProduct',
      path: '/api/pubGood/info',
      shown: /^product-title$/,
    },
  ],
  [
    'the due-diligence scopes',
    {
      open: async (s) => {
        await signIn(s, SEED_MOBILES.company);
        return undefined;
      },
      route: 'createBestSurvey',
      path: '/api/jindiaoField/all',
      shown: /^scope-1$/,
    },
  ],
  [
    'the check-up answer sheet',
    {
      open: async (s) => {
        await signIn(s, SEED_MOBILES.company, { profile: { in_qiy_service: '1' } });
        return { id: 600 };
      },
      route: 'userTestDetail',
      path: '/api/userTest/infoJson',
      shown: /^q-0$/,
    },
  ],
  [
    'the booking index',
    {
      open: async (s) => {
        await signIn(s, SEED_MOBILES.person, { profile: { in_service_id: '2' } });
        return undefined;
      },
      route: 'orderServiceIndex',
      path: '/api/specialService/all',
      shown: /^service-cards$/,
    },
  ],
  [
    "a lawyer's profile",
    {
      open: async (s) => {
        await signIn(s, SEED_MOBILES.person);
        return { id: 31 };
      },
      route: 'lawerIndex',
      path: '/api/user/lvsInfo',
      shown: /^lawyer-profile$/,
    },
  ],
  [
    'the classroom',
    {
      open: async () => undefined,
      route: 'classroomIndex',
      path: '/api/videoList/page',
      shown: /^course-cls/,
    },
  ],
  [
    'the course search',
    {
      open: async () => undefined,
      route: 'searchClassroom',
      then: () => search('合同'),
      path: '/api/videoList/page',
      shown: /^course-cls/,
    },
  ],
];

it.each(cases)(
  '%s: a refusal shows its "msg" with "重试", which asks again',
  async (_page, { open, route, then, path, shown }) => {
    const args = await open(server());
    server().fault({
      path,
      times: 1,
      body: { status: 'error', type: '', msg: '操作失败', data: null },
    });
    await mock.render();
    await mock.app.run(() => void openRoute(route, args));
    await then?.();
    await until(() => screen.queryByText('操作失败') !== null);
    expect(screen.queryByText('网络连接失败，请联网后点击重试')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
    await until(() => screen.queryAllByTestId(shown).length > 0);
    expect(screen.queryByText('操作失败')).toBeNull();
    expect(server().requestsTo(path)).toHaveLength(2);
  },
);
