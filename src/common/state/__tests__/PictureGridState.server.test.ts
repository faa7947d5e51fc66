/** @jest-environment node */
import { mockServerForFile } from '../../../../test/mockServer';
import { type PickedImage } from '../../../platform/image';
import { FakeImagePicker } from '../../../platform/image/fake';
import { PictureGridState, type PictureGridOptions } from '../PictureGridState';

const mock = mockServerForFile();

/**
 * Makes a picked image from a few zero bytes. The name goes into the uri, where names() finds it
 * again, and onto the blob, which has none of its own and from which the upload takes its
 * filename.
 */
function jpeg(name: string, size = 3): PickedImage {
  const blob = new Blob([new Uint8Array(size)]);
  return { uri: `blob:${name}`, mime: 'image/jpeg', blob: Object.assign(blob, { name }) };
}

let picker: FakeImagePicker;
let shown: boolean;
let redraws: number;
let log: jest.SpyInstance;

beforeEach(() => {
  // A new picker for each test, so its recorded calls and discarded files start empty.
  picker = new FakeImagePicker();
  shown = true;
  redraws = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function grid(o: Partial<PictureGridOptions> = {}): PictureGridState {
  return new PictureGridState({
    mode: 'multi',
    picker,
    // Read through a closure, so a test can make the page disappear after the grid has been built.
    isShown: () => shown,
    onChange: () => redraws++,
    ...o,
  });
}

async function withPictures(...names: string[]): Promise<PictureGridState> {
  const g = grid();
  // One inner array answers one pickMany call, hence the nesting.
  picker.manyPicks = [names.map((n) => jpeg(n))];
  await g.add();
  return g;
}

const names = (g: PictureGridState) => g.uris.map((u) => u.replace('blob:', ''));

describe('adding pictures', () => {
  it('asks the album for as many as there is room for, and keeps their order', async () => {
    const g = await withPictures('a.jpg', 'b.jpg', 'c.jpg');
    expect(names(g)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    picker.manyPicks = [[jpeg('d.jpg')]];
    await g.add();
    // The grid holds four pictures: the first pick may bring 4 - 0 = 4, and the second, with three
    // held, 4 - 3 = 1.
    expect(picker.calls).toEqual(['pickMany 4', 'pickMany 1']);
    expect(g.canAdd).toBe(false);
    // With the grid full, add() returns without opening the picker, so the number of calls stays
    // at 2.
    await g.add();
    expect(picker.calls).toHaveLength(2);
    g.remove(g.items[0].id);
    expect(names(g)).toEqual(['b.jpg', 'c.jpg', 'd.jpg']);
    expect(g.canAdd).toBe(true);
    // a removed picture's file is the picker's copy: it goes with it
    expect(picker.discarded).toEqual(['blob:a.jpg']);
    g.prefill(['https://img.invalid/s.png']);
    // After the prefill the first item is a stored picture. No picker file stands behind it, so
    // removing it discards nothing more.
    g.remove(g.items[0].id);
    expect(picker.discarded).toEqual(['blob:a.jpg']);
  });

  it.each<[string, PickedImage[] | null | Error]>([
    ['a cancelled pick', null],
    ['a refused album', new Error('E_NO_LIBRARY_PERMISSION')],
  ])('adds nothing after %s', async (_, answer) => {
    const g = grid();
    picker.manyPicks = [answer];
    // A refused album makes the picker throw, and add() has to absorb that: a rejection passed on
    // would fail the test here.
    await g.add();
    expect(g.items).toEqual([]);
  });

  it('adds nothing once the page has gone', async () => {
    const g = grid();
    shown = false;
    await g.add();
    expect(g.items).toEqual([]);
  });

  it('in sheet mode opens the sheet and takes one picture of the chosen source', async () => {
    const g = grid({ mode: 'sheet' });
    await g.add();
    expect(g.sheetOpen).toBe(true);
    picker.picks = [jpeg('camera.jpg')];
    await g.choose('camera');
    expect(g.sheetOpen).toBe(false);
    // The single entry shows that add() only opened the sheet; the picker was first asked by
    // choose().
    expect(picker.calls).toEqual(['pick camera']);
    expect(names(g)).toEqual(['camera.jpg']);
  });
});

describe('moving a picture', () => {
  // The numbers are the indexes of the dragged picture and its target. The picture is taken out
  // and put in at the target's old index: moving index 0 onto 2 turns 1 2 3 4 into 2 3 4 and then
  // 2 3 1 4.
  it.each<[string, number, number, string[]]>([
    ['the first onto the third', 0, 2, ['2', '3', '1', '4']],
    ['the last onto the first', 3, 0, ['4', '1', '2', '3']],
    ['the second onto the third', 1, 2, ['1', '3', '2', '4']],
    ['a picture onto itself', 1, 1, ['1', '2', '3', '4']],
  ])('%s', async (_, from, onto, order) => {
    const g = await withPictures('1', '2', '3', '4');
    // The ids are taken before the move, because afterwards the same indexes point at other
    // pictures.
    const [dragged, target] = [g.items[from].id, g.items[onto].id];
    g.startDrag(dragged);
    expect(g.dragging).toBe(dragged);
    g.moveOnto(dragged, target);
    g.endDrag();
    expect(names(g)).toEqual(order);
    expect(g.dragging).toBeNull();
  });
});

describe('uploading', () => {
  it('sends every new picture in one request in the order shown', async () => {
    const g = await withPictures('first.jpg', 'second.jpg');
    // Swaps the two, so that the order shown differs from the order picked and the request can be
    // told to follow the former.
    g.moveOnto(g.items[1].id, g.items[0].id);
    const up = await g.upload('lawAsk');
    const [req] = mock.server.requestsTo('/all/upload');
    expect(req.body).toEqual({ upKey: 'lawAsk' });
    expect(req.files.map((f) => [f.field, f.filename])).toEqual([
      ['file[]', 'second.jpg'],
      ['file[]', 'first.jpg'],
    ]);
    expect(up.kind).toBe('ok');
    // The check on kind narrows the type for urls; for any other kind the value would be false and
    // the comparison would fail.
    expect(up.kind === 'ok' && up.urls.map((u) => u.replace(/^.*\/uploads\//, ''))).toEqual([
      'lawAsk/1-second.jpg',
      'lawAsk/2-first.jpg',
    ]);
  });

  it('holds the uploaded pictures as stored ones, deletes their picked files and sends them only once', async () => {
    const g = await withPictures('first.jpg', 'second.jpg');
    g.moveOnto(g.items[1].id, g.items[0].id);
    const up = await g.upload('lawAsk');
    expect(up.kind === 'ok' && g.uris).toEqual(up.kind === 'ok' && up.urls);
    expect(g.items.every((p) => p.file === undefined)).toBe(true);
    // The picked files are deleted only now that the server has its copies, in the order shown.
    expect(picker.discarded).toEqual(['blob:second.jpg', 'blob:first.jpg']);
    // a second submit (the first one's request was refused, say) sends no picture again
    expect(await g.upload('lawAsk')).toEqual(up);
    expect(mock.server.requestsTo('/all/upload')).toHaveLength(1);
  });

  it('keeps the picked files of a failed upload for the next try', async () => {
    const g = await withPictures('a.jpg');
    mock.server.fault({ path: '/all/upload', status: 500 });
    expect((await g.upload('lawAsk')).kind).toBe('failed');
    // Nothing may be discarded after a failure, since the next try has to send the same file
    // again.
    expect(picker.discarded).toEqual([]);
    expect(names(g)).toEqual(['a.jpg']);
  });

  it('keeps stored pictures in their places and uploads only the new ones', async () => {
    const g = grid({ mode: 'sheet' });
    g.prefill(['https://img.invalid/a.png', 'https://img.invalid/b.png']);
    picker.picks = [jpeg('c.jpg')];
    await g.choose('gallery');
    // c dragged between a and b
    g.moveOnto(g.items[2].id, g.items[1].id);
    const up = await g.upload('userGood');
    const [req] = mock.server.requestsTo('/all/upload');
    expect(req.files.map((f) => f.filename)).toEqual(['c.jpg']);
    // The answer lists only the new file, numbered 1 in the request although it is second in the
    // grid. Its url goes into the place of its own picture, between the two stored ones.
    expect(up.kind === 'ok' && up.urls.map((u) => u.replace(/^.*\//, ''))).toEqual([
      'a.png',
      '1-c.jpg',
      'b.png',
    ]);
  });

  it('sends nothing when every picture is stored', async () => {
    const g = grid();
    g.prefill(['https://img.invalid/b.png', 'https://img.invalid/a.png']);
    expect(await g.upload('userGood')).toEqual({
      kind: 'ok',
      urls: ['https://img.invalid/b.png', 'https://img.invalid/a.png'],
    });
    expect(mock.server.requestsTo('/all/upload')).toEqual([]);
  });

  // Each fault is wrapped in a function because the table is built while the tests are being
  // declared, and the fault has to be set when its test runs. A request that fails gives "failed";
  // an answer that cannot be matched to the pictures sent, such as one url for two files, gives
  // "unreadable".
  it.each<[string, () => void, string]>([
    ['a server error', () => mock.server.fault({ path: '/all/upload', status: 500 }), 'failed'],
    ['an expired sign-in', () => mock.server.fault({ path: '/all/upload', login: true }), 'failed'],
    [
      'an answer without the stored files',
      () =>
        mock.server.fault({
          path: '/all/upload',
          body: { status: 'ok', type: '', msg: '', data: { files: {} } },
        }),
      'unreadable',
    ],
    [
      'an answer with fewer files than sent',
      () =>
        mock.server.fault({
          path: '/all/upload',
          body: { status: 'ok', data: { files: { file: [{ url: 'https://x.invalid/1.png' }] } } },
        }),
      'unreadable',
    ],
  ])('reports %s', async (_, arrange, kind) => {
    const g = await withPictures('a.jpg', 'b.jpg');
    arrange();
    expect((await g.upload('lawAsk')).kind).toBe(kind);
    // Both pictures stay in the grid whatever went wrong, so the user can submit again.
    expect(g.items).toHaveLength(2);
  });

  it('reports a file that cannot be read as unreadable, without a request', async () => {
    const g = grid();
    // Without a blob the picture has to be read from its uri. add() accepts it all the same, and
    // the trouble shows only in upload().
    picker.manyPicks = [[{ uri: 'file:///gone.jpg', mime: 'image/jpeg' }]];
    await g.add();
    const up = await g.upload('lawAsk');
    expect(up.kind).toBe('unreadable');
  });
});
