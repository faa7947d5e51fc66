/** @jest-environment node */
import { Config } from '../../src/env/Config';
import { httpManager } from '../../src/common/net/HttpManager';
import { maskSecrets, textForm } from '../../src/log/mask';
import { connectivityFake } from '../setup';
import { mockServerForFile } from '../mockServer';

const mock = mockServerForFile();
const url = (p: string) => mock.server.url + p;

let lines: string[];
beforeEach(() => {
  httpManager.clearAuthorization();
  lines = [];
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest
      .spyOn(console, m)
      .mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  }
});
afterEach(() => {
  Config.DUBGE = false;
  jest.restoreAllMocks();
});

const secretBody = {
  mobile: '13800000000',
  title: '劳动合同',
  code: '9876',
  id_card: '110101199001011234',
  nested: { identityToken: 'apple-jwt', list: [{ openid: 'wx-open' }] },
};
const secrets = ['13800000000', '9876', '110101199001011234', 'apple-jwt', 'wx-open', 'tk-secret'];

describe('request log', () => {
  it('prints nothing while the debug flag is off, for answers and failures alike', async () => {
    Config.DUBGE = false;
    await httpManager.netFetch(url('/__test/token'), { token: 'tk-secret' }, { method: 'post' });
    mock.server.fault({ path: '/__test/echo', body: [1] });
    await httpManager.netFetch(url('/__test/echo'), secretBody, { method: 'post' });
    mock.server.fault({ path: '/__test/none', status: 500 });
    await httpManager.netFetch(url('/__test/none'));
    connectivityFake.online = false;
    await httpManager.netFetch(url('/__test/echo'), secretBody, { method: 'post' });
    expect(lines).toEqual([]);
  });

  it('with the flag on prints the road of a request with the token header and secret keys masked', async () => {
    Config.DUBGE = true;
    await httpManager.netFetch(url('/__test/token'), { token: 'tk-secret' }, { method: 'post' });
    await httpManager.netFetch(url('/__test/echo'), secretBody, { method: 'post' });
    const text = lines.join('\n');
    for (const s of secrets) expect(text).not.toContain(s);
    for (const head of [
      'params ',
      'option ',
      '请求url：',
      '请求头: ',
      '请求参数: ',
      '返回参数: ',
      'response ',
    ]) {
      expect(lines.some((l) => l.startsWith(head))).toBe(true);
    }
    expect(lines).toContain(`请求url：${url('/__test/echo')}`);
    expect(lines).toContain('请求头: {"token":"***"}');
    expect(text).toContain('"title":"劳动合同"'); // a plain field stays readable
  });

  it('with the flag on and no network the request lines are still printed', async () => {
    Config.DUBGE = true;
    connectivityFake.online = false;
    await httpManager.netFetch(url('/__test/echo'), { code: '9876' }, { method: 'post' });
    expect(lines.slice(0, 5)).toEqual([
      'params {"code":"***"}',
      'option {"method":"post"}',
      `请求url：${url('/__test/echo')}`,
      '请求头: {"token":"***"}',
      '请求参数: {"code":"***"}',
    ]);
    expect(mock.server.requests).toEqual([]);
  });

  it('a transport error is printed without its secrets', async () => {
    Config.DUBGE = true;
    mock.server.fault({ path: '/__test/none', status: 500, body: { token: 'tk-secret' } });
    await httpManager.netFetch(url('/__test/none'), secretBody, { method: 'post' });
    expect(lines).toContain('请求异常: Http status error [500]');
    expect(lines).toContain('请求异常信息: {"token":"***"}');
    for (const s of secrets) expect(lines.join('\n')).not.toContain(s);
  });
});

