/**
 * Typed records of the back end's JSON answers.
 *
 * A record is declared once, as a table of wire keys and value kinds; its reader, writer and
 * TypeScript type all come from that table. Field names are the lowerCamelCase of the wire keys.
 *
 * Reading is strict: a missing key and null both leave a field empty (null); any value of another
 * JSON kind, at any depth, fails the whole read with a RecordTypeError (a TypeError). Writing gives
 * every key of the table, in table order, with null for an empty field.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A value kind: how one field is checked on reading and turned back into JSON on writing. */
export interface Kind<T> {
  /** Name used in error messages ("int", "List<String>", "UserInfoModel::Lvs" ...). */
  readonly kind: string;
  /** Reads a non-null JSON value; throws RecordTypeError when it is of another kind. */
  read(v: unknown): T;
  /** Writes a non-null field value back to JSON. */
  write(v: T): unknown;
  /** Type carrier only; never set. */
  readonly __t?: T;
}

/** A failed read: names where it failed and the kind that was expected there. */
export class RecordTypeError extends TypeError {
  readonly expected: string;
  readonly path: string;
  readonly got: string;

  constructor(expected: string, value: unknown, path = '') {
    const got = jsonKind(value);
    super(`${path || '(value)'}: expected ${expected}, got ${got}`);
    this.name = 'RecordTypeError';
    this.expected = expected;
    this.path = path;
    this.got = got;
  }

  /** The same failure, one level further out. */
  within(segment: string): RecordTypeError {
    const path = this.path
      ? this.path.startsWith('[')
        ? segment + this.path
        : `${segment}.${this.path}`
      : segment;
    const e = new RecordTypeError(this.expected, undefined, path);
    (e as { got: string }).got = this.got;
    e.message = `${path}: expected ${this.expected}, got ${this.got}`;
    return e;
  }
}

function jsonKind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  return typeof v === 'object' ? 'object' : typeof v;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function fail(expected: string, v: unknown): never {
  throw new RecordTypeError(expected, v);
}

// ---- scalar kinds -------------------------------------------------------------------------

/**
 * A JSON integer. After parsing, 3.0 cannot be told from 3, so it reads as 3. Integers beyond the
 * exactly representable range fail rather than silently become another number.
 */
export const int: Kind<number> = {
  kind: 'int',
  read: (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : fail('int', v)),
  write: (v) => v,
};

/** Any finite JSON number. */
export const double: Kind<number> = {
  kind: 'double',
  read: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : fail('double', v)),
  write: (v) => v,
};

/** Any JSON number (integer or not). */
export const num: Kind<number> = {
  ...double,
  kind: 'num',
  read: (v) => (typeof v === 'number' ? v : fail('num', v)),
};

export const bool: Kind<boolean> = {
  kind: 'bool',
  read: (v) => (v === true || v === false ? v : fail('bool', v)),
  write: (v) => v,
};

export const str: Kind<string> = {
  kind: 'String',
  read: (v) => (typeof v === 'string' ? v : fail('String', v)),
  write: (v) => v,
};

/** A JSON object kept as decoded. */
export const map: Kind<Record<string, unknown>> = {
  kind: 'Map',
  read: (v) => (isObject(v) ? v : fail('Map', v)),
  write: (v) => v,
};

/** Any JSON value, kept as decoded. */
export const dynamic: Kind<unknown> = { kind: 'dynamic', read: (v) => v, write: (v) => v };

// ---- composite kinds ----------------------------------------------------------------------

/** A JSON array whose elements are of one kind; null elements stay empty. */
export function list<T>(of: Kind<T>): Kind<(T | null)[]> {
  const name = `List<${of.kind}>`;
  if (of === dynamic) {
    // Untyped list: only the array itself is checked.
    return {
      kind: 'List',
      read: (v) => (Array.isArray(v) ? (v.slice() as (T | null)[]) : fail('List', v)),
      write: (v) => v.slice(),
    };
  }
  return {
    kind: name,
    read(v) {
      if (!Array.isArray(v)) fail(name, v);
      const n = v.length;
      const out = new Array<T | null>(n);
      let i = 0;
      try {
        for (; i < n; i++) {
          const e = v[i];
          out[i] = e == null ? null : of.read(e);
        }
      } catch (err) {
        throw err instanceof RecordTypeError ? err.within(`[${i}]`) : err;
      }
      return out;
    },
    write(v) {
      const n = v.length;
      const out = new Array<unknown>(n);
      for (let i = 0; i < n; i++) {
        const e = v[i];
        out[i] = e == null ? null : of.write(e);
      }
      return out;
    },
  };
}

