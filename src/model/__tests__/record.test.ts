import {
  anyList,
  bool,
  envelope,
  int,
  list,
  nested,
  pagedData,
  record,
  RecordTypeError,
  scoped,
  str,
} from '../record';
import {
  CompanyCertFormModel,
  RegisterLawyerModel,
  SendCode,
  SetInfoModel,
  UserCertFormModel,
} from '../index';

const Inner = record('Sample::Inner', { id: int, title: str });
const Sample = record('Sample::Data', {
  id: int,
  name_text: str,
  on: bool,
  tags: list(str),
  nums: list(int),
  raw: anyList,
  inner: nested(Inner),
  inners: list(nested(Inner)),
});
const SampleModel = scoped(envelope('SampleModel', nested(Sample)), { Data: Sample, Inner });
const ListModel = envelope('ListModel', list(nested(Inner)));

const read = (data: unknown) => Sample.fromJson(data as object);

describe('reader: each kind accepts exactly its JSON kind', () => {
  it.each([
    ['int', { id: 12 }, 'id', 12],
    ['int from 3.0 (same number after parsing)', JSON.parse('{"id": 3.0}'), 'id', 3],
    ['negative int', { id: -7 }, 'id', -7],
    ['String', { name_text: '张三' }, 'nameText', '张三'],
    ['empty String stays a String', { name_text: '' }, 'nameText', ''],
    ['bool false', { on: false }, 'on', false],
    ['List<String>', { tags: ['3', '5'] }, 'tags', ['3', '5']],
    ['List<int> with a null element', { nums: [1, null, 3] }, 'nums', [1, null, 3]],
    [
      'untyped List keeps anything',
      { raw: [1, 'a', { x: 1 }, null, [2]] },
      'raw',
      [1, 'a', { x: 1 }, null, [2]],
    ],
  ])('%s', (_label, json, field, expected) => {
    expect((read(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it.each([
    ['int given as text', { id: '12' }, 'int', 'Sample::Data.id'],
    ['int given as fraction', { id: 12.5 }, 'int', 'Sample::Data.id'],
    ['int beyond exact range', { id: 2 ** 60 }, 'int', 'Sample::Data.id'],
    ['int given as bool', { id: true }, 'int', 'Sample::Data.id'],
    ['String given as number', { name_text: 12 }, 'String', 'Sample::Data.name_text'],
    ['String given as object', { name_text: {} }, 'String', 'Sample::Data.name_text'],
    ['bool given as 1', { on: 1 }, 'bool', 'Sample::Data.on'],
    ['bool given as "true"', { on: 'true' }, 'bool', 'Sample::Data.on'],
    ['List<String> holding numbers', { tags: ['3', 5] }, 'String', 'Sample::Data.tags[1]'],
    ['List<String> given as text', { tags: '3,5' }, 'List<String>', 'Sample::Data.tags'],
    ['List<int> holding text', { nums: ['1'] }, 'int', 'Sample::Data.nums[0]'],
    ['untyped List given as object', { raw: {} }, 'List', 'Sample::Data.raw'],
    ['nested record given as array', { inner: [] }, 'Sample::Inner', 'Sample::Data.inner'],
    ['nested record given as text', { inner: 'x' }, 'Sample::Inner', 'Sample::Data.inner'],
    [
      'wrong kind deep inside a nested record',
      { inner: { id: '1' } },
      'int',
      'Sample::Data.inner.id',
    ],
    [
      'list of records holding a number',
      { inners: [{ id: 1 }, 2] },
      'Sample::Inner',
      'Sample::Data.inners[1]',
    ],
    [
      'wrong kind inside a list element',
      { inners: [null, { title: 9 }] },
      'String',
      'Sample::Data.inners[1].title',
    ],
  ])('%s fails the read naming %s', (_label, json, expected, path) => {
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toBeInstanceOf(RecordTypeError);
    expect((error as RecordTypeError).expected).toBe(expected);
    expect((error as RecordTypeError).path).toBe(path);
    expect((error as Error).message).toContain(`expected ${expected}`);
  });

  it.each([
    ['missing key', {}],
    [
      'explicit null',
      {
        id: null,
        name_text: null,
        on: null,
        tags: null,
        nums: null,
        raw: null,
        inner: null,
        inners: null,
      },
    ],
  ])('%s leaves every field empty', (_label, json) => {
    const r = read(json);
    expect([r.id, r.nameText, r.on, r.tags, r.nums, r.raw, r.inner, r.inners]).toEqual(
      Array(8).fill(null),
    );
  });

  it.each([
    ['an array', []],
    ['null', null],
    ['a text', 'ok'],
  ])('the top level given as %s fails with the record name', (_label, json) => {
    expect(() => Sample.fromJson(json)).toThrow(/Sample::Data.*expected Sample::Data/);
  });

  it('ignores unknown keys and does not care about wire order', () => {
    const a = read({ title_extra: 1, inner: { title: 't', id: 1, x: 2 }, id: 5 });
    const b = read({ id: 5, inner: { id: 1, title: 't' } });
    expect(a.toJson()).toEqual(b.toJson());
    expect(Object.keys(a.inner!.toJson())).toEqual(['id', 'title']);
  });

  it('a list of records keeps length, order and null elements', () => {
    const r = read({ inners: [null, { id: 2, title: '乙' }, { id: 3 }] });
    expect(r.inners).toHaveLength(3);
    expect(r.inners![0]).toBeNull();
    expect(r.inners![1]!.title).toBe('乙');
    expect(r.inners![2]!.title).toBeNull();
  });

  it('a failed read returns nothing partial: the error reaches the caller', () => {
    const body = { status: 'ok', data: { id: 1, inners: [{ id: 'x' }] } };
    expect(() => SampleModel.fromJson(body)).toThrow(
      'SampleModel.data.inners[0].id: expected int, got string',
    );
  });
});

describe('envelope data shape', () => {
  it.each([
    ['object model, no data key', SampleModel, {}, null],
    ['object model, data null', SampleModel, { data: null }, null],
    ['list model, data []', ListModel, { data: [] }, []],
  ])('%s', (_label, model, json, expected) => {
    expect((model as typeof SampleModel).fromJson(json).data).toEqual(expected);
  });

  it.each([
    ['object model given []', SampleModel, { data: [] }, 'Sample::Data'],
    ['list model given {}', ListModel, { data: {} }, 'List<Sample::Inner>'],
  ])('%s fails', (_label, model, json, expected) => {
    expect(() => (model as typeof SampleModel).fromJson(json)).toThrow(`expected ${expected}`);
  });

  it('paged data reads count, page, limit and items', () => {
    const Paged = pagedData('P::Data', Inner);
    const p = Paged.fromJson({ count: 2, page: 1, limit: 10, items: [{ id: 1, title: '甲' }] });
    expect(p.toJson()).toEqual({ count: 2, page: 1, limit: 10, items: [{ id: 1, title: '甲' }] });
  });
});

describe('writer', () => {
  it('an all-empty record writes every key in key order as null', () => {
    const json = read({}).toJson();
    expect(Object.entries(json)).toEqual(
      ['id', 'name_text', 'on', 'tags', 'nums', 'raw', 'inner', 'inners'].map((k) => [k, null]),
    );
  });

  it('writes nested records in place with their own key order, and list elements as read', () => {
    const r = read({
      inners: [null, { title: 'b', id: 2 }],
      inner: { title: 'a' },
      nums: [1, null],
      tags: ['x'],
    });
    expect(JSON.stringify(r)).toBe(
      '{"id":null,"name_text":null,"on":null,"tags":["x"],"nums":[1,null],"raw":null,' +
        '"inner":{"id":null,"title":"a"},"inners":[null,{"id":2,"title":"b"}]}',
    );
  });

  it('round-trips a full record unchanged and stays independent of the read input', () => {
    const json = {
      id: 1,
      name_text: '名',
      on: true,
      tags: ['1'],
      nums: [2],
      raw: [{ a: 1 }],
      inner: { id: 3, title: 't' },
      inners: [],
    };
    const r = read(json);
    expect(r.toJson()).toEqual(json);
    r.tags!.push('2');
    expect(json.tags).toEqual(['1']);
  });

  it('writes fields set after reading or built with create', () => {
    const r = Sample.create({ id: 9, inner: Inner.create({ title: '新' }) });
    r.nameText = '改';
    expect(r.toJson()).toMatchObject({
      id: 9,
      name_text: '改',
      on: null,
      inner: { id: null, title: '新' },
    });
  });

  it('field names are the lowerCamelCase of wire keys', () => {
    expect(Object.keys(Sample.create())).toEqual([
      'id',
      'nameText',
      'on',
      'tags',
      'nums',
      'raw',
      'inner',
      'inners',
    ]);
  });
});

describe('request bodies', () => {
  it.each([
    ['SendCode', SendCode.create(), { mobile: '' }],
    ['SetInfoModel', SetInfoModel.create(), { user_type: 110, name: '' }],
    [
      'RegisterLawyerModel',
      RegisterLawyerModel.create(),
      {
        name: 'name',
        id_number: 'idNumber',
        id_photo_front: 'idPhotoFront',
        id_photo_back: 'idPhotoBack',
        company: 'company',
        practice_number: 'practiceNumber',
        practice_photo: 'practicePhoto',
        practice_year_photo: 'practiceYearPhoto',
        lvs_desc: 'lvs_desc',
        legal_field_ids: [],
      },
    ],
    [
      'CompanyCertFormModel',
      CompanyCertFormModel.create(),
      {
        company_title: 'company_title',
        company_id: 'company_id',
        company_cert: 'company_cert',
        company_address: 'company_address',
        company_phone: 'company_phone',
      },
    ],
    [
      'UserCertFormModel',
      UserCertFormModel.create(),
      {
        name: 'name',
        id_number: 'id_name',
        id_photo_front: 'id_photo_front',
        id_photo_back: 'id_photo_back',
      },
    ],
  ])('%s starts from its initial values, in key order', (_name, body, expected) => {
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });

  it('keeps key order whatever order the fields are set in, and writes a cleared field as null', () => {
    const b = RegisterLawyerModel.create();
    b.legalFieldIds = ['3', '5'];
    b.name = '李明';
    b.company = null;
    const json = b.toJson();
    expect(Object.keys(json)).toEqual(RegisterLawyerModel.keys);
    expect(json).toMatchObject({ name: '李明', company: null, legal_field_ids: ['3', '5'] });
  });

  it('each create gives a fresh body', () => {
    const a = SetInfoModel.create();
    a.userType = 100;
    a.name = '小明';
    expect(SetInfoModel.create().toJson()).toEqual({ user_type: 110, name: '' });
    expect(a.toJson()).toEqual({ user_type: 100, name: '小明' });
  });
});
