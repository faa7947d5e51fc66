import { recordToasts } from '../../../../test/kit/recordOverlay';
import { mockServerForFile } from '../../../../test/mockServer';
import { pushNamed } from '../../../navigation/navigation';
import { SendCodeFlow, type SendCodeOptions } from '../SendCodeFlow';

jest.mock('../../../navigation/navigation', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
}));

const ctx = mockServerForFile();
const sent = () =>
  ctx.server.requestsTo('/api/sms/sendCode').map((r) => r.body as Record<string, unknown>);

/** A page stand-in that counts its redraws. */
function host() {
  return {
    mounted: true,
    redraws: 0,
    setState(fn?: () => void) {
      fn?.();
      this.redraws++;
    },
  };
}

const codePage: SendCodeOptions['codePage'] = (mobile) => ({
  mobile,
  open_id: null,
  device_code: 'Unknown',
  login_channel: 'Unknown',
});

let flows: SendCodeFlow[] = [];
function flowOf(h: ReturnType<typeof host>, options?: SendCodeOptions) {
  const f = new SendCodeFlow(h, options);
  flows.push(f);
  return f;
}

beforeEach(() => (pushNamed as jest.Mock).mockClear());
afterEach(() => {
  for (const f of flows) f.dispose();
  flows = [];
});

describe('the phone field', () => {
  it.each<[string, boolean]>([
    ['1380000010', false],
    ['13800000100', true],
    [' 13800000100 ', true],
    ['1380000010 ', false],
    ['abcdefghijk', true],
    ['', false],
  ])('"%s" enables the button: %s', (text, enabled) => {
    const h = host();
    const f = flowOf(h);
    f.onPhoneChanged(text);
    expect([f.phone, f.canSend, h.redraws]).toEqual([text, enabled, 1]);
  });

  it('keeps the text but does not redraw a page that has gone', () => {
    const h = host();
    h.mounted = false;
    const f = flowOf(h);
    f.onPhoneChanged('13800000100');
    expect([f.phone, h.redraws]).toEqual(['13800000100', 0]);
  });
});

describe('the send button', () => {
  it('sends nothing while the check fails, and shows the check instead of the helper', async () => {
    const f = flowOf(host(), { check: (p) => (p.length === 11 ? null : '请输入正确的手机号') });
    f.onPhoneChanged(' 13800000100');
    expect(f.canSend).toBe(true);
    expect(f.error()).toBe('请输入正确的手机号');
    await f.onSendPressed();
    expect(sent()).toEqual([]);
    expect(f.body.mobile).toBe('');
  });

  it('saves the number as typed before asking whether it may send', async () => {
    const seen: (string | null)[] = [];
    const f = flowOf(host(), {
      mayRequest: () => {
        seen.push(f.body.mobile);
        return false;
      },
    });
    f.onPhoneChanged('13800000100');
    await f.onSendPressed();
    expect(seen).toEqual(['13800000100']);
    expect(sent()).toEqual([]);
  });

  it('an accepted number shows the message and opens the code page for it, once however often pressed', async () => {
    const toasts = recordToasts();
    const f = flowOf(host(), { codePage });
    f.onPhoneChanged('13800000100');
    await Promise.all([f.onSendPressed(), f.onSendPressed(), f.onSendPressed()]);
    expect(sent()).toEqual([{ mobile: '13800000100' }]);
    expect(toasts).toEqual(['验证码已发送']);
    expect((pushNamed as jest.Mock).mock.calls).toEqual([
      [
        'submitCode',
        { mobile: '13800000100', open_id: null, device_code: 'Unknown', login_channel: 'Unknown' },
      ],
    ]);
    expect(f.sending.busy).toBe(false);
  });
});

describe('the answer', () => {
  it.each<[string, () => void, string[]]>([
    [
      'a refusal shows its message',
      () =>
        ctx.server.fault({
          path: '/api/sms/sendCode',
          body: { status: 'error', type: '', msg: '发送过于频繁', data: null },
        }),
      ['发送过于频繁'],
    ],
    [
      'a failure shows nothing of its own (the request road reports it)',
      () => ctx.server.fault({ path: '/api/sms/sendCode', status: 500 }),
      [],
    ],
    [
      'an expired sign-in shows nothing of its own',
      () => ctx.server.fault({ path: '/api/sms/sendCode', login: true }),
      [],
    ],
  ])('%s and opens no page; the next press sends again', async (_l, arrange, shown) => {
    arrange();
    const toasts = recordToasts();
    const f = flowOf(host(), { codePage });
    f.onPhoneChanged('13800000100');
    await f.onSendPressed();
    expect(toasts).toEqual(shown);
    expect(pushNamed).not.toHaveBeenCalled();
    await f.onSendPressed();
    expect(sent()).toHaveLength(2);
  });

  it('does nothing once the page has gone', async () => {
    const toasts = recordToasts();
    const h = host();
    const f = flowOf(h, { codePage });
    f.onPhoneChanged('13800000100');
    const pressed = f.onSendPressed();
    h.mounted = false;
    await pressed;
    expect(sent()).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('the resend countdown', () => {
  it('counts 60 down to 0, one a second; dispose stops its timer', () => {
    jest.useFakeTimers();
    try {
      const h = host();
      const f = flowOf(h);
      f.startCountdown();
      expect(f.resendLabel()).toBe('重新发送（60s）');
      jest.advanceTimersByTime(59 * 1000);
      expect(f.resendLabel()).toBe('重新发送（1s）');
      jest.advanceTimersByTime(1000);
      expect(f.resendLabel()).toBe('获取验证码');
      // one redraw to start, one a second
      expect(h.redraws).toBe(61);
      f.dispose();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends nothing while it runs; at 0 a resend starts it again from 60 and sends once', async () => {
    const f = flowOf(host());
    f.body.mobile = '13800000100';
    f.startCountdown();
    await f.resend();
    expect(sent()).toEqual([]);
    f.seconds = 0;
    const resent = f.resend();
    const ignored = f.resend();
    expect(f.resendLabel()).toBe('重新发送（60s）');
    await Promise.all([resent, ignored]);
    expect(sent()).toEqual([{ mobile: '13800000100' }]);
  });
});
