import { DownloadError, type Downloader, type SavedFile } from './types';

/** A downloader that records each call and answers as the test scripts it. */
export class FakeDownloader implements Downloader {
  readonly calls: { url: string; fileName: string }[] = [];
  /** How many times everything downloaded was deleted. */
  deletions = 0;
  /** The next answers, first first; a DownloadError entry fails that call. */
  readonly outcomes: (SavedFile | DownloadError)[] = [];
  /** Calls wait on this when set (a test releases them). */
  gate: Promise<void> | null = null;

  async downloadToDocuments(url: string, fileName: string): Promise<SavedFile> {
    this.calls.push({ url, fileName });
    const next = this.outcomes.shift() ?? { name: fileName, uri: `file:///documents/${fileName}` };
    if (this.gate) await this.gate;
    if (next instanceof DownloadError) throw next;
    return next;
  }

  async deleteAll(): Promise<void> {
    this.deletions++;
  }
}
