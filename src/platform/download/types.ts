/** A file kept in the app's documents directory. */
export interface SavedFile {
  /** The file's name inside the documents directory. */
  name: string;
  /** Where a viewer opens it: a file URI on devices, a blob URL in a browser. */
  uri: string;
}

/** The app's documents directory, as far as downloads need it. */
export interface DocumentStore {
  /**
   * Replaces the file `name` with `bytes` as a whole. When this fails, an earlier file of that
   * name is left as it was.
   */
  replace(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
  /** The file `name` when one is kept, else null. */
  find(name: string): Promise<SavedFile | null>;
  /** Deletes every downloaded document (PDF) kept here; a file that cannot go is skipped. */
  removeAll(): Promise<void>;
}

/** A plain HTTP download into the documents directory. */
export interface Downloader {
  /**
   * Fetches `url` with a plain GET (no session token, none of the back end's request steps)
   * and keeps the body as `fileName`. Rejects with a DownloadError when the transfer fails or
   * the reply's status is not a success; an earlier file of that name is then kept.
   */
  downloadToDocuments(url: string, fileName: string): Promise<SavedFile>;
  /**
   * Deletes every document the downloads have kept (at logout: reports belong to the account).
   * Never rejects.
   */
  deleteAll(): Promise<void>;
}

export class DownloadError extends Error {
  constructor(
    message: string,
    /** The HTTP status when a reply came. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}
