import { createElement, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PageState, usePageState } from '../../common/state/PageState';
import { downloader, type SavedFile } from '../../platform/download';
import { pdfView } from '../../platform/pdf';
import type { RouteArgs } from '../../routes/RouterA';
import { Load } from '../../widget/Load';
import { theme } from '../../widget/theme';

/**
 * The local name of a downloaded document: the URL's text after its last "/", kept to letters,
 * digits, ".", "_" and "-". Null when nothing usable is left (a URL ending in "/", or only
 * dots, which would name a directory).
 */
export function pdfFileName(url: string): string | null {
  const last = url.slice(url.lastIndexOf('/') + 1);
  const name = last.replace(/[^A-Za-z0-9._-]/g, '');
  return name === '' || /^\.+$/.test(name) ? null : name;
}

/** Only web addresses are downloaded; anything else (a local file, a script URL) is refused. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/]/i.test(url);
}

function textArg(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

export class _PdfViewerState extends PageState<RouteArgs> {
  /** The downloaded file's location; empty until a download has finished. */
  pathPDF = '';
  /** The last download failed; the page offers a retry. */
  failed = false;
  private loading = false;

  get title(): string {
    return textArg(this.args.title);
  }

  initState(): void {
    void this._load();
  }

  /** Downloads the document into the documents directory; rejects when that fails. */
  async createFileOfPdfUrl(): Promise<SavedFile> {
    const url = textArg(this.args.url);
    if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
    const name = pdfFileName(url);
    if (name === null) throw new Error(`no file name in ${url}`);
    return downloader().downloadToDocuments(url, name);
  }

  /** One download at a time; the outcome is dropped when the page has gone meanwhile. */
  async _load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const file = await this.createFileOfPdfUrl();
      if (!this.mounted) return;
      this.setState(() => {
        this.pathPDF = file.uri;
        this.failed = false;
      });
      console.log(`pathPDF ${file.uri}`);
    } catch (e) {
      console.log(`pdf not downloaded: ${e instanceof Error ? e.message : String(e)}`);
      if (!this.mounted) return;
      this.setState(() => {
        this.failed = true;
      });
    } finally {
      this.loading = false;
    }
  }

  retry(): void {
    if (this.loading) return;
    this.setState(() => {
      this.failed = false;
    });
    void this._load();
  }
}

function AppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <Pressable
          style={styles.side}
          onPress={onBack}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="pdf-back"
        >
          <Text style={styles.backIcon}>‹</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="pdf-title">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/** Shows a PDF document from a URL: downloads it, then shows it with the platform's PDF view. */
export function PdfViewer({ args }: { args: RouteArgs }) {
  const s = usePageState(() => new _PdfViewerState(args));
  let body;
  if (s.failed) {
    body = Load.error(() => s.retry());
  } else if (s.pathPDF !== '') {
    body = createElement(pdfView(), { uri: s.pathPDF, testID: 'pdf-view' });
  } else {
    console.log('这个是空的');
    body = Load.loading();
  }
  return (
    <View style={styles.page} testID="pdf-viewer">
      <AppBar title={s.title} onBack={() => s.closePage()} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: theme.primary },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 50, alignItems: 'center', justifyContent: 'center' },
  backIcon: { color: '#fff', fontSize: 30, lineHeight: 34 },
  title: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 17, fontWeight: '600' },
  body: { flex: 1 },
});
