/** @jest-environment node */
import { pollUntil } from '../../../../test/kit/poll';
import { mockServerForFile } from '../../../../test/mockServer';
import { connectivityFake } from '../../../../test/setup';
import { Config } from '../../../env/Config';
import { ArticleModel } from '../../../model/article/ArticleModel';
import { readPagedData } from '../../state/readPagedData';
import { PagedListState } from '../../state/PagedListState';
import { readAnswer, refusalMsg, type Answer, type AnswerOptions } from '../answer';
import { Address } from '../Address';
import { httpManager } from '../HttpManager';
import { ResultData } from '../ResultData';
import { startNewSession } from '../session';

const mock = mockServerForFile();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** The parts of an answer a page looks at, without the body. */
function summary(a: Answer<unknown>): Record<string, unknown> {
  if (a.kind === 'failed') return { kind: a.kind, cause: a.cause, detail: a.detail };
  return { kind: a.kind, status: a.status, type: a.type, msg: a.msg };
}

describe('readAnswer without a record reader', () => {
  it.each<[string, ResultData, AnswerOptions, Record<string, unknown>]>([
    [
      'an HTTP error',
      new ResultData('Http status error [500]', false),
      {},
      { kind: 'failed', cause: 'request', detail: 'Http status error [500]' },
    ],
    ['no network', new ResultData('', false), {}, { kind: 'failed', cause: 'request', detail: '' }],
    [
      'a 2xx JSON array',
      new ResultData([1, 2], false),
      {},
      { kind: 'failed', cause: 'request', detail: 'request failed' },
    ],
    [
      // even a failure that carries an object is a failure
      'a failed result holding an object',
      new ResultData({ status: 'ok', type: '', msg: '', data: [] }, false),
      {},
      { kind: 'failed', cause: 'request', detail: 'request failed' },
    ],
    [
      'an HTML page',
      new ResultData('<p>"status":"ok"</p>', true),
      {},
      { kind: 'failed', cause: 'body', detail: 'reply body is no JSON object' },
    ],
    [
      'a success',
      new ResultData({ status: 'ok', type: '', msg: '提交成功', data: null }, true),
      {},
      { kind: 'ok', status: 'ok', type: '', msg: '提交成功' },
    ],
    [
      'a refusal',
      new ResultData({ status: 'error', type: '', msg: '验证码错误', data: null }, true),
      {},
      { kind: 'refused', status: 'error', type: '', msg: '验证码错误' },
    ],
    [
      'a refusal without "msg"',
      new ResultData({ status: 'error' }, true),
      {},
      { kind: 'refused', status: 'error', type: '', msg: '' },
    ],
    [
      'a "msg" that is no text',
      new ResultData({ status: 'error', msg: 12 }, true),
      {},
      { kind: 'refused', status: 'error', type: '', msg: '' },
    ],
    [
      'an expired sign-in',
      new ResultData({ status: 'ok', type: 'login', msg: '', data: null }, true),
      {},
      { kind: 'expired', status: 'ok', type: 'login', msg: '' },
    ],
    [
      'an expired sign-in that also says "error"',
      new ResultData({ status: 'error', type: 'login', msg: '请重新登录' }, true),
      {},
      { kind: 'expired', status: 'error', type: 'login', msg: '请重新登录' },
    ],
    [
      'a success that asks for a phone number',
      new ResultData({ status: 'ok', type: 'mobile', msg: '请绑定手机号' }, true),
      {},
      { kind: 'ok', status: 'ok', type: 'mobile', msg: '请绑定手机号' },
    ],
    [
      'a body without "status"',
      new ResultData({ data: '协议' }, true),
      {},
      { kind: 'refused', status: '', type: '', msg: '' },
    ],
    [
      'a body without "status", read as data except on "error"',
      new ResultData({ data: '协议' }, true),
      { status: 'notError' },
      { kind: 'ok', status: '', type: '', msg: '' },
    ],
    [
      'another "status", read as data except on "error"',
      new ResultData({ status: 'fail', msg: '' }, true),
      { status: 'notError' },
      { kind: 'ok', status: 'fail', type: '', msg: '' },
    ],
    [
      '"error", refused except on "error"',
      new ResultData({ status: 'error', msg: '暂无权限' }, true),
      { status: 'notError' },
      { kind: 'refused', status: 'error', type: '', msg: '暂无权限' },
    ],
    [
      '"error", with "status" not looked at',
      new ResultData({ status: 'error', msg: '暂无权限' }, true),
      { status: 'ignore' },
      { kind: 'ok', status: 'error', type: '', msg: '暂无权限' },
    ],
    [
      'an expired sign-in, with "status" not looked at',
      new ResultData({ status: 'ok', type: 'login' }, true),
      { status: 'ignore' },
      { kind: 'expired', status: 'ok', type: 'login', msg: '' },
    ],
  ])('%s', (_name, res, options, expected) => {
    expect(summary(readAnswer(res, options))).toEqual(expected);
  });

  it('an ok answer without a reader hands over the body itself', () => {
    const body = { status: 'ok', type: '', msg: '', data: '<p>协议</p>' };
    const a = readAnswer(new ResultData(body, true));
    expect(a.kind === 'ok' && a.record).toBe(body);
    expect(a.kind === 'ok' && a.body).toBe(body);
  });
});

