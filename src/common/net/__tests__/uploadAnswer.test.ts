/*
 * Checks how the answer to an upload is turned into stored URLs, first on bare bodies and then on
 * whole request outcomes. The body readers give the URL or URLs, or null when the shape does not
 * fit. The outcome readers add the cases around that: a failed request, an expired sign-in and a
 * reply that cannot be read. Bodies of the usual shape come from one small builder, and the odd
 * ones are written out in their rows.
 */
import { ResultData } from '../ResultData';
import { readUpload, readUploads, uploadedUrl, uploadedUrls } from '../uploadAnswer';

/**
 * `file` is `unknown` so that rows can put an object, a list or something broken in the place
 * where the URLs are looked for.
 */
const answer = (file: unknown, status = 'ok') => ({
  status,
  type: '',
  msg: '上传成功',
  data: { files: { file } },
});

describe('the stored file of a one-file answer', () => {
  it.each<[string, unknown, string | null]>([
    ['a stored file', answer({ url: 'https://f.invalid/a.jpg' }), 'https://f.invalid/a.jpg'],
    [
      'a refusal that still names a file',
      answer({ url: 'https://f.invalid/b.jpg' }, 'error'),
      'https://f.invalid/b.jpg',
    ],
    ['no files', { status: 'ok', data: {} }, null],
    ['a list where one file was sent', { data: { files: { file: [{ url: 'x' }] } } }, null],
    ['an empty URL', answer({ url: '' }), null],
    ['a URL that is no text', { data: { files: { file: { url: 7 } } } }, null],
    ['no object at all', 'upload ok', null],
  ])('%s', (_, body, url) => {
    expect(uploadedUrl(body)).toBe(url);
  });
});

describe('the stored files of a several-file answer', () => {
  // One entry without a URL makes the whole result null, so a caller never gets a shortened list
  // whose places no longer match the files sent. An empty list is a proper answer and stays `[]`.
  it.each<[string, unknown, string[] | null]>([
    [
      'two stored files, in order',
      answer([{ url: 'https://f/1' }, { url: 'https://f/2' }]),
      ['https://f/1', 'https://f/2'],
    ],
    ['an empty list', answer([]), []],
    ['one file where a list was asked for', answer({ url: 'https://f/1' }), null],
    ['one entry without its URL', answer([{ url: 'https://f/1' }, {}]), null],
    ['an entry that is no object', answer(['https://f/1']), null],
  ])('%s', (_, body, urls) => {
    expect(uploadedUrls(body)).toEqual(urls);
  });
});

describe('what an upload answer says', () => {
  // Stands for a request that went through; the back end's `status` may still be "error", as in
  // the first row.
  const ok = (file: unknown, status?: string) => new ResultData(answer(file, status), true);
  // Each outcome is read twice: the third column is what the one-file reader says, the fourth what
  // the several-file reader says when two files were sent. A list of one URL therefore fails both:
  // it is no single object, and one is not two. Two rows have `result` false and differ only in
  // their text, which decides between "failed" and "unreadable".
  it.each<[string, ResultData, unknown, unknown]>([
    [
      'a stored file (read whatever the "status")',
      ok({ url: 'https://f/a' }, 'error'),
      { kind: 'stored', stored: 'https://f/a' },
      { kind: 'unreadable' },
    ],
    [
      'stored files',
      ok([{ url: 'https://f/a' }, { url: 'https://f/b' }]),
      { kind: 'unreadable' },
      { kind: 'stored', stored: ['https://f/a', 'https://f/b'] },
    ],
    [
      'fewer files than were sent',
      ok([{ url: 'https://f/a' }]),
      { kind: 'unreadable' },
      { kind: 'unreadable' },
    ],
    [
      'a failed request (the HTTP layer told the user)',
      new ResultData('Http status error [500]', false),
      { kind: 'failed' },
      { kind: 'failed' },
    ],
    [
      'a file that could not be read (nothing was sent)',
      new ResultData('file not readable: gone', false),
      { kind: 'unreadable' },
      { kind: 'unreadable' },
    ],
    [
      'an expired sign-in',
      new ResultData({ status: 'error', type: 'login', msg: '请重新登录', data: null }, true),
      { kind: 'expired' },
      { kind: 'expired' },
    ],
    [
      'a reply that is no JSON',
      new ResultData('<html>', true),
      { kind: 'unreadable' },
      {
        kind: 'unreadable',
      },
    ],
  ])('%s', (_, res, one, two) => {
    expect(readUpload(res)).toEqual(one);
    // The 2 is the number of files sent, against which the stored list is counted.
    expect(readUploads(res, 2)).toEqual(two);
  });
});
