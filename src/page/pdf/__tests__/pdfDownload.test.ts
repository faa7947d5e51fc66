/** @jest-environment node */
import { pollUntil } from '../../../../test/kit/poll';
import { useMockServer as withMockServer } from '../../../../test/mockServer';
import { createDownloader } from '../../../platform/download/core';
import { WebDocumentStore } from '../../../platform/download/webStore';
import { setDownloader } from '../../../platform/download';
import { nodeFetch } from '../../../platform/download/__tests__/nodeFetch';
import type { RouteArgs } from '../../../navigation/routeArgs';
import { pdfFileName, _PdfViewerState } from '../PdfViewer';
import { Config } from '../../../env/Config';
import { nodeBlobsForFile } from '../../../platform/download/__tests__/nodeBlobs';

const mock = withMockServer();
let store: WebDocumentStore;

nodeBlobsForFile();

beforeEach(() => {
  store = new WebDocumentStore();
  setDownloader(createDownloader(store, nodeFetch));
  Config.DUBGE = true; // the lines read below print only in a debug build
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Config.DUBGE = false;
  jest.restoreAllMocks();
});

const at = (path: string) => `${mock.server.url}${path}`;

/** The kept file of a URL (its name holds a hash of the URL, and the server's port varies). */
const text = async (url: string) => {
  const b = await store.bytesOf(pdfFileName(url)!);
  return b === null ? null : Buffer.from(b).toString('latin1');
};

const until = pollUntil;

/** A started state as the page would have it, with its redraws counted. */
function opened(args: RouteArgs['pdfViewer']) {
  const s = new _PdfViewerState(args);
  let redraws = 0;
  s.subscribe(() => (redraws += 1));
  s.mounted = true;
  return { s, redraws: () => redraws };
}

describe('pdfFileName', () => {
  it.each([
    ['https://h.cn/files/reports/report-1.pdf', 'report-1-2ea0bdc6f341.pdf'],
    // Chinese names are kept, whether sent as they are or percent-encoded
    ['https://h.cn/reports/征信报告.pdf', '征信报告-d07edaa15473.pdf'],
    ['https://h.cn/reports/尽调报告.pdf', '尽调报告-eed30fb7f4cd.pdf'],
    ['https://h.cn/reports/报告', '报告-b0af981274b1.pdf'],
    ['https://h.cn/reports/%E5%BE%81%E4%BF%A1%E6%8A%A5%E5%91%8A.pdf', '征信报告-b56f33fd7f0f.pdf'],
    ['https://h.cn/upload/体检报告 2024.pdf', '体检报告2024-ca6e33cc3461.pdf'],
    ['https://h.cn/r/Café.pdf', 'Café-45accd9982ac.pdf'],
    // a malformed escape is left as it came, and never throws
    ['https://h.cn/reports/%E5%BE%81%E4%BF.pdf', 'E5BE81E4BF-d226a0213484.pdf'],
    ['https://h.cn/reports/100%.pdf', '100-e4d7018de338.pdf'],
    ['https://h.cn/a/b/Report_v2.PDF', 'Report_v2-baf6d1aa42a7.PDF'],
    // an encoded path leaves neither its separators nor its dots behind
    ['https://h.cn/a/..%2F..%2Fetc%2Fpasswd', 'etcpasswd-2e7beff48069.pdf'],
    ['https://h.cn/files/.hidden.pdf', 'hidden-9ba7b6e84b11.pdf'],
    ['https://h.cn/files/...pdf', 'pdf-104776f3f212.pdf'],
    ['report.pdf', 'report-db93cc23ced3.pdf'],
    // a query names the file only when the segment has no name before it
    ['https://h.cn/a/?id=1', 'id1-567bd6916b2d.pdf'],
    ['https://h.cn/a/report.pdf?v=1', 'report-7e3cda320c64.pdf'],
    ['https://h.cn/files/', null],
    ['https://h.cn/files/..', null],
    ['https://h.cn/files/.', null],
  ])('names %p %p', (url, name) => expect(pdfFileName(url)).toBe(name));

  it('keeps a long name short enough for any file system', () => {
    const name = pdfFileName(`https://h.cn/r/${'长'.repeat(100)}.pdf`)!;
    expect(name).toBe(`${'长'.repeat(60)}-c3399d2d20ee.pdf`);
    expect(Buffer.byteLength(name)).toBeLessThan(255);
  });

  it.each([
    ['the same name in two folders', 'https://h.cn/a/same.pdf', 'https://h.cn/b/same.pdf'],
    ['two Chinese names', 'https://h.cn/r/征信报告.pdf', 'https://h.cn/r/尽调报告.pdf'],
    ['two queries', 'https://h.cn/a/report.pdf?v=1', 'https://h.cn/a/report.pdf?v=2'],
    ['two ids', 'https://h.cn/a/?id=1', 'https://h.cn/a/?id=2'],
    ['names apart only in dropped signs', 'https://h.cn/r/a b.pdf', 'https://h.cn/r/ab.pdf'],
    ['two hosts', 'https://one.cn/r/a.pdf', 'https://two.cn/r/a.pdf'],
  ])('gives distinct URLs distinct names: %s', (_w, one, two) => {
    expect(pdfFileName(one)).not.toBe(pdfFileName(two));
  });

  it('gives the same URL the same name every time', () => {
    const url = 'https://h.cn/reports/征信报告.pdf';
    expect([pdfFileName(url), pdfFileName(url)]).toEqual([
      '征信报告-d07edaa15473.pdf',
      '征信报告-d07edaa15473.pdf',
    ]);
  });
});

