/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { eventBus } from '../../src/common/event/EventBus';
import { HttpErrorEvent } from '../../src/common/event/HttpErrorEvent';
import { LocalStorage } from '../../src/common/local/LocalStorage';
import { httpManager } from '../../src/common/net/HttpManager';
import { HeaderInterceptors } from '../../src/common/net/interceptors/HeaderInterceptors';
import { ResultData } from '../../src/common/net/ResultData';
import { setSessionExpiredHandler } from '../../src/common/net/sessionExpiry';
import { connectivityFake } from '../setup';
import { mockServerForFile } from '../mockServer';

const mock = mockServerForFile();
const url = (p: string) => mock.server.url + p;
// the event bus delivers on the next turn of the event loop
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

let events: HttpErrorEvent[] = [];
let sub: { cancel(): void };
beforeEach(() => {
  httpManager.clearAuthorization();
  events = [];
  sub = eventBus.on(HttpErrorEvent, (e) => events.push(e));
  HeaderInterceptors.connectTimeout = 30000;
  HeaderInterceptors.receiveTimeout = 30000;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  sub.cancel();
  jest.restoreAllMocks();
  setSessionExpiredHandler(() => {});
});

describe('netFetch outcomes', () => {
  const refusal = { status: 'error', type: '', msg: '参数错误', data: null };
  const expiredBody = { status: 'error', type: 'login', msg: '请重新登录', data: null };
  const table: {
    name: string;
    fault: Parameters<typeof mock.server.fault>[0];
    result: boolean;
    data: unknown;
  }[] = [
    {
      name: 'a refusal in a JSON object',
      fault: { path: '/__test/echo', body: refusal },
      result: true,
      data: refusal,
    },
    {
      name: 'an expired sign-in',
      fault: { path: '/__test/echo', body: expiredBody },
      result: true,
      data: expiredBody,
    },
    {
      name: 'an HTML page, whatever it says about "type"',
      fault: {
        path: '/__test/echo',
        body: '<p>"type":"login"</p>',
        contentType: 'text/html; charset=utf-8',
      },
      result: true,
      data: '<p>"type":"login"</p>',
    },
    {
      name: 'a JSON array',
      fault: { path: '/__test/echo', body: [1, 2] },
      result: false,
      data: [1, 2],
    },
    {
      name: 'a body of another content type',
      fault: { path: '/__test/echo', body: 'raw', contentType: 'application/octet-stream' },
      result: false,
      data: 'raw',
    },
  ];

  it.each(table)('a 2xx reply with $name', async ({ fault, result, data }) => {
    mock.server.fault(fault);
    const r = await httpManager.netFetch(url('/__test/echo'), { a: 1 }, { method: 'post' });
    expect(r).toBeInstanceOf(ResultData);
    expect(r.result).toBe(result);
    expect(r.data).toEqual(data);
    await nextTurn();
    expect(events).toEqual([]);
  });

  it('a plain answer: GET without options sends no body, POST with options sends the JSON body', async () => {
    const get = await httpManager.netFetch(url('/__test/echo'));
    expect(get.result).toBe(true);
    expect((get.data as { data: unknown }).data).toEqual({
      method: 'GET',
      token: 'null',
      body: null,
    });
    const post = await httpManager.netFetch(url('/__test/echo'), { k: '值' }, { method: 'post' });
    expect((post.data as { data: unknown }).data).toEqual({
      method: 'POST',
      token: 'null',
      body: { k: '值' },
    });
    expect(mock.server.requestsTo('/__test/echo')[1].contentType).toBe(
      'application/json; charset=utf-8',
    );
  });

  it.each([
    ['a JSON body', { k: '值' }, { k: '值' }],
    ['a null body', null, null],
    ['no body', undefined, null],
  ])('post with %s sends what netFetch with method post sends', async (_name, body, sent) => {
    const viaPost = await httpManager.post(url('/__test/echo'), body);
    const viaFetch = await httpManager.netFetch(url('/__test/echo'), body, { method: 'post' });
    expect((viaPost.data as { data: unknown }).data).toEqual({
      method: 'POST',
      token: 'null',
      body: sent,
    });
    expect(viaPost).toEqual(viaFetch);
    const [a, b] = mock.server.requestsTo('/__test/echo');
    expect([a.method, a.contentType, a.body]).toEqual([b.method, b.contentType, b.body]);
  });

  it('post fails as netFetch does: a 500 reply, the same toast event, never a rejection', async () => {
    mock.server.fault({ path: '/__test/echo', status: 500 });
    const r = await httpManager.post(url('/__test/echo'), { a: 1 });
    expect([r.result, r.data]).toEqual([false, 'Http status error [500]']);
    await nextTurn();
    expect(events).toEqual([new HttpErrorEvent(500, 'Http status error [500]')]);
  });

  it('caller headers never reach the wire, the token header always does', async () => {
    await httpManager.netFetch(url('/__test/echo'), null, {
      method: 'post',
      headers: { 'x-caller': 'yes', token: 'forged' },
    });
    const [req] = mock.server.requestsTo('/__test/echo');
    expect(req.token).toBe('null');
    expect(req.method).toBe('POST');
  });

  it('a 500 reply fires 500 with the status message and fails with that message', async () => {
    mock.server.fault({ path: '/__test/echo', status: 500 });
    const r = await httpManager.netFetch(url('/__test/echo'), {}, { method: 'post' });
    expect(r.result).toBe(false);
    expect(r.data).toBe('Http status error [500]');
    expect(events).toEqual([]); // delivered on a later turn, never inside the call
    await nextTurn();
    expect(events).toEqual([new HttpErrorEvent(500, 'Http status error [500]')]);
  });

  it('a 404 with an unreadable JSON body is still the status error', async () => {
    mock.server.fault({
      path: '/__test/echo',
      status: 404,
      body: '{oops',
      contentType: 'application/json',
    });
    const r = await httpManager.netFetch(url('/__test/echo'));
    expect(r).toEqual(new ResultData('Http status error [404]', false));
    await nextTurn();
    expect(events.map((e) => e.code)).toEqual([404]);
  });

  it('a server that accepts and stays silent times out with -2', async () => {
    HeaderInterceptors.connectTimeout = 150;
    HeaderInterceptors.receiveTimeout = 150;
    mock.server.fault({ path: '/__test/echo', silent: true });
    const r = await httpManager.netFetch(url('/__test/echo'), {}, { method: 'post' });
    expect(r.result).toBe(false);
    expect(r.data).toMatch(/^(Connecting timed out \[150ms\]|Receiving data timeout\[150ms\])$/);
    await nextTurn();
    expect(events).toEqual([new HttpErrorEvent(-2, r.data as string)]);
  });

  it('a reply that starts and then goes silent is a receive time-out', async () => {
    const srv = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"status":');
    });
    await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
    HeaderInterceptors.connectTimeout = 2000;
    HeaderInterceptors.receiveTimeout = 150;
    try {
      const port = (srv.address() as AddressInfo).port;
      const r = await httpManager.netFetch(`http://127.0.0.1:${port}/x`);
      expect(r).toEqual(new ResultData('Receiving data timeout[150ms]', false));
    } finally {
      srv.closeAllConnections();
      await new Promise((r) => srv.close(r));
    }
  });

  it('a reply that keeps trickling in is never cut, however long it takes in all', async () => {
    const text = JSON.stringify({
      status: 'ok',
      type: '',
      msg: '',
      data: '民法典合同编'.repeat(2000),
    });
    const bytes = Buffer.from(text, 'utf8');
    const srv = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      // odd-sized pieces split the three-byte characters across chunks
      let at = 0;
      const tick = setInterval(() => {
        res.write(bytes.subarray(at, at + 7001));
        at += 7001;
        if (at >= bytes.length) {
          clearInterval(tick);
          res.end();
        }
      }, 60);
    });
    await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
    HeaderInterceptors.connectTimeout = 200;
    HeaderInterceptors.receiveTimeout = 200;
    try {
      const port = (srv.address() as AddressInfo).port;
      const t0 = Date.now();
      const r = await httpManager.netFetch(`http://127.0.0.1:${port}/x`);
      expect(Date.now() - t0).toBeGreaterThan(250);
      expect(r).toEqual(new ResultData(JSON.parse(text), true));
    } finally {
      srv.closeAllConnections();
      await new Promise((r) => srv.close(r));
    }
  });

  it('a refused connection is reported with code 0 and never rejects', async () => {
    const srv = http.createServer();
    await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
    const port = (srv.address() as AddressInfo).port;
    await new Promise((r) => srv.close(r));
    const r = await httpManager.netFetch(`http://127.0.0.1:${port}/x`, {}, { method: 'post' });
    expect(r.result).toBe(false);
    expect(typeof r.data).toBe('string');
    expect(r.data).not.toBe('');
    await nextTurn();
    expect(events).toEqual([new HttpErrorEvent(0, r.data as string)]);
  });

  it('without a network nothing is sent and the caller gets a plain failure with the empty text', async () => {
    connectivityFake.online = false;
    const r = await httpManager.netFetch(url('/__test/echo'), { a: 1 }, { method: 'post' });
    // the same shape as every other failure: no second result inside, no body
    expect(r).toEqual(new ResultData('', false));
    expect(r.data).toBe('');
    expect(mock.server.requests).toEqual([]);
    await nextTurn();
    expect(events).toEqual([new HttpErrorEvent(-1, '')]);
  });

  it.each([
    ['no network', () => (connectivityFake.online = false)],
    ['a 500 reply', () => mock.server.fault({ path: '/__test/echo', status: 500 })],
    ['a time-out', () => mock.server.fault({ path: '/__test/echo', silent: true })],
  ])('%s reaches the caller as a failure whose data is a text', async (_name, arrange) => {
    HeaderInterceptors.connectTimeout = 150;
    HeaderInterceptors.receiveTimeout = 150;
    arrange();
    const r = await httpManager.netFetch(url('/__test/echo'), {}, { method: 'post' });
    expect(r.result).toBe(false);
    expect(typeof r.data).toBe('string');
  });
});

