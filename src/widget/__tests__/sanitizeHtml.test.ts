/** @jest-environment jsdom */
import { createElement } from 'react';
import { render } from '@testing-library/react-native';

import { HtmlContent, loadSanitizer, sanitizeHtml } from '../HtmlContent.web';

it('shows nothing of the HTML before the sanitiser has loaded', () => {
  jest.isolateModules(() => {
    // a fresh copy of the module, whose sanitiser is not loaded yet
    const fresh = require('../HtmlContent.web') as typeof import('../HtmlContent.web');
    expect(fresh.sanitizeHtml('<p>正文</p><script>alert(1)</script>')).toBe('');
  });
});

beforeAll(() => loadSanitizer());

describe('HTML from the back end is sanitised before the browser shows it', () => {
  it.each([
    ['<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<style>body{display:none}</style><p>文</p>', '<p>文</p>'],
    ['<iframe src="https://x.invalid"></iframe><b>粗</b>', '<b>粗</b>'],
    [
      '<a href="https://x.invalid/a" target="_self">条款</a>',
      '<a href="https://x.invalid/a" target="_blank" rel="noopener noreferrer">条款</a>',
    ],
    // no style attribute: nothing placed over the page, nothing restyled
    ['<p style="color:red">红</p>', '<p>红</p>'],
    ['<div style="position:fixed;inset:0;z-index:9999">假</div>', '<div>假</div>'],
    ['<svg><rect style="fill:red" width="10"/></svg>', '<svg><rect width="10"></rect></svg>'],
    // no form and no controls: a fake sign-in form keeps only its texts
    [
      '<form action="https://x.invalid"><input name="pw" type="password"><button type="submit">登录</button></form>',
      '登录',
    ],
    ['<label>密码<input type="password"></label>', '<label>密码</label>'],
    ['<textarea>备注</textarea>', '备注'],
    [
      '<select name="s"><option value="1">甲</option><optgroup><option>乙</option></optgroup></select>',
      '甲乙',
    ],
    ['<input list="l"><datalist id="l"><option value="丙"></option></datalist>', ''],
    ['<p>一<button onclick="x()">按钮</button>二</p>', '<p>一按钮二</p>'],
  ])('%s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });
});

it('draws the sanitised HTML in a box that clips it and holds even its fixed elements', () => {
  const view = render(
    createElement(HtmlContent, { html: '<div style="position:fixed">假</div>', testID: 'h' }),
  );
  const box = view.UNSAFE_root.findAll((n) => (n.type as unknown) === 'div')[0];
  expect(box.props.dangerouslySetInnerHTML).toEqual({ __html: '<div>假</div>' });
  expect(box.props.style).toMatchObject({
    position: 'relative',
    overflow: 'hidden',
    contain: 'paint',
  });
});
