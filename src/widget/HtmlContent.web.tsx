import DOMPurify from 'dompurify';
import { createElement, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A page of HTML from the back end, sanitised first so that none of it runs as script. */
export function HtmlContent({ html, testID }: { html: string; testID?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID={testID}>
      {createElement('div', {
        style: { fontSize: 15, lineHeight: 1.6, color: '#333', wordWrap: 'break-word' },
        dangerouslySetInnerHTML: { __html: clean },
      })}
    </ScrollView>
  );
}

// Style sheets would restyle the whole app page, forms and frames could send or load elsewhere.
// A link opens in a tab of its own: followed in place it would replace the app.
export function sanitizeHtml(html: string): string {
  const fragment = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'iframe'],
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment | null;
  if (fragment === null) return '';
  fragment.querySelectorAll('a[href]').forEach((a) => {
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  });
  const box = document.createElement('div');
  box.appendChild(fragment);
  return box.innerHTML;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 15, paddingVertical: 12 },
});