describe('the token header', () => {
  it('goes out as "null", then carries a token that a 200 reply brought, which is also stored', async () => {
    await httpManager.netFetch(url('/__test/echo'));
    await httpManager.netFetch(url('/__test/token'), { token: 'tk-1' }, { method: 'post' });
    expect(await LocalStorage.get('token')).toBe('tk-1');
    await httpManager.netFetch(url('/__test/echo'));
    expect(mock.server.requests.map((r) => r.token)).toEqual(['null', 'null', 'tk-1']);
  });

  it('a 201 reply with a token changes nothing', async () => {
    mock.server.fault({
      path: '/__test/echo',
      status: 201,
      body: { status: 'ok', token: 'tk-201' },
    });
    const r = await httpManager.netFetch(url('/__test/echo'));
    expect(r.result).toBe(true);
    await httpManager.netFetch(url('/__test/echo'));
    expect(mock.server.requests.map((r) => r.token)).toEqual(['null', 'null']);
    expect(await LocalStorage.get('token')).toBeUndefined();
  });

  it.each([
    ['a token that is no text', { status: 'ok', token: 42 }],
    ['an empty token', { status: 'ok', token: '' }],
  ])('%s is ignored and the reply still passes', async (_n, body) => {
    mock.server.fault({ path: '/__test/echo', body, times: 1 });
    const r = await httpManager.netFetch(url('/__test/echo'));
    expect(r).toEqual(new ResultData(body, true));
    await httpManager.netFetch(url('/__test/echo'));
    expect(mock.server.requests.map((q) => q.token)).toEqual(['null', 'null']);
  });

  it('a stored token is picked up while none is held, and clearAuthorization drops it and empties storage', async () => {
    await LocalStorage.save('token', 'stored-1');
    await LocalStorage.save('name', '张三');
    await httpManager.netFetch(url('/__test/echo'));
    httpManager.clearAuthorization();
    await LocalStorage.flush();
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await LocalStorage.get('name')).toBeUndefined();
    await httpManager.netFetch(url('/__test/echo'));
    expect(mock.server.requests.map((r) => r.token)).toEqual(['stored-1', 'null']);
  });

  it('a sign-out while the stored token is being read leaves no token held', async () => {
    await LocalStorage.save('token', 'stored-1');
    const real = LocalStorage.get.bind(LocalStorage);
    const get = jest.spyOn(LocalStorage, 'get').mockImplementation(async (k) => {
      const v = await real(k);
      if (k === 'token') {
        get.mockRestore();
        httpManager.clearAuthorization();
      }
      return v;
    });
    await httpManager.netFetch(url('/__test/echo'));
    await httpManager.netFetch(url('/__test/echo'));
    expect(mock.server.requests.map((r) => r.token)).toEqual(['null', 'null']);
  });

  it('a token saved right after a request is started (same turn) still goes with that request', async () => {
    const pending = httpManager.netFetch(url('/__test/echo'));
    void LocalStorage.save('token', 'fresh');
    await pending;
    expect(mock.server.requests[0].token).toBe('fresh');
  });
});

describe('an expired sign-in in the chain', () => {
  it('empties storage even before the app has installed its sign-in page', async () => {
    await LocalStorage.save('token', 't');
    await LocalStorage.save('device', 'android');
    mock.server.fault({ path: '/__test/echo', login: true });
    const r = await httpManager.netFetch(url('/__test/echo'));
    expect(r.result).toBe(true);
    expect(await LocalStorage.get('device')).toBeUndefined();
    expect(await LocalStorage.get('token')).toBeUndefined();
  });

  it('a failing sign-in page does not turn the readable reply into a failure', async () => {
    setSessionExpiredHandler(() => {
      throw new Error('no navigator');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    mock.server.fault({ path: '/__test/echo', login: true });
    const r = await httpManager.netFetch(url('/__test/echo'));
    expect(r.result).toBe(true);
  });
});