describe('masking', () => {
  it.each([
    [
      { token: 'a', code: 'b', Code: 'c', sms_code: 'd' },
      { token: '***', code: '***', Code: '***', sms_code: '***' },
    ],
    [
      { data: { token: 't', user: { id_card: 'x', name: 'n' } } },
      { data: { token: '***', user: { id_card: '***', name: '***' } } },
    ],
    [
      { token: null, code: undefined },
      { token: null, code: undefined },
    ],
    [
      {
        id_number: '1',
        idNumber: '2',
        practice_number: '3',
        wx_openid: '4',
        apple_id: '5',
        receiptData: '6',
      },
      {
        id_number: '***',
        idNumber: '***',
        practice_number: '***',
        wx_openid: '***',
        apple_id: '***',
        receiptData: '***',
      },
    ],
    [
      {
        mobile: '13800000000',
        phone: '13800000001',
        company_phone: '010-1',
        companyPhone: '010-2',
        tel: '010-3',
      },
      { mobile: '***', phone: '***', company_phone: '***', companyPhone: '***', tel: '***' },
    ],
    [
      { name: '张三', nickname: '小张', lvs_name: '李律师', id_name: '110101199001011234' },
      { name: '***', nickname: '***', lvs_name: '***', id_name: '***' },
    ],
    [
      {
        id_photo_front: 'https://img/f.jpg',
        id_photo_back: 'https://img/b.jpg',
        idPhotoFront: 'https://img/F.jpg',
        idPhotoBack: 'https://img/B.jpg',
        practice_photo: 'https://img/p.jpg',
        practice_year_photo: 'https://img/y.jpg',
        practicePhoto: 'https://img/P.jpg',
        practiceYearPhoto: 'https://img/Y.jpg',
      },
      {
        id_photo_front: '***',
        id_photo_back: '***',
        idPhotoFront: '***',
        idPhotoBack: '***',
        practice_photo: '***',
        practice_year_photo: '***',
        practicePhoto: '***',
        practiceYearPhoto: '***',
      },
    ],
    [
      { photo: 'https://img/avatar.png', title: 't', company_title: 'c', mobileText: 'm' },
      { photo: 'https://img/avatar.png', title: 't', company_title: 'c', mobileText: 'm' },
    ],
    [[{ receipt: 'r' }], [{ receipt: '***' }]],
    ['plain text', 'plain text'],
    // a secret key hides its value whatever it is: a number, a list, an object, a flag
    [
      { mobile: 13800000000, code: 0, id_card: ['1101', '0101'], token: { v: 't' }, sign: false },
      { mobile: '***', code: '***', id_card: '***', token: '***', sign: '***' },
    ],
    [
      { data: [{ user: { phone: 13900000000, openid: ['o1'] } }] },
      { data: [{ user: { phone: '***', openid: '***' } }] },
    ],
    [
      {
        real_name: '张三',
        id_no: '110101199001011234',
        idcard_no: '110101199001011235',
        bank_card: '6222020000000000000',
        email: 'z@example.com',
        password: 'p@ss',
        address: '北京市朝阳区',
        companyCert: 'https://img/c.jpg',
        companyAddress: '上海市浦东新区',
      },
      {
        real_name: '***',
        id_no: '***',
        idcard_no: '***',
        bank_card: '***',
        email: '***',
        password: '***',
        address: '***',
        companyCert: '***',
        companyAddress: '***',
      },
    ],
    // inside a longer text under a plain key
    [
      { url: '/api/user/info?token=tk-abc&page=2', note: '联系 13800000000 办理' },
      { url: '/api/user/info?token=***&page=2', note: '联系 *** 办理' },
    ],
  ])('%j -> %j', (input, out) => {
    expect(maskSecrets(input)).toEqual(out);
  });

  it.each([
    ['/api/sms/send?mobile=13800000000&type=1', '/api/sms/send?mobile=***&type=1'],
    [
      'https://h.example.com/a?page=1&token=tk-9f8e#top',
      'https://h.example.com/a?page=1&token=***#top',
    ],
    ['/api/x?ID_NO=1101&name=%E5%BC%A0', '/api/x?ID_NO=***&name=***'],
    ['用户 13800000000 登录成功', '用户 *** 登录成功'],
    ['+8613912345678', '***'],
    ['{"token":"tk-1","title":"合同"}', '{"token":"***","title":"合同"}'],
    ['{"mobile": 13800000000, "page": 1}', '{"mobile": ***, "page": 1}'],
    ['token: tk-22 expired', 'token: *** expired'],
    // what only looks like it stays
    ['订单 202601031234567 已支付', '订单 202601031234567 已支付'],
    ['热线 400-1234 转 5', '热线 400-1234 转 5'],
    ['/api/order?order_no=138000000001', '/api/order?order_no=138000000001'],
    ['mobileText=readable&title=t', 'mobileText=readable&title=t'],
  ])('the text %j is printed as %j', (input, out) => {
    expect(textForm(input)).toBe(out);
  });

  it('uses a record writer when there is one, and never fails on a cycle', () => {
    const rec = { toJSON: () => ({ code: '1234', title: 'p' }) };
    expect(textForm(rec)).toBe('{"code":"***","title":"p"}');
    const cyclic: Record<string, unknown> = { a: 1, code: '5555' };
    cyclic.self = cyclic;
    expect(() => textForm(cyclic)).not.toThrow();
    expect(textForm(cyclic)).not.toContain('5555');
    expect(textForm(undefined)).toBe('null');
  });

  it('past the depth limit prints a placeholder, never the value', () => {
    // nine levels of objects are looked at; the tenth is not, so it is not printed
    let deep: Record<string, unknown> = { token: 'deep-secret', plain: 'deep-plain' };
    for (let i = 0; i < 9; i++) deep = { next: deep };
    const text = textForm(deep);
    expect(text).not.toContain('deep-secret');
    expect(text).not.toContain('deep-plain');
    expect(text).toContain('"next":"[…]"');
    let shallow: Record<string, unknown> = { token: 'sh-secret', plain: 'sh-plain' };
    for (let i = 0; i < 8; i++) shallow = { next: shallow };
    expect(textForm(shallow)).toContain('{"token":"***","plain":"sh-plain"}');
    expect(textForm([[[[[[[[[['x']]]]]]]]]])).toBe('[[[[[[[[["[…]"]]]]]]]]]');
  });
});
