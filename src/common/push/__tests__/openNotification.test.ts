import { overrideBuildSettings } from '../../../env/buildSettings';
import { startNavigation } from '../../../navigation/navigation';
import { openNotification } from '../openNotification';
import { Config } from '../../../env/Config';

// The real navigation helpers over a navigator that records what it is asked to push and has a
// page for every name: what a tap opens is what the helpers let through.
const mockPushed: [string, unknown][] = [];
jest.mock('../../../navigation/RouterA', () => ({
  RouterA: {
    navigatorKey: {
      isReady: () => true,
      getRootState: () => ({ key: 'stack', routes: [] }),
      dispatch: (action: { type: string; payload: { name: string; params: { args?: unknown } } }) =>
        mockPushed.push([action.payload.name, action.payload.params.args]),
    },
  },
  whenNavigatorReady: (fn: () => void) => fn(),
  navigatorBecameReady: () => {},
}));

beforeAll(() => startNavigation(() => true));
beforeEach(() => {
  // the build names the media hosts of its reports and videos; the back end is on 127.0.0.1
  overrideBuildSettings({ mediaHosts: 'cdn.example.cn, V.cn' });
  mockPushed.length = 0;
  Config.DUBGE = true; // the lines read below print only in a debug build
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  overrideBuildSettings({ release: false, mediaHosts: '' });
  Config.DUBGE = false;
  jest.restoreAllMocks();
});

const json = (v: unknown) => JSON.stringify(v);
const tap = (page: unknown, args?: unknown) => ({
  customMessage: json(args === undefined ? { page } : { page, arguments: args }),
});
const nothing: [string, unknown][] = [];