/** The untyped List: any JSON array, its elements as decoded. */
export const anyList: Kind<unknown[]> = list(dynamic) as Kind<unknown[]>;

/** One nested record. */
export function nested<D extends RecordDef<Fields>>(def: D): Kind<RecordOf<D>> {
  return {
    kind: def.recordName,
    read: (v) => def.readNested(v) as RecordOf<D>,
    write: (v) => def.write(v as never),
  };
}

// ---- records ------------------------------------------------------------------------------

export type Fields = Record<string, Kind<unknown>>;

/** "legal_field_ids" -> "legalFieldIds"; "lawAsk" stays. */
export type CamelCase<S extends string> = S extends `${infer A}_${infer B}`
  ? `${A}${Capitalize<CamelCase<B>>}`
  : S;

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/gi, (_m, c: string) => c.toUpperCase());
}

type ValueOf<K> = K extends Kind<infer T> ? T : never;

/** The data fields of a record: one per wire key, each possibly empty (null). */
export type FieldValues<F extends Fields> = {
  -readonly [K in keyof F & string as CamelCase<K>]: ValueOf<F[K]> | null;
};

export interface RecordMethods {
  /** The record as a JSON object: every key, in key order, empty fields as null. */
  toJson(): JsonObject;
  /** Same as toJson, so JSON.stringify writes wire keys. */
  toJSON(): JsonObject;
}

export type Rec<F extends Fields> = FieldValues<F> & RecordMethods;

export interface RecordDef<F extends Fields> {
  /** The record's scoped name, e.g. "UserInfoModel::Lvs". */
  readonly recordName: string;
  readonly fields: F;
  /** Wire keys in key order. */
  readonly keys: readonly string[];
  /** Reads a decoded JSON object; throws RecordTypeError (a TypeError) on any kind mismatch. */
  fromJson(json: unknown): Rec<F>;
  /** The same reader, leaving this record's name out of a failure's path (for nesting). */
  readNested(json: unknown): Rec<F>;
  /** A new record: the given fields set, every other field empty. */
  create(init?: Partial<FieldValues<F>>): Rec<F>;
  /** Writes any object holding this record's fields (by field name) as a JSON object. */
  write(v: Partial<FieldValues<F>>): JsonObject;
}

/** The TypeScript type of a record declared with `record`. */
export type RecordOf<D> = D extends RecordDef<infer F> ? Rec<F> : never;

interface Slot {
  key: string;
  name: string;
  kind: Kind<unknown>;
  /** The common scalar kinds are checked in place, without a call. */
  tag: number;
}

const T_OTHER = 0;
const T_INT = 1;
const T_STR = 2;
const T_BOOL = 3;

function tagOf(kind: Kind<unknown>): number {
  if (kind === (int as Kind<unknown>)) return T_INT;
  if (kind === (str as Kind<unknown>)) return T_STR;
  if (kind === (bool as Kind<unknown>)) return T_BOOL;
  return T_OTHER;
}

/** Declares a record from its table of wire keys (in key order) and value kinds. */
export function record<F extends Fields>(recordName: string, fields: F): RecordDef<F> {
  const slots: Slot[] = Object.keys(fields).map((key) => ({
    key,
    name: camelCase(key),
    kind: fields[key],
    tag: tagOf(fields[key]),
  }));
  const n = slots.length;
  // Parallel arrays: the reader's loop touches no slot objects.
  const wireKeys = slots.map((s) => s.key);
  const names = slots.map((s) => s.name);
  const kinds = slots.map((s) => s.kind);
  const tags = Int8Array.from(slots.map((s) => s.tag));

  function write(v: Record<string, unknown>): JsonObject {
    const o: Record<string, unknown> = {};
    for (let i = 0; i < n; i++) {
      const s = slots[i];
      const x = v[s.name];
      o[s.key] = x == null ? null : s.kind.write(x);
    }
    return o as JsonObject;
  }

  // One prototype per record: the methods are shared, never allocated per read.
  class Instance {
    toJson(): JsonObject {
      return write(this as unknown as Record<string, unknown>);
    }

    toJSON(): JsonObject {
      return write(this as unknown as Record<string, unknown>);
    }
  }
  Object.defineProperty(Instance, 'name', { value: recordName.replace(/::/g, '_') });

  // Reads without naming this record in the error path; nested readers use it directly.
  function readNested(json: unknown): Rec<F> {
    if (!isObject(json)) throw new RecordTypeError(recordName, json);
    const r = new Instance() as unknown as Record<string, unknown>;
    let i = 0;
    try {
      for (; i < n; i++) {
        const v = json[wireKeys[i]];
        let out: unknown = null;
        if (v != null) {
          switch (tags[i]) {
            case T_STR:
              out = typeof v === 'string' ? v : fail('String', v);
              break;
            case T_INT:
              out = typeof v === 'number' && Number.isSafeInteger(v) ? v : fail('int', v);
              break;
            case T_BOOL:
              out = v === true || v === false ? v : fail('bool', v);
              break;
            default:
              out = kinds[i].read(v);
          }
        }
        r[names[i]] = out;
      }
    } catch (err) {
      throw err instanceof RecordTypeError ? err.within(slots[i].key) : err;
    }
    return r as unknown as Rec<F>;
  }

  function fromJson(json: unknown): Rec<F> {
    try {
      return readNested(json);
    } catch (err) {
      throw err instanceof RecordTypeError ? err.within(recordName) : err;
    }
  }

  function create(init?: Partial<FieldValues<F>>): Rec<F> {
    const r = new Instance() as unknown as Record<string, unknown>;
    const src = (init ?? {}) as Record<string, unknown>;
    for (let i = 0; i < n; i++) {
      const s = slots[i];
      const v = src[s.name];
      r[s.name] = v === undefined ? null : v;
    }
    return r as unknown as Rec<F>;
  }

  return {
    recordName,
    fields,
    keys: slots.map((s) => s.key),
    fromJson,
    readNested,
    create,
    write: write as RecordDef<F>['write'],
  };
}

