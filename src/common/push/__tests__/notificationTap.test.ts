import { pushNamed } from '../../../routes/navigation';
import { openNotification } from '../notificationTap';

jest.mock('../../../routes/navigation', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
}));

const opened = pushNamed as jest.Mock;

beforeEach(() => {
  opened.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const json = (v: unknown) => JSON.stringify(v);

describe('a tapped notification', () => {
  it.each<[string, unknown, unknown[][]]>([
    ['empty "customMessage": the message centre', { customMessage: '' }, [['messageIndex']]],
    [
      'a page with arguments',
      { customMessage: json({ page: 'messageIndex', arguments: { typeTag: 'lawAsk' } }) },
      [['messageIndex', { typeTag: 'lawAsk' }]],
    ],
    [
      '"customMessage" wins over "custom"',
      { customMessage: json({ page: 'about' }), custom: json({ page: 'setting' }) },
      [['about']],
    ],
    [
      '"custom" when "customMessage" is absent',
      { custom: json({ page: 'setting' }) },
      [['setting']],
    ],
    [
      'a page without arguments',
      { customMessage: json({ page: 'memberService' }) },
      [['memberService']],
    ],
    ['no "page": the message centre', { customMessage: json({ id: 5 }) }, [['messageIndex']]],
    [
      '"arguments" null: the page without arguments',
      { custom: json({ page: 'about', arguments: null }) },
      [['about']],
    ],
    [
      'an unknown page is asked for (and opens nothing there)',
      { custom: json({ page: 'nope' }) },
      [['nope']],
    ],
    ['no payload key at all', { title: 'hi' }, []],
    ['a payload that is not JSON', { customMessage: '{page:' }, []],
    ['a JSON array', { customMessage: '[1,2]' }, []],
    ['a JSON text', { customMessage: '"messageIndex"' }, []],
    ['JSON null', { customMessage: 'null' }, []],
    ['"page" not text', { customMessage: json({ page: 5 }) }, []],
    ['"arguments" not a map', { customMessage: json({ page: 'about', arguments: [1] }) }, []],
    ['"arguments" a text', { customMessage: json({ page: 'about', arguments: 'x' }) }, []],
    ['a payload that is no text', { customMessage: { page: 'about' } }, []],
    ['a click value that is no map', null, []],
    ['a click value that is a list', ['customMessage'], []],
  ])('%s', (_what, click, calls) => {
    expect(() => openNotification(click)).not.toThrow();
    expect(opened.mock.calls).toEqual(calls);
  });

  it('hands the arguments map on unchanged', () => {
    openNotification({
      customMessage: json({ page: 'legalContent', arguments: { id: 9, from: 'push' } }),
    });
    expect(opened).toHaveBeenCalledWith('legalContent', { id: 9, from: 'push' });
  });

  it('prints the page name when it opens one without arguments', () => {
    openNotification({ customMessage: json({ page: 'memberService' }) });
    expect(console.log).toHaveBeenCalledWith('page memberService');
  });

  it('opens two pages for two taps', () => {
    openNotification({ customMessage: '' });
    openNotification({ customMessage: '' });
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
