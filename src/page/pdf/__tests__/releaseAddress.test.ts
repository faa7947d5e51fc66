/** @jest-environment node */
import { overrideBuildSettings } from '../../../env/buildSettings';
import { setDownloader } from '../../../platform/download';
import { FakeDownloader } from '../../../platform/download/fake';
import { _PdfViewerState } from '../PdfViewer';

let downloads: FakeDownloader;
beforeEach(() => {
  downloads = new FakeDownloader();
  setDownloader(downloads);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  overrideBuildSettings({ release: false });
  jest.restoreAllMocks();
});

/** Whether the page downloads this address in this kind of build. */
async function fetched(url: string, release: boolean): Promise<boolean> {
  overrideBuildSettings({ release });
  const s = new _PdfViewerState({ url, title: '报告' });
  s.mounted = true;
  await s._load();
  return downloads.calls.some((c) => c.url === url) && !s.failed;
}

describe('the report viewer', () => {
  it.each<[string, boolean, boolean]>([
    ['https://cdn.example.cn/reports/r.pdf', true, true],
    ['http://127.0.0.1:4010/files/reports/report-1.pdf', true, false],
    ['file:///data/r.pdf', false, false],
  ])('%s: downloaded in development %s, in a release build %s', async (url, dev, release) => {
    expect(await fetched(url, false)).toBe(dev);
    expect(await fetched(url, true)).toBe(release);
  });
});