describe('a tapped notification', () => {
  it.each<[string, unknown, [string, unknown][]]>([
    // the payload's own shape
    [
      'empty "customMessage": the message centre',
      { customMessage: '' },
      [['messageIndex', undefined]],
    ],
    [
      'no "page": the message centre',
      { customMessage: json({ id: 5 }) },
      [['messageIndex', undefined]],
    ],
    [
      '"customMessage" wins over "custom"',
      { customMessage: json({ page: 'messageIndex' }), custom: json({ page: 'messageDetail' }) },
      [['messageIndex', undefined]],
    ],
    [
      '"custom" when "customMessage" is absent',
      { custom: json({ page: 'messageDetail', arguments: { id: 3000 } }) },
      [['messageDetail', { id: 3000 }]],
    ],
    ['no payload key at all', { title: 'hi' }, nothing],
    ['a payload that is not JSON', { customMessage: '{page:' }, nothing],
    ['a JSON array', { customMessage: '[1,2]' }, nothing],
    ['a JSON text', { customMessage: '"messageIndex"' }, nothing],
    ['JSON null', { customMessage: 'null' }, nothing],
    ['"page" a number', tap(5), nothing],
    ['"page" null', tap(null), nothing],
    ['"page" a map', tap({ name: 'messageIndex' }), nothing],
    ['a payload that is no text', { customMessage: { page: 'messageIndex' } }, nothing],
    ['a click value that is no map', null, nothing],
    ['a click value that is a list', ['customMessage'], nothing],

    // allowed routes with good arguments: what the route takes, keys it does not take dropped
    ['the message centre without arguments', tap('messageIndex'), [['messageIndex', undefined]]],
    [
      'the message centre, "arguments" null',
      tap('messageIndex', null),
      [['messageIndex', undefined]],
    ],
    [
      'the consultation tab of the message centre',
      tap('messageIndex', { typeTag: 'lawAsk' }),
      [['messageIndex', { typeTag: 'lawAsk' }]],
    ],
    ['a message', tap('messageDetail', { id: 3000 }), [['messageDetail', { id: 3000 }]]],
    [
      'a message whose id is decimal text',
      tap('messageDetail', { id: '3000' }),
      [['messageDetail', { id: 3000 }]],
    ],
    [
      'the user\'s conversation, without the "from" that closes four pages',
      tap('mineLegalContent', { id: 12, from: 'new' }),
      [['mineLegalContent', { id: 12 }]],
    ],
    [
      "the lawyer's conversation",
      tap('lawerAskContent', { id: 12 }),
      [['lawerAskContent', { id: 12 }]],
    ],
    [
      'an answered public question',
      tap('legalContent', { id: 9, from: 'push' }),
      [['legalContent', { id: 9 }]],
    ],
    [
      'a report over https',
      tap('pdfViewer', { url: 'https://cdn.example.cn/r/报告.pdf', title: '体检报告' }),
      [['pdfViewer', { url: 'https://cdn.example.cn/r/报告.pdf', title: '体检报告' }]],
    ],
    [
      'a report from the fake back end over http, in development',
      tap('pdfViewer', { url: 'http://127.0.0.1:4010/files/reports/report-1.pdf' }),
      [['pdfViewer', { url: 'http://127.0.0.1:4010/files/reports/report-1.pdf' }]],
    ],
    [
      'a report on another host, in development too',
      tap('pdfViewer', { url: 'http://192.168.1.9:4010/r.pdf' }),
      nothing,
    ],
    [
      'an article, a key it does not take dropped',
      tap('articleContent', { mid: 'art0003', title: '劳动合同', push_id: 77 }),
      [['articleContent', { mid: 'art0003', title: '劳动合同' }]],
    ],
    [
      'a statute, a null title left out',
      tap('lawDetailsPage', { mid: 'law0002', title: null }),
      [['lawDetailsPage', { mid: 'law0002' }]],
    ],
    [
      'a course',
      tap('classroomContent', { mid: 'cls0002', title: '课程', video: 'https://v.cn/c.mp4' }),
      [['classroomContent', { mid: 'cls0002', title: '课程', video: 'https://v.cn/c.mp4' }]],
    ],

    // a title is cut to 50 characters, an emoji never split
    [
      'a report whose title is long',
      tap('pdfViewer', { url: 'https://cdn.example.cn/r.pdf', title: '长'.repeat(200) }),
      [['pdfViewer', { url: 'https://cdn.example.cn/r.pdf', title: `${'长'.repeat(49)}…` }]],
    ],
    [
      'an article whose title is 50 characters',
      tap('articleContent', { mid: 'art0003', title: '文'.repeat(50) }),
      [['articleContent', { mid: 'art0003', title: '文'.repeat(50) }]],
    ],
    [
      'a course whose long title has emoji at the cut',
      tap('classroomContent', {
        mid: 'cls0002',
        video: 'https://v.cn/c.mp4',
        title: `${'课'.repeat(48)}😀😀😀`,
      }),
      [
        [
          'classroomContent',
          { mid: 'cls0002', video: 'https://v.cn/c.mp4', title: `${'课'.repeat(48)}😀…` },
        ],
      ],
    ],
    [
      'a statute whose title is long',
      tap('lawDetailsPage', { mid: 'law0002', title: 'x'.repeat(51) }),
      [['lawDetailsPage', { mid: 'law0002', title: `${'x'.repeat(49)}…` }]],
    ],
    [
      'the content audit notice, which reads no argument',
      tap('contentAudit'),
      [['contentAudit', undefined]],
    ],
    [
      'the content audit notice, every key dropped',
      tap('contentAudit', { id: 7, from: 'new', url: 'javascript:alert(1)' }),
      [['contentAudit', {}]],
    ],

    // allowed routes with bad arguments: nothing opens
    ['a message without arguments', tap('messageDetail'), nothing],
    ['a message with "arguments" null', tap('messageDetail', null), nothing],
    ['a message without an id', tap('messageDetail', {}), nothing],
    ['a message whose id is null', tap('messageDetail', { id: null }), nothing],
    ['a message whose id is 0', tap('messageDetail', { id: 0 }), nothing],
    ['a message whose id is negative', tap('messageDetail', { id: -3 }), nothing],
    ['a message whose id is a fraction', tap('messageDetail', { id: 1.5 }), nothing],
    ['a message whose id is too large to be exact', tap('messageDetail', { id: 2 ** 53 }), nothing],
    ['a message whose id is a word', tap('messageDetail', { id: 'abc' }), nothing],
    ['a message whose id has a leading zero', tap('messageDetail', { id: '0300' }), nothing],
    ['a message whose id is a flag', tap('messageDetail', { id: true }), nothing],
    ['a message whose id is a list', tap('messageDetail', { id: [3000] }), nothing],
    ['a conversation whose id is a map', tap('mineLegalContent', { id: { $gt: 0 } }), nothing],
    ['a conversation without an id', tap('lawerAskContent', { from: 'new' }), nothing],
    ['the message centre with a tab that is no text', tap('messageIndex', { typeTag: 5 }), nothing],
    ['the message centre with "arguments" a list', tap('messageIndex', [1]), nothing],
    ['the message centre with "arguments" a text', tap('messageIndex', 'lawAsk'), nothing],
    ['the content audit notice with "arguments" a list', tap('contentAudit', [1]), nothing],
    ['a report without arguments', tap('pdfViewer'), nothing],
    ['a report whose address is a number', tap('pdfViewer', { url: 5 }), nothing],
    ['a report from a local file', tap('pdfViewer', { url: 'file:///data/r.pdf' }), nothing],
    ['a report from a script URL', tap('pdfViewer', { url: 'javascript:alert(1)' }), nothing],
    [
      'a report whose title is no text',
      tap('pdfViewer', { url: 'https://cdn.example.cn/r.pdf', title: 5 }),
      nothing,
    ],
    ['an article with an empty id', tap('articleContent', { mid: '', title: 't' }), nothing],
    ['an article whose id is a number', tap('articleContent', { mid: 3 }), nothing],
    ['a course without its video', tap('classroomContent', { mid: 'cls0002' }), nothing],
    [
      'a course whose video is a local file',
      tap('classroomContent', { mid: 'cls0002', video: 'file:///sdcard/v.mp4' }),
      nothing,
    ],

    // routes no notification opens, whatever their arguments
    [
      'the phone binding with an "open_id" of the sender\'s choosing',
      tap('loginByMobile', { open_id: 'o-attacker', login_channel: 'wechat', case: 'bind' }),
      nothing,
    ],
    ['the phone binding without arguments', tap('loginByMobile'), nothing],
    ['the code page', tap('submitCode', { mobile: '13800000100', open_id: 'o-attacker' }), nothing],
    ['the sign-in page', tap('login'), nothing],
    ['the role choice', tap('chooseRole'), nothing],
    ['the nickname form', tap('userNickname', { userRole: 'person' }), nothing],
    ['the lawyer registration', tap('registerLawyer', { status: 'edit' }), nothing],
    ['the certification status', tap('certification', { status: 'inAuth' }), nothing],
    ['the membership packages', tap('memberService'), nothing],
    ['an order', tap('orderInfo', { id: '202612200000001' }), nothing],
    ['the cashier', tap('orderCourse', { id: '202612200000001', type: 1 }), nothing],
    ['a booking form', tap('createOrder', { id: 1, title: 't' }), nothing],
    ['a lawyer with a question to send', tap('lawerIndex', { id: 202, question: 'q' }), nothing],
    [
      'the lawyer list with a question',
      tap('lawerList', { question: 'q', legal_field_id: '1' }),
      nothing,
    ],
    ['the new question form', tap('newLegal', { from: 'main_new' }), nothing],
    ['the profile editor', tap('userEdit', { name: 'x' }), nothing],
    ['the phone change', tap('setPhone', { mobile: '13800000100', do: 'new' }), nothing],
    ['the account cancellation', tap('cancelAccount'), nothing],
    ['the settings', tap('setting'), nothing],
    ['the about page', tap('about'), nothing],
    ['the feedback form', tap('feedback'), nothing],
    ['the product editor', tap('createMineProduct', { do: 'create' }), nothing],
    ['a test answer sheet', tap('userTestDetail', { id: 600 }), nothing],
    [
      'a credit report page',
      tap('surveyContent', { url: 'https://cdn.example.cn/r.pdf' }),
      nothing,
    ],
    ['a video player', tap('videoPlay', { video: 'https://v.cn/c.mp4' }), nothing],
    ['the home page', tap('home'), nothing],
    ['"/"', tap('/'), nothing],

    // names that are no route
    ['an unknown page', tap('nope'), nothing],
    ['an empty name', tap(''), nothing],
    ['"__proto__"', tap('__proto__', { id: 1 }), nothing],
    ['"constructor"', tap('constructor'), nothing],
    ['"hasOwnProperty"', tap('hasOwnProperty'), nothing],
    ['an internal screen', tap('_LoginPage'), nothing],
    ['a page class name', tap('MessageDetail', { id: 3000 }), nothing],
  ])('%s', (_what, click, opened) => {
    expect(() => openNotification(click)).not.toThrow();
    expect(mockPushed).toEqual(opened);
  });

  it.each<[string, unknown, [string, unknown][]]>([
    [
      'a report over https',
      tap('pdfViewer', { url: 'https://cdn.example.cn/r.pdf' }),
      [['pdfViewer', { url: 'https://cdn.example.cn/r.pdf' }]],
    ],
    ['a report over http', tap('pdfViewer', { url: 'http://cdn.example.cn/r.pdf' }), nothing],
    [
      "a report on the back end's own host",
      tap('pdfViewer', { url: 'https://127.0.0.1:4010/files/reports/report-1.pdf' }),
      [['pdfViewer', { url: 'https://127.0.0.1:4010/files/reports/report-1.pdf' }]],
    ],
    [
      'a course video on a media host, its name in capitals',
      tap('classroomContent', { mid: 'cls0002', video: 'https://V.CN/c.mp4' }),
      [['classroomContent', { mid: 'cls0002', video: 'https://V.CN/c.mp4' }]],
    ],
    ['a report on another host', tap('pdfViewer', { url: 'https://evil.cn/r.pdf' }), nothing],
    [
      "a report on a host that ends like a media host's name",
      tap('pdfViewer', { url: 'https://evilcdn.example.cn/r.pdf' }),
      nothing,
    ],
    [
      'a report on a host under a media host name',
      tap('pdfViewer', { url: 'https://cdn.example.cn.evil.com/r.pdf' }),
      nothing,
    ],
    [
      'a report whose address names a media host as its user',
      tap('pdfViewer', { url: 'https://cdn.example.cn@evil.cn/r.pdf' }),
      nothing,
    ],
    [
      'a course video on another host',
      tap('classroomContent', { mid: 'cls0002', video: 'https://evil.cn/c.mp4' }),
      nothing,
    ],
    [
      'a course whose video is over http',
      tap('classroomContent', { mid: 'cls0002', video: 'http://v.cn/c.mp4' }),
      nothing,
    ],
  ])('in a release build: %s', (_what, click, opened) => {
    overrideBuildSettings({ release: true });
    openNotification(click);
    expect(mockPushed).toEqual(opened);
  });

  it('prints the page name when it opens one without arguments', () => {
    openNotification(tap('messageIndex'));
    expect(console.log).toHaveBeenCalledWith('page messageIndex');
  });

  it('says why it opened nothing, naming the key and never its value', () => {
    openNotification(tap('messageDetail', { id: 'secret-token-123' }));
    openNotification(tap('loginByMobile', { open_id: 'o-attacker' }));
    const lines = (console.log as jest.Mock).mock.calls.map((c) => c.join(' '));
    expect(lines).toEqual([
      'notification not opened: "messageDetail": "id" is not of its kind',
      'notification not opened: "loginByMobile" is not opened by a notification',
    ]);
  });

  it('opens two pages for two taps', () => {
    openNotification({ customMessage: '' });
    openNotification({ customMessage: '' });
    expect(mockPushed).toHaveLength(2);
  });
});
