import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok } from '../../../../mock-server/envelope';
import { screenTests, until } from '../../../../test/kit';
import { pushNamed } from '../../../navigation/navigation';

jest.mock('../Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const BANNER = '/api/bannerList/infoJson';

/** What the HTML view was given: the web view's document, or the plain text shown instead. */
function shownHtml(): string {
  const node = screen.getByTestId('banner-body');
  const web = node.findAll((n) => typeof n.props.source?.html === 'string');
  if (web.length > 0) return web[0].props.source.html as string;
  return node
    .findAll((n) => typeof n.props.children === 'string')
    .map((n) => n.props.children as string)
    .join('\n');
}

async function open(id: string) {
  await mock.render();
  await mock.app.run(() => void pushNamed('bannerContent', { id }));
  await until(() => screen.queryByTestId('load-loading') === null);
}

describe('the banner page', () => {
  it('asks for the banner by its id as the carousel holds it and shows its HTML', async () => {
    await open('12');
    expect(
      server()
        .requestsTo(BANNER)
        .map((r) => r.body),
    ).toEqual([{ id: '12' }]);
    expect(shownHtml()).toContain('二十项合规检查');
    expect(screen.getByTestId('appbar-back')).toBeTruthy();
  });

  it('an empty text shows an empty page, not the error view', async () => {
    server().fault({ path: BANNER, body: ok({ id: 12, content: '' }, '') });
    await open('12');
    expect(screen.getByTestId('banner-body')).toBeTruthy();
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it.each([
    ['a failed request', { status: 502 }],
    ['an answer without content', { body: ok({ id: 12 }, '') }],
    ['a body that is no JSON object', { body: 'oops', contentType: 'text/plain' }],
  ])('%s shows the error view; "重试" shows the page once it loads', async (_n, fault) => {
    server().fault({ path: BANNER, times: 1, ...fault });
    await open('11');
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
    await until(() => screen.queryByTestId('banner-body') !== null);
    expect(shownHtml()).toContain('企业体检');
    expect(server().requestsTo(BANNER)).toHaveLength(2);
  });
});