describe('readAnswer with a record reader', () => {
  const page = (data: unknown) => new ResultData({ status: 'ok', type: '', msg: '', data }, true);

  it('reads a success with the model', () => {
    const a = readAnswer(
      page({ count: 1, page: 1, limit: 10, items: [{ id: 7, title: '民法典解读' }] }),
      ArticleModel.fromJson,
    );
    expect(a.kind).toBe('ok');
    if (a.kind !== 'ok') return;
    expect(a.record.data?.limit).toBe(10);
    expect(a.record.data?.items?.map((i) => i?.title)).toEqual(['民法典解读']);
  });

  it.each([
    [
      '"data" of the wrong kind',
      page('x'),
      'ArticleModel.data: expected ArticleModel::Data, got string',
    ],
    [
      'an id that is text',
      page({ items: [{ id: '7' }] }),
      'ArticleModel.data.items[0].id: expected int, got string',
    ],
  ])('a body that does not read (%s) is a failure, not a crash', (_n, res, detail) => {
    expect(summary(readAnswer(res, ArticleModel.fromJson))).toEqual({
      kind: 'failed',
      cause: 'record',
      detail,
    });
  });

  it.each([
    ['a programming error', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a thrown text', 'no items'],
  ])('a reader that throws (%s) is logged in a debug build, and nowhere else', (_n, thrown) => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    const read = () => {
      throw thrown;
    };
    const failed = { kind: 'failed', cause: 'record' };
    try {
      Config.DUBGE = false;
      expect(readAnswer(page(null), read)).toMatchObject(failed);
      expect(printed).not.toHaveBeenCalled();
      Config.DUBGE = true;
      expect(readAnswer(page(null), read)).toMatchObject(failed);
    } finally {
      Config.DUBGE = false;
    }
    expect(printed).toHaveBeenCalledTimes(1);
    const line = String(printed.mock.calls[0][0]);
    expect(line).toContain('answer not read as its record');
    expect(line).toContain(
      thrown instanceof Error
        ? "TypeError: Cannot read properties of undefined (reading 'id')"
        : 'no items',
    );
  });

  it('reads a refusal, an expired sign-in or a failure without the reader', () => {
    const read = jest.fn(() => {
      throw new Error('must not be read');
    });
    expect(readAnswer(new ResultData({ status: 'error', msg: '失败' }, true), read).kind).toBe(
      'refused',
    );
    expect(readAnswer(new ResultData({ status: 'ok', type: 'login' }, true), read).kind).toBe(
      'expired',
    );
    expect(readAnswer(new ResultData('', false), read).kind).toBe('failed');
    expect(read).not.toHaveBeenCalled();
  });

  it('with "status" not looked at, a refusal is read by the model too', () => {
    const a = readAnswer(
      new ResultData({ status: 'error', type: '', msg: '', data: null }, true),
      ArticleModel.fromJson,
      { status: 'ignore' },
    );
    expect(a.kind === 'ok' && a.record.data).toBeNull();
  });
});

