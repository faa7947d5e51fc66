/** @jest-environment node */
import { useMockServer as withMockServer } from '../../../../test/mockServer';
import { createDownloader } from '../../../platform/download/core';
import { WebDocumentStore } from '../../../platform/download/webStore';
import { setDownloader } from '../../../platform/download';
import { nodeFetch } from '../../../platform/download/__tests__/nodeFetch';
import { pdfFileName, _PdfViewerState } from '../PdfViewer';

const mock = withMockServer();
let store: WebDocumentStore;

// The browser's Blob and blob URLs: under Jest the globals are React Native's, which need native
// code, so the store runs on Node's own.
const saved = { Blob: globalThis.Blob, create: URL.createObjectURL, revoke: URL.revokeObjectURL };
beforeAll(() => {
  const node = jest.requireActual<typeof import('node:buffer')>('node:buffer');
  const nodeUrl = jest.requireActual<typeof import('node:url')>('node:url');
  globalThis.Blob = node.Blob as unknown as typeof Blob;
  URL.createObjectURL = nodeUrl.URL.createObjectURL as typeof URL.createObjectURL;
  URL.revokeObjectURL = nodeUrl.URL.revokeObjectURL;
});
afterAll(() => {
  globalThis.Blob = saved.Blob;
  URL.createObjectURL = saved.create;
  URL.revokeObjectURL = saved.revoke;
});

beforeEach(() => {
  store = new WebDocumentStore();
  setDownloader(createDownloader(store, nodeFetch));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const text = async (name: string) => {
  const b = await store.bytesOf(name);
  return b === null ? null : Buffer.from(b).toString('latin1');
};

async function until(done: () => boolean) {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}

/** A started state as the page would have it, with its redraws counted. */
function opened(args: Record<string, unknown>) {
  const s = new _PdfViewerState(args);
  let redraws = 0;
  s._attach(() => (redraws += 1));
  s.mounted = true;
  return { s, redraws: () => redraws };
}

describe('pdfFileName', () => {
  it.each([
    ['https://h.cn/files/reports/report-1.pdf', 'report-1.pdf'],
    ['https://h.cn/upload/体检报告 2024.pdf', '2024.pdf'],
    ['https://h.cn/a/b/Report_v2.PDF', 'Report_v2.PDF'],
    ['https://h.cn/a/..%2F..%2Fetc%2Fpasswd', '..2F..2Fetc2Fpasswd'],
    ['report.pdf', 'report.pdf'],
    ['https://h.cn/a/?id=1', 'id1'],
    ['https://h.cn/files/', null],
    ['https://h.cn/files/..', null],
    ['https://h.cn/files/.', null],
    ['https://h.cn/files/中文', null],
  ])('names %p %p', (url, name) => expect(pdfFileName(url)).toBe(name));
});

describe('the PDF viewer download', () => {
  it('downloads the document under its file name without the session token, then shows it', async () => {
    const url = `${mock.server.url}/files/reports/report-1.pdf`;
    const { s, redraws } = opened({ url, title: '体检报告' });
    await s._load();
    expect(s.failed).toBe(false);
    expect(s.pathPDF).toMatch(/^blob:/);
    expect(redraws()).toBe(1);
    expect((await text('report-1.pdf'))?.startsWith('%PDF-1.4')).toBe(true);
    expect(await text('report-1.pdf')).toContain('(Report 1)');
    const [req] = mock.server.requestsTo('/files/reports/report-1.pdf');
    expect(req.method).toBe('GET');
    expect(req.token).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(`pathPDF ${s.pathPDF}`);
  });

  it('overwrites the file when another URL ends in the same name', async () => {
    await opened({ url: `${mock.server.url}/files/a/same.pdf` }).s._load();
    await opened({ url: `${mock.server.url}/files/b/same.pdf` }).s._load();
    expect(await text('same.pdf')).toContain('(Same B)');
  });

  it.each([
    ['an error status', { status: 500, body: '<html>oops</html>', contentType: 'text/html' }],
    ['a missing document', { status: 404, body: 'not found', contentType: 'text/plain' }],
  ])('after %s keeps the earlier good file and offers a retry that succeeds', async (_w, fault) => {
    const path = '/files/reports/report-2.pdf';
    const url = `${mock.server.url}${path}`;
    await opened({ url }).s._load();
    const good = await text('report-2.pdf');

    mock.server.fault({ path, ...fault, times: 1 });
    const { s } = opened({ url });
    await s._load();
    expect(s.failed).toBe(true);
    expect(s.pathPDF).toBe('');
    expect(await text('report-2.pdf')).toBe(good);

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
    expect(await text('report-1.pdf')).toContain('(Report 1)');
    expect(redraws()).toBe(1);
  });

  it.each([
    ['a local file', 'file:///etc/hosts'],
    ['a script', 'javascript:alert(1)'],
    ['no address', undefined],
    ['a URL ending in "/"', 'http://127.0.0.1:1/files/'],
  ])('refuses %s without a request', async (_w, url) => {
    const { s } = opened({ url });
    await s._load();
    expect(s.failed).toBe(true);
    expect(mock.server.requests).toHaveLength(0);
  });

  it('gives up on a host that stays silent, keeping the earlier file, and retries', async () => {
    const path = '/files/reports/report-2.pdf';
    const url = `${mock.server.url}${path}`;
    await opened({ url }).s._load();
    const good = await text('report-2.pdf');
    setDownloader(createDownloader(store, nodeFetch, { replyMs: 50, bodyMs: 50 }));
    mock.server.fault({ path, delayMs: 300, times: 1 });
    const { s } = opened({ url });
    await s._load();
    expect(s.failed).toBe(true);
    expect(await text('report-2.pdf')).toBe(good);
    s.retry();
    await until(() => s.pathPDF !== '');
    // The late answer of the abandoned request changes nothing.
    await new Promise((r) => setTimeout(r, 300));
    expect(await text('report-2.pdf')).toBe(good);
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
    expect(await text('report-1.pdf')).toBe(page);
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
