/**
 * One check of a form: the value under `key` (and, where needed, the other values) passes when
 * `test` answers true; otherwise `message` is what the user is told.
 */
export type FormCheck<V> = {
  [K in keyof V]: {
    key: K;
    /** True when the value is acceptable. */
    test: (value: V[K], all: Readonly<V>) => boolean;
    message: string;
  };
}[keyof V];

/** The keys of `V` whose values are of the kind `T`. */
export type KeyOf<V, T> = { [K in keyof V]-?: V[K] extends T ? K : never }[keyof V];

/**
 * The checks the app's forms make, typed by the form's values: a form hands them to its
 * `checks` and `fieldChecks` callbacks, so a key of the wrong kind fails `tsc`. Texts are tested
 * as typed; only `trim: true` looks past blanks at either end. Lengths count UTF-16 code units,
 * so a Chinese character counts one.
 *
 *   checks: (c) => [
 *     c.filled('name', '请输入姓名'),                                // a name of blanks passes
 *     c.minLength('idNumber', 18, '请输入身份证号且不少于18位'),
 *     c.present('practicePhoto', '请上传律师执业证书照片'),
 *     c.notEmpty('legalFieldIds', '请至少选择一项擅长领域'),
 *     { key: 'desc', test: (desc) => desc.length >= 14, message: '请输入产品描述至少14个字符' },
 *   ],
 *   fieldChecks: (c) => [c.minLength('idNumber', 18, '身份证号码不少于18位', { trim: true })],
 */
export interface Checks<V> {
  /** Fails on the empty text. */
  filled(key: KeyOf<V, string | null | undefined>, message: string): FormCheck<V>;
  /** Fails on a text shorter than `n` (the empty text included). */
  minLength(
    key: KeyOf<V, string | null | undefined>,
    n: number,
    message: string,
    o?: { trim?: boolean },
  ): FormCheck<V>;
  /** Fails while there is no value (a picture not uploaded, a date not chosen). */
  present(key: keyof V, message: string): FormCheck<V>;
  /** Fails on an empty list. */
  notEmpty(key: KeyOf<V, readonly unknown[] | null | undefined>, message: string): FormCheck<V>;
}

function check<V>(key: keyof V, test: (v: unknown) => boolean, message: string): FormCheck<V> {
  return { key, test, message } as FormCheck<V>;
}

/** The checks for a form of values `V`. */
export function checksFor<V>(): Checks<V> {
  return {
    filled: (key, message) => check<V>(key, (v) => typeof v === 'string' && v !== '', message),
    minLength: (key, n, message, o = {}) =>
      check<V>(key, (v) => typeof v === 'string' && (o.trim ? v.trim() : v).length >= n, message),
    present: (key, message) =>
      check<V>(key, (v) => v !== null && v !== undefined && v !== '', message),
    notEmpty: (key, message) => check<V>(key, (v) => Array.isArray(v) && v.length > 0, message),
  };
}