describe('the PDF viewer download', () => {
  it('downloads the document under its file name without the session token, then shows it', async () => {
    const url = `${mock.server.url}/files/reports/report-1.pdf`;
    const { s, redraws } = opened({ url, title: '体检报告' });
    await s._load();
    expect(s.failed).toBe(false);
    expect(s.pathPDF).toMatch(/^blob:/);
    expect(redraws()).toBe(1);
    expect(pdfFileName(url)).toMatch(/^report-1-[0-9a-f]{12}\.pdf$/);
    expect((await text(url))?.startsWith('%PDF-1.4')).toBe(true);
    expect(await text(url)).toContain('(Report 1)');
    const [req] = mock.server.requestsTo('/files/reports/report-1.pdf');
    expect(req.method).toBe('GET');
    expect(req.token).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(`pathPDF ${s.pathPDF}`);
  });

  it('keeps documents whose URLs end in the same name apart; a new download replaces its own', async () => {
    const a = at('/files/a/same.pdf');
    const b = at('/files/b/same.pdf');
    await opened({ url: a }).s._load();
    await opened({ url: b }).s._load();
    expect(await text(a)).toContain('(Same A)');
    expect(await text(b)).toContain('(Same B)');
    const newer = '%PDF-1.4 newer';
    mock.server.fault({ path: '/files/a/same.pdf', body: newer, contentType: 'application/pdf' });
    await opened({ url: a }).s._load();
    expect(await text(a)).toBe(newer);
    expect(await text(b)).toContain('(Same B)');
  });

  it.each([
    ['an error status', { status: 500, body: '<html>oops</html>', contentType: 'text/html' }],
    ['a missing document', { status: 404, body: 'not found', contentType: 'text/plain' }],
  ])('after %s keeps the earlier good file and offers a retry that succeeds', async (_w, fault) => {
    const path = '/files/reports/report-2.pdf';
    const url = `${mock.server.url}${path}`;
    await opened({ url }).s._load();
    const good = await text(url);
    expect(good).toContain('(Report 2)');

    mock.server.fault({ path, ...fault, times: 1 });
    const { s } = opened({ url });
    await s._load();
    expect(s.failed).toBe(true);
    expect(s.pathPDF).toBe('');
    expect(await text(url)).toBe(good);

    s.retry();
    expect(s.failed).toBe(false);
    await until(() => s.pathPDF !== '');
    expect(s.pathPDF).toMatch(/^blob:/);
    expect(mock.server.requestsTo(path)).toHaveLength(3);
  });

  it('fails without a reply from the host, and stays quiet once the page has gone', async () => {
    const { s, redraws } = opened({ url: 'http://127.0.0.1:1/none.pdf' });
    await s._load();
    expect(s.failed).toBe(true);

    const late = opened({ url: `${mock.server.url}/files/reports/report-1.pdf` });
    const run = late.s._load();
    late.s.mounted = false;
    await run;
    expect(late.s.pathPDF).toBe('');
    expect(late.redraws()).toBe(0);
    expect(await text(at('/files/reports/report-1.pdf'))).toContain('(Report 1)');
    expect(redraws()).toBe(1);
  });

  it.each([
    ['a local file', 'file:///etc/hosts'],
    ['a script', 'javascript:alert(1)'],
    ['no address', undefined],
    ['a URL ending in "/"', 'http://127.0.0.1:1/files/'],
  ])('refuses %s without a request', async (_w, url) => {
    // a map from outside (a notification) may lack the address
    const { s } = opened({ url } as RouteArgs['pdfViewer']);
    await s._load();
    expect(s.failed).toBe(true);
    expect(mock.server.requests).toHaveLength(0);
  });

  it('gives up on a host that stays silent, keeping the earlier file, and retries', async () => {
    const path = '/files/reports/report-2.pdf';
    const url = `${mock.server.url}${path}`;
    await opened({ url }).s._load();
    const good = await text(url);
    expect(good).toContain('(Report 2)');
    setDownloader(createDownloader(store, nodeFetch, { replyMs: 50, bodyMs: 50 }));
    mock.server.fault({ path, delayMs: 300, times: 1 });
    const { s } = opened({ url });
    await s._load();
    expect(s.failed).toBe(true);
    expect(await text(url)).toBe(good);
    s.retry();
    await until(() => s.pathPDF !== '');
    // The late answer of the abandoned request changes nothing.
    await until(() => mock.server.delayed() === 0);
    await new Promise((r) => setTimeout(r, 0));
    expect(await text(url)).toBe(good);
  });

  it('runs one download at a time', async () => {
    mock.server.fault({ path: '/files/reports/report-1.pdf', delayMs: 100, times: 1 });
    const { s } = opened({ url: `${mock.server.url}/files/reports/report-1.pdf` });
    const first = s._load();
    s.retry();
    await s._load();
    await first;
    expect(mock.server.requestsTo('/files/reports/report-1.pdf')).toHaveLength(1);
  });
});