describe('refusalMsg', () => {
  const body = (status: unknown) => ({ status, type: '', msg: '操作失败', data: null });
  it.each<[string, ResultData, AnswerOptions, string]>([
    ['a refusal', new ResultData(body('error'), true), {}, '操作失败'],
    [
      '"error" read whatever the status',
      new ResultData(body('error'), true),
      { status: 'ignore' },
      '操作失败',
    ],
    [
      'another status, read whatever it is',
      new ResultData(body('fail'), true),
      { status: 'ignore' },
      '',
    ],
    ['a success', new ResultData(body('ok'), true), {}, ''],
    ['a failed request', new ResultData('Http status error [500]', false), {}, ''],
    ['an expired sign-in', new ResultData({ ...body('error'), type: 'login' }, true), {}, ''],
  ])('%s gives %p', (_l, res, options, msg) => {
    expect(refusalMsg(readAnswer(res, options))).toBe(msg);
  });
});

describe('an answer of an ended session', () => {
  it.each<[string, unknown, AnswerOptions, Record<string, unknown>]>([
    [
      'a success is no success',
      { status: 'ok', type: '', msg: '提交成功', data: null },
      {},
      { kind: 'failed', cause: 'request', detail: 'answer of an ended session' },
    ],
    [
      'a refusal says nothing',
      { status: 'error', type: '', msg: '验证码错误', data: null },
      {},
      { kind: 'failed', cause: 'request', detail: 'answer of an ended session' },
    ],
    [
      'an expired sign-in is still one',
      { status: 'ok', type: 'login', msg: '', data: null },
      {},
      { kind: 'expired', status: 'ok', type: 'login', msg: '' },
    ],
    [
      'is read when asked for (the logout)',
      { status: 'ok', type: '', msg: '退出成功', data: null },
      { anySession: true },
      { kind: 'ok', status: 'ok', type: '', msg: '退出成功' },
    ],
  ])('%s', (_what, body, options, expected) => {
    const earlier = new ResultData(body, true);
    startNewSession();
    expect(summary(readAnswer(earlier, options))).toEqual(expected);
  });
});

describe('answers of the real chain', () => {
  const ARTICLES = '/api/articleList/page';
  const fetchArticles = () => httpManager.post(Address.articleList, { page: 1 });

  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'no network',
      () => (connectivityFake.online = false),
      { kind: 'failed', cause: 'request', detail: '' },
    ],
    [
      'a 500 reply',
      () => mock.server.fault({ path: ARTICLES, status: 500 }),
      { kind: 'failed', cause: 'request', detail: 'Http status error [500]' },
    ],
    [
      'a JSON array',
      () => mock.server.fault({ path: ARTICLES, body: '[1,2]' }),
      { kind: 'failed', cause: 'request', detail: 'request failed' },
    ],
    [
      'a text reply',
      () => mock.server.fault({ path: ARTICLES, body: 'oops', contentType: 'text/plain' }),
      { kind: 'failed', cause: 'body', detail: 'reply body is no JSON object' },
    ],
    [
      'an expired sign-in',
      () => mock.server.fault({ path: ARTICLES, login: true }),
      { kind: 'expired', status: 'error', type: 'login', msg: '请重新登录' },
    ],
    [
      'a refusal',
      () =>
        mock.server.fault({
          path: ARTICLES,
          body: { status: 'error', type: '', msg: '暂无权限', data: null },
        }),
      { kind: 'refused', status: 'error', type: '', msg: '暂无权限' },
    ],
    ['a page of articles', () => {}, { kind: 'ok', status: 'ok', type: '', msg: '获取成功' }],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    const a = readAnswer(await fetchArticles(), ArticleModel.fromJson);
    expect(summary(a)).toEqual(expected);
  });

  it('a news list without a network ends in its error view, also for a load-more', async () => {
    // configured as the law library's news list
    const list = new PagedListState<ArticleModel.Items>({
      fetch: () => fetchArticles(),
      read: (body) => readPagedData(ArticleModel.fromJson(body).data),
      page1Clearing: 'always',
      loadMorePauseMs: 0,
      isShown: () => true,
      onChange: () => {},
    });
    const settled = async () => {
      await pollUntil(() => !list.loading);
    };
    try {
      connectivityFake.online = false;
      list.start();
      await settled();
      expect(list.loadState).toBe('failed');
      connectivityFake.online = true;
      list.retry();
      await settled();
      expect(list.loadState).toBe('loaded');
      expect(list.items).toHaveLength(10);
      connectivityFake.online = false;
      list.loadMore();
      await settled();
      expect(list.loadState).toBe('failed');
      expect(list.loading).toBe(false);
      expect(list.items).toHaveLength(10);
      expect(list.nextPage).toBe(2);
    } finally {
      list.dispose();
    }
  });
});
