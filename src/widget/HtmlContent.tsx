import type { ComponentType } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { HtmlContentProps } from './htmlContentProps';
import { theme } from '../theme/theme';

// The web view's native module is absent where no native side runs (unit tests); the text is
// then shown without its markup.
function loadWebView(): ComponentType<WebViewProps> | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-webview') as { WebView: ComponentType<WebViewProps> }).WebView;
  } catch {
    return null;
  }
}
const WebView = loadWebView();

/** The address of the document the view is given as text (it has no address of its own). */
export const DOCUMENT_URL = 'about:blank';

/** What a web view tells of a load it is about to start. */
export interface LoadRequest {
  url: string;
  /** iOS only: what started it ("click" for a tapped link, "other" for the document itself). */
  navigationType?: string;
  /** iOS only. */
  isTopFrame?: boolean;
}

/**
 * Whether the HTML view may start a load: only its own document, never a tapped link (https,
 * tel, sms, intent or a custom scheme), a redirect, a form or a frame.
 *
 * Android asks only about loads the page starts itself, never about the document the view is
 * given as text, so it is refused everything. iOS asks about that document too: it is the
 * top frame's load of about:blank that no tap started.
 */
export function mayLoad(request: LoadRequest, platform: string): boolean {
  if (platform === 'android') return false;
  return (
    request.url === DOCUMENT_URL &&
    request.navigationType === 'other' &&
    request.isTopFrame !== false
  );
}

/**
 * The props that keep the web view to its document. Every origin passes the view's own list,
 * because a load that fails the list is handed to the system (another app, the browser)
 * before `onShouldStartLoadWithRequest` is asked; `mayLoad` then refuses all but the document.
 */
export function documentOnlyProps(platform: string = Platform.OS): Partial<WebViewProps> {
  return {
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request) => mayLoad(request, platform),
    // target="_blank" would open a second, hidden view that loads the link (Android)
    setSupportMultipleWindows: false,
    // no link preview (it can open the link in the browser) and no tappable phone numbers
    allowsLinkPreview: false,
    dataDetectorTypes: 'none',
    javaScriptEnabled: false,
    javaScriptCanOpenWindowsAutomatically: false,
    domStorageEnabled: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
  };
}

/**
 * A page of HTML from the back end (an agreement, an article), shown with scripts switched
 * off; it loads nothing but its document, so a tapped link opens nothing.
 *
 *   <HtmlContent html={s.content} testID="law-content" />
 *
 * `inline` places it inside the page's own scroll view, under a title that scrolls with it.
 */
export function HtmlContent({ html, testID, inline = false }: HtmlContentProps) {
  if (WebView === null) {
    const text = <Text style={styles.plain}>{plainText(html)}</Text>;
    return inline ? (
      <View style={styles.text} testID={testID}>
        {text}
      </View>
    ) : (
      <ScrollView style={styles.fill} contentContainerStyle={styles.text} testID={testID}>
        {text}
      </ScrollView>
    );
  }
  if (inline) return <InlineWebView html={html} testID={testID} />;
  return (
    <View style={styles.fill} testID={testID}>
      <WebView style={styles.fill} source={{ html: htmlDocument(html) }} {...documentOnlyProps()} />
    </View>
  );
}

/**
 * The web view in a page's scroll view. With scripts off it cannot tell its height, so it takes
 * a screen's height: the page scrolls the title away, then the document scrolls in that screen.
 */
function InlineWebView({ html, testID }: { html: string; testID?: string }) {
  const { height } = useWindowDimensions();
  if (WebView === null) return null;
  return (
    <View style={{ height }} testID={testID}>
      <WebView
        style={styles.fill}
        nestedScrollEnabled
        source={{ html: htmlDocument(html) }}
        {...documentOnlyProps()}
      />
    </View>
  );
}

/** Wraps a fragment into a small page that fits the phone's width. */
export function htmlDocument(fragment: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    "<meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'none'; img-src https: data:; style-src 'unsafe-inline'; form-action 'none'\">" +
    '<style>body{margin:0;padding:12px 15px;font-size:15px;line-height:1.6;color:#333;word-wrap:break-word}img{max-width:100%;height:auto}</style>' +
    `</head><body>${fragment}</body></html>`
  );
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** The text of an HTML fragment: blocks on their own lines, markup and scripts dropped. */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|h[1-6]|li)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|[a-z]+);/gi, (m, e: string) =>
      e.startsWith('#')
        ? String.fromCharCode(Number(e.slice(1)))
        : (ENTITIES[e.toLowerCase()] ?? m),
    )
    .replace(/\n{2,}/g, '\n')
    .trim();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { paddingHorizontal: 15, paddingVertical: 12 },
  plain: { fontSize: 15, lineHeight: 24, color: theme.text },
});
