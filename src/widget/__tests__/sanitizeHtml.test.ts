/** @jest-environment jsdom */
import { sanitizeHtml } from '../HtmlContent.web';

describe('HTML from the back end is sanitised before the browser shows it', () => {
  it.each([
    ['<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<style>body{display:none}</style><p>文</p>', '<p>文</p>'],
    ['<iframe src="https://x.invalid"></iframe><b>粗</b>', '<b>粗</b>'],
    ['<p style="color:red">红</p>', '<p style="color:red">红</p>'],
    [
      '<a href="https://x.invalid/a" target="_self">条款</a>',
      '<a href="https://x.invalid/a" target="_blank" rel="noopener noreferrer">条款</a>',
    ],
  ])('%s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });
});
