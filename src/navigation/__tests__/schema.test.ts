import { overrideBuildSettings } from '../../env/buildSettings';
import { routeSchemas } from '../routeArgs';
import { s, type Checked, type Infer, type Schema } from '../schema';

const question = s.object({
  id: s.int,
  title: s.str.nullable.optional,
  kind: s.literal('public', 'mine').optional,
  field: s.union(s.num, s.str).nullable.optional,
  images: s.array(s.str).optional,
  ok: s.bool.optional,
});

// Never called: only compiled.
export function compiledOnly(): void {
  const full: Infer<typeof question> = {
    id: 1,
    title: null,
    kind: 'mine',
    field: '3',
    images: ['a.png'],
    ok: true,
  };
  const least: Infer<typeof question> = { id: 1 };
  // @ts-expect-error a required key left out
  const noId: Infer<typeof question> = { title: 't' };
  // @ts-expect-error null where the value is not nullable
  const nullId: Infer<typeof question> = { id: null };
  // @ts-expect-error a value the literal does not list
  const otherKind: Infer<typeof question> = { id: 1, kind: 'other' };
  // @ts-expect-error a key the object does not list
  const extra: Infer<typeof question> = { id: 1, extra: 1 };
  const none: Infer<typeof s.none> = undefined;
  const empty: Infer<ReturnType<typeof s.object>> = {};
  // @ts-expect-error an object without keys takes none
  const notEmpty: Infer<ReturnType<typeof routeSchemas>['home']> = { a: 1 };
  const picked: Infer<ReturnType<typeof question.pick<'id'>>> = { id: 1 };
  // @ts-expect-error a key left out by the pick
  const unpicked: Infer<ReturnType<typeof question.pick<'id'>>> = { id: 1, title: 't' };
  void [full, least, noId, nullId, otherKind, extra, none, empty, notEmpty, picked, unpicked];
}

const refused = (why: string): Checked<never> => ({ ok: false, why });
const read = <T>(schema: Schema<T>, v: unknown): Checked<T> => schema.read(v);

describe('a schema reads a map from outside', () => {
  it.each<[string, unknown, Checked<unknown>]>([
    ['the least map', { id: 1 }, { ok: true, value: { id: 1 } }],
    [
      'every key of its kind',
      { id: 1, title: 't', kind: 'mine', field: 3, images: ['a.png'], ok: false },
      {
        ok: true,
        value: { id: 1, title: 't', kind: 'mine', field: 3, images: ['a.png'], ok: false },
      },
    ],
    [
      'a union read by its second kind',
      { id: 1, field: '3' },
      { ok: true, value: { id: 1, field: '3' } },
    ],
    ['a key it does not list dropped', { id: 1, push_id: 9 }, { ok: true, value: { id: 1 } }],
    ['a null optional value left out', { id: 1, title: null }, { ok: true, value: { id: 1 } }],
    ['an empty list', { id: 1, images: [] }, { ok: true, value: { id: 1, images: [] } }],
    ['a required key left out', { title: 't' }, refused('"id" is missing')],
    ['a required key null', { id: null }, refused('"id" is missing')],
    ['a whole number given as text', { id: '1' }, refused('"id" is not of its kind')],
    ['a fraction', { id: 1.5 }, refused('"id" is not of its kind')],
    [
      'a value the literal does not list',
      { id: 1, kind: 'other' },
      refused('"kind" is not of its kind'),
    ],
    ['a union given neither kind', { id: 1, field: true }, refused('"field" is not of its kind')],
    [
      'a list with an item of another kind',
      { id: 1, images: ['a', 2] },
      refused('"images" is not of its kind'),
    ],
    ['a list that is a text', { id: 1, images: 'a.png' }, refused('"images" is not of its kind')],
    ['a flag that is a text', { id: 1, ok: 'true' }, refused('"ok" is not of its kind')],
    ['a list for a map', [1], refused('its arguments are no map')],
    ['a text for a map', 'id', refused('its arguments are no map')],
    ['null for a map', null, refused('its arguments are no map')],
  ])('%s', (_what, v, expected) => {
    expect(read(question, v)).toEqual(expected);
  });

  it.each<[string, Schema<unknown>, unknown, Checked<unknown>]>([
    ['no map for a page without one', s.none, undefined, { ok: true, value: undefined }],
    ['null for a page without a map', s.none, null, { ok: true, value: undefined }],
    ['a map for a page without one', s.none, {}, refused('takes no arguments')],
    ['any key for an object without keys', s.object({}), { a: 1 }, { ok: true, value: {} }],
    ['a picked key', question.pick('id'), { id: 1, title: 't' }, { ok: true, value: { id: 1 } }],
    ['a picked key left out', question.pick('title'), { id: 1 }, { ok: true, value: {} }],
    ['a text', s.str, '', { ok: true, value: '' }],
    ['an empty text where one is needed', s.nonEmpty, '', refused('is not of its kind')],
    ['a number that is not finite', s.num, Infinity, refused('is not of its kind')],
    ['a whole number too large to be exact', s.int, 2 ** 53, refused('is not of its kind')],
  ])('%s', (_what, schema, v, expected) => {
    expect(read(schema, v)).toEqual(expected);
  });
});

