import type { DOMPurify } from 'dompurify';
import { createElement, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { HtmlContentProps } from './htmlContentProps';
import { theme } from '../theme/theme';

let purifier: DOMPurify | null = null;
let loading: Promise<DOMPurify> | null = null;

/**
 * Loads the sanitiser on first use: it is needed only by pages that show back-end HTML, so it
 * stays out of the scripts the app starts with.
 */
export function loadSanitizer(): Promise<DOMPurify> {
  loading ??= import('dompurify').then((m) => (purifier = m.default));
  return loading;
}

/**
 * A page of HTML from the back end (an agreement, an article), sanitised first so that none of
 * it runs as script, and kept inside its box.
 *
 *   <HtmlContent html={s.content} testID="law-content" />
 *
 * `inline` draws it at its full height inside the page's own scroll view (under a title that
 * scrolls with it) instead of scrolling on its own.
 */
export function HtmlContent({ html, testID, inline = false }: HtmlContentProps) {
  const [ready, setReady] = useState(purifier !== null);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadSanitizer().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  // Nothing is drawn until the sanitiser is there: unsanitised HTML never reaches the page.
  const clean = useMemo(() => (ready ? sanitizeHtml(html) : ''), [html, ready]);
  const box = createElement('div', {
    style: BOX_STYLE,
    dangerouslySetInnerHTML: { __html: clean },
  });
  if (inline) {
    return (
      <View style={[styles.inline, styles.content]} testID={testID}>
        {box}
      </View>
    );
  }
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID={testID}>
      {box}
    </ScrollView>
  );
}

/**
 * The box the HTML is drawn in. It clips what it holds and is the containing block even of
 * fixed and absolutely placed elements, so that nothing the HTML holds is drawn over the page
 * around it.
 */
export const BOX_STYLE = {
  fontSize: 15,
  lineHeight: 1.6,
  color: theme.text,
  wordWrap: 'break-word',
  position: 'relative',
  overflow: 'hidden',
  contain: 'paint',
} as const;

// Style sheets and style attributes would restyle or cover the app page (a fake form over
// it); forms, their controls and frames could send or load elsewhere. A link opens in a tab
// of its own: followed in place it would replace the app.
export const FORBIDDEN_TAGS = [
  'style',
  'form',
  'iframe',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
] as const;
export const FORBIDDEN_ATTRIBUTES = ['style'] as const;

/** The HTML made safe to show; empty until `loadSanitizer` has finished. */
export function sanitizeHtml(html: string): string {
  if (purifier === null) return '';
  const fragment = purifier.sanitize(html, {
    FORBID_TAGS: [...FORBIDDEN_TAGS],
    FORBID_ATTR: [...FORBIDDEN_ATTRIBUTES],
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
  fill: { flex: 1, backgroundColor: theme.surface },
  inline: { backgroundColor: theme.surface },
  content: { paddingHorizontal: 15, paddingVertical: 12 },
});
