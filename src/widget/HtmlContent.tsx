import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { WebViewNavigation, WebViewProps } from 'react-native-webview';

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

/** A page of HTML from the back end, shown with scripts switched off and links not followed. */
export function HtmlContent({ html, testID }: { html: string; testID?: string }) {
  if (WebView === null) {
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.text} testID={testID}>
        <Text style={styles.plain}>{plainText(html)}</Text>
      </ScrollView>
    );
  }
  return (
    <View style={styles.fill} testID={testID}>
      <WebView
        style={styles.fill}
        originWhitelist={['about:blank']}
        source={{ html: htmlDocument(html) }}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        allowFileAccess={false}
        onShouldStartLoadWithRequest={onlyTheDocument}
      />
    </View>
  );
}

function onlyTheDocument(req: WebViewNavigation): boolean {
  return req.url === 'about:blank' || req.url.startsWith('data:');
}

/** Wraps a fragment into a small page that fits the phone's width. */
export function htmlDocument(fragment: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src https: data:; style-src \'unsafe-inline\'">' +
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
  plain: { fontSize: 15, lineHeight: 24, color: '#333' },
});
