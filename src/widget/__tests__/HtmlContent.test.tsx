import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
// the web view's own handling of a load request, as its Android and iOS views run it
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { documentOnlyProps, HtmlContent, mayLoad, type LoadRequest } from '../HtmlContent';

let shown: WebViewProps | null = null;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    shown = props;
    return null;
  },
}));

const LINKS = [
  'https://x.invalid/terms',
  'http://x.invalid/',
  'tel:10086',
  'sms:10086',
  'mailto:a@x.invalid',
  'intent://scan/#Intent;scheme=zxing;end',
  'weixin://dl/business',
  'data:text/html,<p>假</p>',
  'about:blank#part',
  'file:///etc/hosts',
];

describe('the HTML view loads its document and nothing else', () => {
  it.each<[string, string, LoadRequest, boolean]>([
    [
      'iOS',
      'the document',
      { url: 'about:blank', navigationType: 'other', isTopFrame: true },
      true,
    ],
    ['iOS', 'a tap on about:blank', { url: 'about:blank', navigationType: 'click' }, false],
    ['iOS', 'a frame', { url: 'about:blank', navigationType: 'other', isTopFrame: false }, false],
    ['iOS', 'a reload', { url: 'about:blank', navigationType: 'reload' }, false],
    ['iOS', 'a form', { url: 'https://x.invalid/', navigationType: 'formsubmit' }, false],
    ['iOS', 'a redirect', { url: 'https://x.invalid/', navigationType: 'other' }, false],
    ...LINKS.map((url): [string, string, LoadRequest, boolean] => [
      'iOS',
      `a tap on ${url}`,
      { url, navigationType: 'click', isTopFrame: true },
      false,
    ]),
    // Android asks only about loads the page starts; the document never comes this way
    ['android', 'about:blank', { url: 'about:blank' }, false],
    ...LINKS.map((url): [string, string, LoadRequest, boolean] => [
      'android',
      `a tap on ${url}`,
      { url },
      false,
    ]),
  ])('%s: %s', (platform, _label, request, allowed) => {
    expect(mayLoad(request, platform === 'iOS' ? 'ios' : 'android')).toBe(allowed);
  });
});

describe('a tapped link reaches neither the system nor the view', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([['ios'], ['android']])('%s', (platform) => {
    const props = documentOnlyProps(platform);
    const decided: [boolean, string][] = [];
    const onRequest = createOnShouldStartLoadWithRequest(
      (start: boolean, url: string) => decided.push([start, url]),
      props.originWhitelist!,
      props.onShouldStartLoadWithRequest,
    );
    for (const url of LINKS) {
      onRequest({
        nativeEvent: { url, navigationType: 'click', isTopFrame: true, lockIdentifier: 1 },
      } as never);
    }
    expect(decided).toEqual(LINKS.map((url) => [false, url]));
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('the view on a phone is built with those props, scripts off, one window', () => {
    render(<HtmlContent html="<p>条款</p>" />);
    expect(shown).not.toBeNull();
    expect(shown!.originWhitelist).toEqual(['*']);
    expect(shown!.javaScriptEnabled).toBe(false);
    expect(shown!.setSupportMultipleWindows).toBe(false);
    expect(shown!.dataDetectorTypes).toBe('none');
    expect(shown!.source).toEqual({ html: expect.stringContaining('<body><p>条款</p></body>') });
    const tap = { url: 'https://x.invalid/', navigationType: 'click', isTopFrame: true };
    expect(shown!.onShouldStartLoadWithRequest!(tap as never)).toBe(false);
  });
});
