import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { favouriteTable } from '../../../../mock-server/endpoints/favourites';
import { ok } from '../../../../mock-server/envelope';
import { screenTests, signIn, until, settled } from '../../../../test/kit';
import { pushNamed } from '../../../navigation/navigation';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const STATUS = '/api/userColl/collStatus';
const ADD = '/api/userColl/collAdd';
const CANCEL = '/api/userColl/collCancel';

/** The paths and bodies the page sent, in order, the favourite ones included. */
function sent(itemPath: string) {
  return server()
    .requests.filter((r) => [itemPath, STATUS, ADD, CANCEL].includes(r.path))
    .map((r) => [r.path, r.body]);
}

/** What the HTML view was given: the web view's document, or the plain text shown instead. */
export function shownHtml(testID: string): string {
  const node = screen.getByTestId(testID);
  const web = node.findAll((n) => typeof n.props.source?.html === 'string');
  if (web.length > 0) return web[0].props.source.html as string;
  return node
    .findAll((n) => typeof n.props.children === 'string')
    .map((n) => n.props.children as string)
    .join('\n');
}

const heartColour = () => {
  const heart = screen.getByTestId('favourite-heart');
  const text = heart.findByType(require('react-native').Text);
  return [text.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
};

const PAGES = [
  {
    route: 'articleContent' as const,
    path: '/api/articleList/info',
    args: { mid: 'news002', title: '列表里的标题' },
    type: 2,
    off: 'rgba(255,255,255,0.6)',
    figures: ['  1163  ', '  58', '     2026-12-19'],
    bodyText: '民法典合同编通则解释要点（2）',
  },
  {
    route: 'lawDetailsPage' as const,
    path: '/api/legalList/info',
    args: { mid: 'statute002', title: '劳动合同法' },
    type: 1,
    off: 'rgba(255,255,255,0.54)',
    figures: ['  889  ', '  39', '     2026-12-16'],
    bodyText: '第一条',
  },
];

async function open(p: (typeof PAGES)[number], args: { mid: string; title: string } = p.args) {
  await mock.render();
  server().requests.length = 0;
  await mock.app.run(() => void pushNamed(p.route, args));
  await until(() => screen.queryByTestId('load-loading') === null);
}

describe.each(PAGES)('the $route page', (p) => {
  it('signed out: one request for the item, the title as passed, the figures and the body; a heart tap opens sign-in', async () => {
    await open(p);
    expect(sent(p.path)).toEqual([[p.path, { mid: p.args.mid }]]);
    expect(screen.getByTestId('item-title').props.children).toBe(p.args.title);
    for (const f of p.figures) expect(screen.getByText(f, { normalizer: (t) => t })).toBeTruthy();
    expect(shownHtml('item-body')).toContain(p.bodyText);
    expect(heartColour()).toBe(p.off);

    fireEvent.press(screen.getByTestId('favourite-heart'));
    await until(() => /login/i.test(mock.app.top() ?? ''));
    expect(sent(p.path)).toEqual([[p.path, { mid: p.args.mid }]]);
  });

  it('signed in: the item, then the status query with its type code; add and cancel follow the back end', async () => {
    const session = await signIn(server(), SEED_MOBILES.person);
    favouriteTable(server().db)[session.user.id] = [];
    await open(p);
    const pair = { type: p.type, coll_mid: p.args.mid };
    expect(sent(p.path)).toEqual([
      [p.path, { mid: p.args.mid }],
      [STATUS, pair],
    ]);
    expect(heartColour()).toBe(p.off);

    fireEvent.press(screen.getByTestId('favourite-heart'));
    await until(() => heartColour() === '#FF4949');
    expect(favouriteTable(server().db)[session.user.id]).toEqual([`${p.type}:${p.args.mid}`]);

    // a refused cancel keeps the heart red
    server().fault({
      path: CANCEL,
      body: { status: 'error', type: '', msg: '操作频繁', data: null },
      times: 1,
    });
    fireEvent.press(screen.getByTestId('favourite-heart'));
    await until(() => server().requestsTo(CANCEL).length === 1);
    await settled();
    expect(heartColour()).toBe('#FF4949');

    fireEvent.press(screen.getByTestId('favourite-heart'));
    await until(() => heartColour() === p.off);
    expect(sent(p.path).slice(2)).toEqual([
      [ADD, pair],
      [CANCEL, pair],
      [CANCEL, pair],
    ]);
    expect(favouriteTable(server().db)[session.user.id]).toEqual([]);
  });

  it('title, figures and body scroll together in one column', async () => {
    await open(p);
    const column = screen.getByTestId('detail-content');
    expect(column.type).toBe('RCTScrollView');
    for (const id of ['item-title', 'item-figures', 'item-body']) {
      expect(within(column).getByTestId(id)).toBeTruthy();
    }
    // the body scrolls with the column, not on its own
    const scrolls = screen
      .getByTestId('item-body')
      .findAll((n) => String(n.type) === 'RCTScrollView');
    expect(scrolls).toEqual([]);
  });

  it('a collected item opens with the heart red', async () => {
    const session = await signIn(server(), SEED_MOBILES.person);
    favouriteTable(server().db)[session.user.id] = [`${p.type}:${p.args.mid}`];
    await open(p);
    expect(heartColour()).toBe('#FF4949');
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an expired sign-in', { login: true }],
    ['an item without a body', { body: ok({ id: 1, view: 3, coll: 1, content: null }, '') }],
    ['an unreadable body', { body: ok({ id: 1, view: '3', content: '<p>x</p>' }, '') }],
  ])('%s ends in the error view, whose "重试" loads again', async (_name, fault) => {
    server().fault({ path: p.path, times: 1, ...fault });
    await open(p);
    // (an expired sign-in has opened the sign-in page over it)
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('网络连接失败，请联网后点击重试', hidden)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('load-retry', hidden)));
    await until(() => screen.queryByTestId('item-title', hidden) !== null);
    expect(server().requestsTo(p.path)).toHaveLength(2);
  });

  it("shows the back end's refusal text with its retry", async () => {
    await open(p, { mid: 'nope', title: 'x' });
    expect(
      screen.getByText(p.route === 'articleContent' ? '文章不存在' : '法条不存在'),
    ).toBeTruthy();
    expect(screen.getByTestId('load-retry')).toBeTruthy();
  });
});
