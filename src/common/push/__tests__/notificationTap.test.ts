import { openNotification } from '../notificationTap';

// What a tap opened, in order, and through which door: `pushNamed` for the message centre the
// app chooses itself, `pushNamedFromOutside` for a page the payload names.
const mockDoors: [string, unknown[]][] = [];
jest.mock('../../../routes/navigation', () => ({
  pushNamed: (...a: unknown[]) => {
    mockDoors.push(['pushNamed', a]);
    return Promise.resolve(undefined);
  },
  pushNamedFromOutside: (...a: unknown[]) => {
    mockDoors.push(['pushNamedFromOutside', a]);
    return Promise.resolve(undefined);
  },
}));

const opened = {
  get mock() {
    return { calls: mockDoors.map(([, a]) => a) };
  },
};

beforeEach(() => {
  mockDoors.length = 0;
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
    expect(opened.mock.calls).toEqual([['legalContent', { id: 9, from: 'push' }]]);
  });

  it('prints the page name when it opens one without arguments', () => {
    openNotification({ customMessage: json({ page: 'memberService' }) });
    expect(console.log).toHaveBeenCalledWith('page memberService');
  });

  it('opens two pages for two taps', () => {
    openNotification({ customMessage: '' });
    openNotification({ customMessage: '' });
    expect(opened.mock.calls).toHaveLength(2);
  });

  it('opens the page a payload names through the door for outside names, the message centre directly', () => {
    openNotification({ customMessage: json({ page: 'pdfViewer', arguments: { url: 5 } }) });
    openNotification({ customMessage: json({ page: 'about' }) });
    openNotification({ customMessage: '' });
    openNotification({ customMessage: json({ id: 5 }) });
    expect(mockDoors).toEqual([
      ['pushNamedFromOutside', ['pdfViewer', { url: 5 }]],
      ['pushNamedFromOutside', ['about']],
      ['pushNamed', ['messageIndex']],
      ['pushNamed', ['messageIndex']],
    ]);
  });
});
