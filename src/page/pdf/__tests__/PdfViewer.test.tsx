import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockServerForFile, renderApp, type RenderedApp } from '../../../../test/kit';
import { DownloadError, setDownloader } from '../../../platform/download';
import { createDownloader } from '../../../platform/download/core';
import { FakeDownloader } from '../../../platform/download/fake';
import { setPdfView } from '../../../platform/pdf';
import { createFakePdfView } from '../../../platform/pdf/fake';
import { pushNamed } from '../../../navigation/navigation';
import type { RouteArgs } from '../../../navigation/routeArgs';

mockServerForFile();

let app: RenderedApp | null = null;
let downloads: FakeDownloader;
let pdf: ReturnType<typeof createFakePdfView>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  downloads = new FakeDownloader();
  setDownloader(downloads);
  pdf = createFakePdfView();
  setPdfView(pdf.View);
});
afterEach(() => {
  app?.unmount();
  app = null;
  jest.restoreAllMocks();
});

async function openViewer(args: RouteArgs['pdfViewer']) {
  app = await renderApp();
  let release!: () => void;
  downloads.gate = new Promise((r) => (release = r));
  await app.run(() => void pushNamed('pdfViewer', args));
  return async () => {
    release();
    await app!.settle();
  };
}

describe('the PDF viewer page', () => {
  it('shows its title, a back button and the loading view, then the document', async () => {
    const finish = await openViewer({ url: 'https://h.cn/r/report-9.pdf', title: '体检报告' });
    expect(screen.getByText('体检报告')).toBeTruthy();
    expect(screen.getByTestId('pdf-back')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(downloads.calls).toEqual([
      { url: 'https://h.cn/r/report-9.pdf', fileName: 'report-9-821020f2c01b.pdf' },
    ]);
    await finish();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(pdf.shown).toEqual(['file:///documents/report-9-821020f2c01b.pdf']);
    expect(screen.getByText('体检报告')).toBeTruthy();
  });

  it('shows the error view after a failed download, and its retry loads again', async () => {
    downloads.outcomes.push(new DownloadError('offline'));
    const finish = await openViewer({ url: 'https://h.cn/r/a.pdf', title: 'T' });
    await finish();
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    expect(pdf.shown).toEqual([]);
    downloads.gate = null;
    await app!.run(() => fireEvent.press(screen.getByText('重试')));
    expect(downloads.calls).toHaveLength(2);
    expect(pdf.shown).toEqual(['file:///documents/a-cc337a3b5feb.pdf']);
  });

  it('shows the error view for a report larger than 50 MB, keeping nothing', async () => {
    const kept: string[] = [];
    const big = {
      ok: true,
      status: 200,
      headers: { get: (k: string) => (k === 'content-length' ? '62914560' : null) },
      arrayBuffer: async () => new ArrayBuffer(0),
    } as unknown as Response;
    setDownloader(
      createDownloader(
        {
          replace: async (name) => {
            kept.push(name);
            return { name, uri: `file:///documents/${name}` };
          },
          find: async () => null,
          removeAll: async () => {},
        },
        async () => big,
      ),
    );
    app = await renderApp();
    await app.run(() => void pushNamed('pdfViewer', { url: 'https://h.cn/r/big.pdf', title: 'T' }));
    await app.settle();
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    expect(pdf.shown).toEqual([]);
    expect(kept).toEqual([]);
  });

  it('closes with its back button while loading; the late download changes nothing', async () => {
    const finish = await openViewer({ url: 'https://h.cn/r/b.pdf', title: 'T' });
    await app!.run(() => fireEvent.press(screen.getByTestId('pdf-back')));
    expect(app!.stack()).toEqual(['home']);
    await waitFor(() =>
      expect(screen.queryByTestId('pdf-viewer', { includeHiddenElements: true })).toBeNull(),
    );
    await finish();
    expect(pdf.shown).toEqual([]);
    expect(downloads.calls).toHaveLength(1);
  });

  it('shows the error view for an address it will not download', async () => {
    const finish = await openViewer({ url: 'file:///data/secret.pdf', title: 'T' });
    await finish();
    expect(downloads.calls).toEqual([]);
    expect(screen.getByText('重试')).toBeTruthy();
  });
});
