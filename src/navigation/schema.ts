/**
 * A small schema builder for route arguments: one schema gives a route's TypeScript type
 * (`Infer<typeof schema>`) and the run-time check of a map that comes from outside the app.
 *
 *   const article = s.object({ mid: s.nonEmpty.nullable, title: s.str.nullable.optional });
 *   type Article = Infer<typeof article>; // { mid: string | null; title?: string | null }
 *
 * Reading from outside is stricter than the type: a null value counts as absent (so a required
 * nullable key must be there and not null), a key the object does not list is dropped, and a
 * kind may refuse values its type would allow (an empty key, an address this build may not
 * fetch) or hand on a tidier value (an id given as decimal text becomes its number, a long
 * title is cut). Callers inside the app are checked by the compiler against the type.
 */

/** The result of reading a value from outside: what to hand on, or why it is refused. */
export type Checked<T> = { ok: true; value: T } | { ok: false; why: string };

const NOT_OF_KIND = 'is not of its kind';

/** A schema of a value (or of no value: {@link s.none}). */
export interface Schema<T> {
  /** Never set: carries the type for {@link Infer}. */
  readonly _type?: T;
  readonly isOptional: boolean;
  read(v: unknown): Checked<T>;
}

/** A value schema: its key may be made optional and its value nullable. */
export interface Value<T> extends Schema<T> {
  readonly isOptional: false;
  /** The key may be left out. */
  readonly optional: Optional<T>;
  /** Callers may give null (from outside, null counts as absent). */
  readonly nullable: Value<T | null>;
}

export interface Optional<T> extends Schema<T> {
  readonly isOptional: true;
}

export type Infer<S extends Schema<unknown>> = S extends Schema<infer T> ? T : never;

type Shape = Readonly<Record<string, Schema<unknown>>>;

type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends Optional<unknown> ? K : never;
}[keyof S];

type Flat<T> = { [K in keyof T]: T[K] };

/** The type of a map with these keys; an object without keys takes no key at all. */
export type InferShape<S extends Shape> = keyof S extends never
  ? Record<string, never>
  : Flat<
      { [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]> } & {
        [K in OptionalKeys<S>]?: Infer<S[K]>;
      }
    >;

export interface ObjectSchema<S extends Shape> extends Value<InferShape<S>> {
  readonly shape: S;
  /** The same keys, only these: what a narrower caller may give. */
  pick<K extends keyof S & string>(...keys: K[]): ObjectSchema<Pick<S, K>>;
}

const ok = <T>(value: T): Checked<T> => ({ ok: true, value });
const refused = (why: string): Checked<never> => ({ ok: false, why });

function value<T>(read: (v: unknown) => Checked<T>): Value<T> {
  return {
    isOptional: false,
    read,
    get optional(): Optional<T> {
      return { isOptional: true, read };
    },
    get nullable(): Value<T | null> {
      // From outside a null never reaches a kind: the object reads it as absent.
      return value<T | null>(read);
    },
  };
}

/** A kind of value read by `accept`: the value to hand on, or undefined to refuse it. */
function kind<T>(accept: (v: unknown) => T | undefined): Value<T> {
  return value((v) => {
    const got = accept(v);
    return got === undefined ? refused(NOT_OF_KIND) : ok(got);
  });
}

const has = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

export function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function object<S extends Shape>(shape: S): ObjectSchema<S> {
  const read = (v: unknown): Checked<InferShape<S>> => {
    if (!isMap(v)) return refused('its arguments are no map');
    const checked: Record<string, unknown> = {};
    for (const [key, schema] of Object.entries(shape)) {
      const given = has(v, key) ? v[key] : undefined;
      if (given === undefined || given === null) {
        if (!schema.isOptional) return refused(`"${key}" is missing`);
        continue;
      }
      const r = schema.read(given);
      if (!r.ok) return refused(`"${key}" ${r.why}`);
      checked[key] = r.value;
    }
    return ok(checked as InferShape<S>);
  };
  return Object.assign(value(read), {
    shape,
    pick: <K extends keyof S & string>(...keys: K[]) =>
      object(Object.fromEntries(keys.map((k) => [k, shape[k]])) as Pick<S, K>),
  });
}

function literal<const L extends readonly (string | number)[]>(...values: L): Value<L[number]> {
  return kind((v) => (values.includes(v as L[number]) ? (v as L[number]) : undefined));
}

function union<A, B>(a: Value<A>, b: Value<B>): Value<A | B> {
  return value<A | B>((v) => {
    const r = a.read(v);
    return r.ok ? r : b.read(v);
  });
}

function array<T>(item: Value<T>): Value<T[]> {
  return kind((v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const x of v) {
      const r = item.read(x);
      if (!r.ok) return undefined;
      out.push(r.value);
    }
    return out;
  });
}

const none: Schema<undefined> = {
  isOptional: false,
  read: (v) => (v === undefined || v === null ? ok(undefined) : refused('takes no arguments')),
};

export const s = {
  /** Any text. */
  str: kind((v) => (typeof v === 'string' ? v : undefined)),
  /** A text that is not empty. */
  nonEmpty: kind((v) => (typeof v === 'string' && v !== '' ? v : undefined)),
  /** Any finite number. */
  num: kind((v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)),
  /** A whole number. */
  int: kind((v) => (Number.isSafeInteger(v) ? (v as number) : undefined)),
  bool: kind((v) => (typeof v === 'boolean' ? v : undefined)),
  /** A kind of one's own: `accept` gives the value to hand on, or undefined to refuse it. */
  kind,
  /** One of these values. */
  literal,
  /** A value of either schema (the first that accepts it is read). */
  union,
  array,
  object,
  /** A route whose page is built without an arguments map. */
  none,
};