describe('the route schemas read a map from outside', () => {
  beforeEach(() => overrideBuildSettings({ mediaHosts: 'cdn.example.cn' }));
  afterEach(() => overrideBuildSettings({ mediaHosts: '' }));

  it.each<[keyof ReturnType<typeof routeSchemas>, unknown, Checked<unknown>]>([
    // an id of a record: a positive whole number, or its decimal text read as it
    ['mineLegalContent', { id: 12, from: 'new' }, { ok: true, value: { id: 12, from: 'new' } }],
    ['mineLegalContent', { id: '12' }, { ok: true, value: { id: 12 } }],
    ['mineLegalContent', { id: 'abc' }, refused('"id" is not of its kind')],
    ['mineLegalContent', { id: '012' }, refused('"id" is not of its kind')],
    ['mineLegalContent', { id: 0 }, refused('"id" is not of its kind')],
    ['lawerAskContent', { id: -4 }, refused('"id" is not of its kind')],
    ['legalContent', {}, refused('"id" is missing')],
    ['userTestDetail', {}, { ok: true, value: {} }],
    // an order's id is a text or a number, whatever its digits
    ['orderInfo', { id: '202612200000001' }, { ok: true, value: { id: '202612200000001' } }],
    [
      'orderInfo',
      { id: 7, from: 'order_course' },
      { ok: true, value: { id: 7, from: 'order_course' } },
    ],
    ['orderInfo', { id: true }, refused('"id" is not of its kind')],
    // a code sent as a number or as its text
    [
      'certInfo',
      { user_type: '100', user_verify: 2 },
      { ok: true, value: { user_type: '100', user_verify: 2 } },
    ],
    ['certInfo', { from: 'old' }, refused('"from" is not of its kind')],
    // the values a page acts on
    [
      'classUpdate',
      { type: 'new', picker: 'camera' },
      { ok: true, value: { type: 'new', picker: 'camera' } },
    ],
    ['classUpdate', { picker: 'file' }, refused('"picker" is not of its kind')],
    ['setPhone', { do: 'cancel' }, refused('"do" is not of its kind')],
    ['productDetail', { mid: 'p1', id: 4.5 }, refused('"id" is not of its kind')],
    [
      'lawerList',
      { images: ['a.png', 'b.png'] },
      { ok: true, value: { images: ['a.png', 'b.png'] } },
    ],
    ['lawerIndex', { attachs: [1] }, refused('"attachs" is not of its kind')],
    // a key, a title and an address
    ['articleContent', { mid: '' }, refused('"mid" is not of its kind')],
    [
      'lawDetailsPage',
      { mid: 'l1', title: 'x'.repeat(60) },
      { ok: true, value: { mid: 'l1', title: `${'x'.repeat(49)}…` } },
    ],
    [
      'pdfViewer',
      { url: 'https://cdn.example.cn/a.pdf' },
      { ok: true, value: { url: 'https://cdn.example.cn/a.pdf' } },
    ],
    ['pdfViewer', { url: 'https://other.cn/a.pdf' }, refused('"url" is not of its kind')],
    // pages that read no argument, and pages without a map
    ['home', { any: 1 }, { ok: true, value: {} }],
    ['login', { any: 1 }, refused('takes no arguments')],
  ])('%s %j', (route, v, expected) => {
    expect(read(routeSchemas()[route] as Schema<unknown>, v)).toEqual(expected);
  });
});