/**
 * A table without some of its keys, the others in their order: for a model whose answer leaves a
 * few keys out of a record another model reads whole.
 */
export function omit<F extends Fields, K extends keyof F & string>(
  fields: F,
  ...keys: K[]
): Omit<F, K> {
  const out: Fields = {};
  for (const key of Object.keys(fields)) {
    if (!(keys as string[]).includes(key)) out[key] = fields[key];
  }
  return out as Omit<F, K>;
}

/** Attaches a model's nested records to it, so they are named with it (`UserInfoModel.Data`). */
export function scoped<D extends RecordDef<Fields>, N extends Record<string, RecordDef<Fields>>>(
  def: D,
  nestedRecords: N,
): D & N {
  return Object.assign(def, nestedRecords);
}

/** The common envelope: "status", "type", "msg" and the model's "data". */
export function envelope<T>(recordName: string, data: Kind<T>) {
  return record(recordName, { status: str, type: str, msg: str, data });
}

/** The paged "data" record: "count", "page", "limit" and the model's own items. */
export function pagedData<D extends RecordDef<Fields>>(recordName: string, items: D) {
  return record(recordName, { count: int, page: int, limit: int, items: list(nested(items)) });
}

// ---- models -------------------------------------------------------------------------------
// A model is the envelope around its data, with its nested records attached. Its data record is
// always named after it: "<model>::Data", and a page's items "<model>::Items".

type Records = Record<string, RecordDef<Fields>>;

/** A model whose data is one record, read with the given table. */
export function dataModel<F extends Fields, N extends Records = Record<never, never>>(
  modelName: string,
  fields: F,
  nestedRecords?: N,
) {
  const Data = record(`${modelName}::Data`, fields);
  return scoped(envelope(modelName, nested(Data)), { ...(nestedRecords as N), Data });
}

/** A model whose data is a list of records, each read with the given table. */
export function listModel<F extends Fields, N extends Records = Record<never, never>>(
  modelName: string,
  fields: F,
  nestedRecords?: N,
) {
  const Data = record(`${modelName}::Data`, fields);
  return scoped(envelope(modelName, list(nested(Data))), { ...(nestedRecords as N), Data });
}

/** A model whose data is one page of items, each read with the given table. */
export function pageModel<F extends Fields, N extends Records = Record<never, never>>(
  modelName: string,
  fields: F,
  nestedRecords?: N,
) {
  const Items = record(`${modelName}::Items`, fields);
  const Data = pagedData(`${modelName}::Data`, Items);
  return scoped(envelope(modelName, nested(Data)), { ...(nestedRecords as N), Items, Data });
}

// ---- request bodies -----------------------------------------------------------------------

export interface BodyDef<V> {
  readonly bodyName: string;
  /** Wire keys in the order the writer writes them. */
  readonly keys: readonly string[];
  /** A new body holding its initial values. */
  create(): V & RecordMethods;
}

/** A request body: written only, never read; every body starts from its initial values. */
export function requestBody<F extends Fields, V extends FieldValues<F> = FieldValues<F>>(
  bodyName: string,
  fields: F,
  initial: () => Partial<NoInfer<V>>,
): BodyDef<V> {
  const def = record(bodyName, fields);
  return {
    bodyName,
    keys: def.keys,
    create: () => def.create(initial() as Partial<FieldValues<F>>) as unknown as V & RecordMethods,
  };
}
