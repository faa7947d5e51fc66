/*
 * Checks the address filter against a table in which one address carries two expected answers, for
 * a development and for a release build. The two answers differ only for plain http with a host;
 * malformed addresses and other schemes are refused in both.
 */
import { isAllowedWebAddress } from '../webAddress';

describe('an address the app may fetch', () => {
  it.each<[string, boolean, boolean]>([
    // address, in development, in a release build
    ['https://cdn.example.cn/reports/报告.pdf', true, true],
    ['HTTPS://cdn.example.cn/a.pdf', true, true],
    ['https://cdn.example.cn:8443/a.pdf?sig=1', true, true],
    ['http://127.0.0.1:4010/files/reports/report-1.pdf', true, false],
    ['http://cdn.example.cn/a.pdf', true, false],
    ['https:///a.pdf', false, false],
    ['https://', false, false],
    ['https:/cdn.example.cn/a.pdf', false, false],
    ['https://\\evil.cn/a.pdf', false, false],
    ['https://cdn.example.cn/a.pdf\n', false, false],
    ['https://cdn.example.cn/\u0000a.pdf', false, false],
    [' https://cdn.example.cn/a.pdf', false, false],
    ['file:///data/user/0/app/files/a.pdf', false, false],
    ['javascript:alert(1)//https://x', false, false],
    ['data:application/pdf;base64,JVBERi0=', false, false],
    ['ftp://cdn.example.cn/a.pdf', false, false],
    ['//cdn.example.cn/a.pdf', false, false],
    ['/files/a.pdf', false, false],
    ['', false, false],
  ])('%j: %s in development, %s in a release build', (url, dev, release) => {
    // The flag is passed in both calls, so the build setting that is its default has no say in the
    // result.
    expect(isAllowedWebAddress(url, false)).toBe(dev);
    expect(isAllowedWebAddress(url, true)).toBe(release);
  });
});
