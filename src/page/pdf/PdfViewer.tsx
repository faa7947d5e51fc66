import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { isAllowedWebAddress } from '../../env/webAddress';
import { PageState, usePageState } from '../../common/state/PageState';
import { downloader, type SavedFile } from '../../platform/download';
import { pdfView } from '../../platform/pdf';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar, type AppBarIcon } from '../../widget/AppBar';
import { Load } from '../../widget/Load';
import { log } from '../../log/logger';
import { theme } from '../../theme/theme';

/**
 * Longest readable part of a file name, in characters: with the hash and ".pdf" a name stays far
 * below the 255 bytes that file systems allow, also in Chinese (three bytes a character).
 */
const MAX_READABLE = 60;

/** Decodes each run of percent escapes that is valid UTF-8; a malformed run is left as it is. */
function decodePercents(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** Letters, marks and digits of any script, and ".", "_", "-"; no run of dots, no leading dot. */
function readableName(text: string): string {
  return decodePercents(text)
    .replace(/[^\p{L}\p{M}\p{N}._-]/gu, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\./, '');
}

/** A hash of a text that is the same on every run and every device (cyrb53), as 12 hex digits. */
function stableHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hex = (n: number, digits: number) => (n >>> 0).toString(16).padStart(digits, '0');
  return hex(h2 & 0xffff, 4) + hex(h1, 8);
}

/**
 * The local name of a downloaded document: the readable part of the URL's last segment (without
 * its query when a name comes before it), a hash of the whole URL, and ".pdf". The hash keeps
 * apart URLs that end in the same name or in names that differ only in dropped characters, and
 * it is the same for the same URL, so a new download of a report replaces its own earlier file
 * and no other. No name holds a path separator, a run of dots or a leading dot. Null when the
 * last segment has nothing readable (a URL ending in "/" or in dots).
 */
export function pdfFileName(url: string): string | null {
  const last = url.slice(url.lastIndexOf('/') + 1);
  const name = readableName(last.replace(/[?#].*$/, '')) || readableName(last);
  if (name === '') return null;
  const ext = /\.pdf$/i.exec(name)?.[0];
  const base = ext === undefined ? name : name.slice(0, -ext.length);
  const stem = [...base].slice(0, MAX_READABLE).join('').replace(/\.$/, '');
  return `${stem === '' ? '' : `${stem}-`}${stableHash(url)}${ext ?? '.pdf'}`;
}

/** Only web addresses are downloaded (https only in a release build); nothing else is. */
function isWebAddress(url: string): boolean {
  return isAllowedWebAddress(url);
}

export class _PdfViewerState extends PageState<RouteArgs['pdfViewer']> {
  /** The downloaded file's location; empty until a download has finished. */
  pathPDF = '';
  /** The last download failed; the page offers a retry. */
  failed = false;
  /** One download at a time. */
  readonly downloading = new BusyGuard();

  get title(): string {
    return this.args.title ?? '';
  }

  initState(): void {
    void this._load();
  }

  /** Downloads the document into the documents directory; rejects when that fails. */
  async createFileOfPdfUrl(): Promise<SavedFile> {
    const url = this.args.url;
    if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
    const name = pdfFileName(url);
    if (name === null) throw new Error(`no file name in ${url}`);
    return downloader().downloadToDocuments(url, name);
  }

  /** One download at a time; the outcome is dropped when the page has gone meanwhile. */
  async _load(): Promise<void> {
    await this.downloading.run(async () => {
      try {
        const file = await this.createFileOfPdfUrl();
        if (!this.mounted) return;
        this.setState(() => {
          this.pathPDF = file.uri;
          this.failed = false;
        });
        log(`pathPDF ${file.uri}`);
      } catch (e) {
        log(`pdf not downloaded: ${e instanceof Error ? e.message : String(e)}`);
        if (!this.mounted) return;
        this.setState(() => {
          this.failed = true;
        });
      }
    });
  }

  retry(): void {
    if (this.downloading.busy) return;
    this.setState(() => {
      this.failed = false;
    });
    void this._load();
  }
}

/** Shows a PDF document from a URL: downloads it, then shows it with the platform's PDF view. */
export function PdfViewer({
  args,
  backIcon,
}: {
  args: RouteArgs['pdfViewer'];
  /** The bar's back button; the chevron by default. */
  backIcon?: AppBarIcon;
}) {
  const s = usePageState(_PdfViewerState, args);
  let body;
  if (s.failed) {
    body = Load.error(() => s.retry());
  } else if (s.pathPDF !== '') {
    body = createElement(pdfView(), { uri: s.pathPDF, testID: 'pdf-view' });
  } else {
    log('这个是空的');
    body = Load.loading();
  }
  return (
    <View style={styles.page} testID="pdf-viewer">
      <AppBar
        title={s.title}
        leading="back"
        backIcon={backIcon}
        backTestID="pdf-back"
        titleTestID="pdf-title"
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  body: { flex: 1 },
});
