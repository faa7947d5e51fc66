import { isHttpsUrl, percentOf, storePageUrl } from '../types';

describe('the package address', () => {
  it.each([
    ['https://dl.example.test/news.apk', true],
    ['HTTPS://dl.example.test/news.apk', true],
    ['http://dl.example.test/news.apk', false],
    ['https:///news.apk', false],
    ['file:///sdcard/news.apk', false],
    ['content://downloads/news.apk', false],
    [' https://dl.example.test/news.apk', false],
    ['', false],
  ])('%j is downloaded: %s', (url, allowed) => {
    expect(isHttpsUrl(url)).toBe(allowed);
  });
});

describe('the progress percentage', () => {
  it.each([
    [0, 200, 0],
    [1, 200, 0],
    [99, 200, 49],
    [200, 200, 100],
    [300, 200, 100],
    [50, -1, null],
    [50, 0, null],
  ])('%d of %d is %s', (received, total, percent) => {
    expect(percentOf(received, total)).toBe(percent);
  });
});

it('the store page is the app page of the id', () => {
  expect(storePageUrl('1234567890')).toBe('https://apps.apple.com/app/id1234567890');
});
