/**
 * The browser's Blob and blob URLs for the tests of a file: under Jest the globals are React
 * Native's, which need native code, so the web store runs on Node's own while the file runs.
 */
export function nodeBlobsForFile(): void {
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
}