describe('the type a kept file is shown under', () => {
  const blobType = (uri: string) => {
    const { resolveObjectURL } = jest.requireActual<typeof import('node:buffer')>('node:buffer');
    return resolveObjectURL(uri)?.type;
  };

  it('shows a page that a server answers with success as text, so its script never runs', async () => {
    const path = '/files/reports/report-1.pdf';
    const page = '<html><script>localStorage.clear()</script></html>';
    mock.server.fault({ path, status: 200, body: page, contentType: 'text/html', times: 1 });
    const { s } = opened({ url: `${mock.server.url}${path}` });
    await s._load();
    expect(await text(at(path))).toBe(page);
    expect(blobType(s.pathPDF)).toBe('text/plain');
  });

  it.each([
    [
      'a PDF sent as a generic download',
      '%PDF-1.4 x',
      'application/octet-stream',
      'application/pdf',
    ],
    ['a PDF with a charset', '%PDF-1.7', 'application/pdf; charset=binary', 'application/pdf'],
    ['an SVG picture', '<svg onload="x()"/>', 'image/svg+xml', 'text/plain'],
    ['XHTML', '<html/>', 'Application/XHTML+XML', 'text/plain'],
    ['a script', 'alert(1)', 'text/javascript', 'text/plain'],
    ['a PNG picture', 'PNG', 'image/png', 'image/png'],
    ['no type at all', 'x', '', 'application/octet-stream'],
  ])('%s', async (_w, body, type, shown) => {
    const saved = await store.replace('f.pdf', new TextEncoder().encode(body), type);
    expect(blobType(saved.uri)).toBe(shown);
  });
});
