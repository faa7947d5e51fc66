import { Config } from '../../env/Config';
import { log, logError, logWarning } from '../logger';

const channels = [
  ['log', log],
  ['warn', logWarning],
  ['error', logError],
] as const;

let printed: Record<string, unknown[][]>;
beforeEach(() => {
  printed = { log: [], warn: [], error: [], info: [], debug: [] };
  for (const m of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, m).mockImplementation((...a: unknown[]) => void printed[m].push(a));
  }
});
afterEach(() => {
  Config.DUBGE = false;
  jest.restoreAllMocks();
});

describe('the logger', () => {
  it.each(channels)('%s prints nothing while the debug flag is off', (_name, print) => {
    Config.DUBGE = false;
    print('text', { a: 1 }, new Error('boom'));
    expect(Object.values(printed).flat()).toEqual([]);
  });

  it.each(channels)('%s prints one line on its own channel while the flag is on', (name, print) => {
    Config.DUBGE = true;
    print('loaded', 3, { title: '劳动合同', mobile: '13800000000' }, null, undefined);
    expect(printed[name]).toEqual([['loaded 3 {"title":"劳动合同","mobile":"***"} null null']]);
    expect(Object.values(printed).flat()).toHaveLength(1);
  });

  it('prints an error by its name, message and stack, never its own fields', () => {
    Config.DUBGE = true;
    // what a failed request's error carries: its settings, the token header among them
    const e = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { token: 'tk-secret' }, data: '{"code":"1234"}' },
    });
    logWarning('upload failed', e);
    const line = String(printed.warn[0]?.[0]);
    expect(line).toMatch(/^upload failed Error: Request failed with status code 500/);
    expect(line).not.toContain('tk-secret');
    expect(line).not.toContain('1234');
  });

  it('masks a mobile number and a token in the text it is given', () => {
    Config.DUBGE = true;
    log('请求url：/api/user?mobile=13800000000&token=tk-1', '换绑 13900000000');
    expect(printed.log).toEqual([['请求url：/api/user?mobile=***&token=*** 换绑 ***']]);
  });

  it('masks a value that is no error but carries one', () => {
    Config.DUBGE = true;
    log('payload', {
      customMessage: '{}',
      user: { token: 'tk-1', name: '张三', idPhotoFront: 'u' },
    });
    expect(printed.log).toEqual([
      ['payload {"customMessage":"{}","user":{"token":"***","name":"***","idPhotoFront":"***"}}'],
    ]);
  });
});
