import { checksFor, type Checks, type FormCheck } from './Checks';

export type { FormCheck } from './Checks';

/** A form's checks: a list, or a list made with the checks typed by the form's values. */
export type CheckList<V> = readonly FormCheck<V>[] | ((c: Checks<V>) => readonly FormCheck<V>[]);

export interface FormStateOptions<V> {
  /** The starting values, one per key of the request body that the form fills. */
  values: V;
  /**
   * The submit checks, in order: `firstFailure()` answers the message of the first that fails
   * (the page shows it as a toast and sends nothing).
   */
  checks?: CheckList<V>;
  /**
   * Checks whose message shows under their own field: `validate()` runs them all and keeps the
   * first failing message of each field until that field changes.
   */
  fieldChecks?: CheckList<V>;
  /** Asks the page to redraw. */
  onChange?: () => void;
}

/** A body's key whose value the form holds as text. */
export type TextKey<V> = { [K in keyof V]: V[K] extends string ? K : never }[keyof V];

/** What a text field needs from the form: its text, its change handler and its error. */
export interface FieldBinding {
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
}

/**
 * The values a form holds, keyed by the keys of the request body it fills, with its ordered
 * checks. It holds no view: a page state owns one, the views read it and call `set`, and the
 * page sends `saveInto(body)`.
 *
 *   readonly form = new FormState({
 *     values: { name: '', idNumber: '', idPhotoFront: null as string | null },
 *     checks: (c) => [
 *       c.filled('name', '请输入姓名'),
 *       c.minLength('idNumber', 18, '请输入身份号且至少18位'),
 *       c.present('idPhotoFront', '请上传身份证照片'),
 *     ],
 *     onChange: () => this.setState(),
 *   });
 *
 *   onSubmit() {
 *     const failed = this.form.firstFailure();
 *     if (failed !== null) return showLowerToast(failed);
 *     this.form.saveInto(this._userCertFormModel);   // every key the form holds a value for
 *   }
 *
 *   // in the view
 *   <FormField label="姓名" required maxLength={32} {...s.form.bind('name')} />
 *
 * Values are kept as given: texts are neither trimmed nor otherwise changed.
 */
export class FormState<V extends object> {
  private _values: V;
  private _errors: Partial<Record<keyof V, string>> = {};
  private readonly checks: readonly FormCheck<V>[];
  private readonly fieldChecks: readonly FormCheck<V>[];
  private readonly onChange: () => void;

  constructor(o: FormStateOptions<V>) {
    this._values = { ...o.values };
    this.checks = listOf(o.checks);
    this.fieldChecks = listOf(o.fieldChecks);
    this.onChange = o.onChange ?? (() => {});
  }

  /** Every value, by key. */
  get values(): Readonly<V> {
    return this._values;
  }

  get<K extends keyof V>(key: K): V[K] {
    return this._values[key];
  }

  /** Sets one value and redraws; the field's error goes until the next `validate()`. */
  set<K extends keyof V>(key: K, value: V[K]): void {
    this._values = { ...this._values, [key]: value };
    delete this._errors[key];
    this.onChange();
  }

  /** Replaces several values at once (a prefill from the back end), with one redraw. */
  fill(values: Partial<V>): void {
    this._values = { ...this._values, ...values };
    for (const k of Object.keys(values) as (keyof V)[]) delete this._errors[k];
    this.onChange();
  }

  /** The message of the first submit check that fails, or null when all pass. */
  firstFailure(): string | null {
    for (const c of this.checks) if (!run(c, this._values)) return c.message;
    return null;
  }

  /** All submit checks pass (a button that needs valid input is enabled). */
  get passes(): boolean {
    return this.firstFailure() === null;
  }

  /**
   * Runs the field checks, keeps the first failing message of each field for `error(key)` and
   * redraws; true when none failed.
   */
  validate(): boolean {
    const errors: Partial<Record<keyof V, string>> = {};
    for (const c of this.fieldChecks) {
      if (errors[c.key] === undefined && !run(c, this._values)) errors[c.key] = c.message;
    }
    this._errors = errors;
    this.onChange();
    return Object.keys(errors).length === 0;
  }

  /** The message shown under this field, or null. */
  error(key: keyof V): string | null {
    return this._errors[key] ?? null;
  }

  /**
   * Writes every value into the body under the same key, leaving a key whose value is null or
   * undefined as the body has it (a picture not uploaded keeps the body's starting text).
   * Answers the body.
   */
  saveInto<B extends { [K in keyof V]: unknown }>(body: B): B {
    const target = body as Record<keyof V, unknown>;
    for (const k of Object.keys(this._values) as (keyof V)[]) {
      const v = this._values[k];
      if (v !== null && v !== undefined) target[k] = v;
    }
    return body;
  }

  /** The text, change handler and error of a text field, for `<FormField {...form.bind(key)} />`. */
  bind(key: TextKey<V>): FieldBinding {
    return {
      value: this._values[key] as string,
      onChangeText: (text) => this.set(key, text as V[typeof key]),
      error: this.error(key),
    };
  }
}

function listOf<V>(l: CheckList<V> | undefined): readonly FormCheck<V>[] {
  if (l === undefined) return [];
  return typeof l === 'function' ? l(checksFor<V>()) : l;
}

function run<V>(c: FormCheck<V>, all: V): boolean {
  return (c.test as (value: unknown, all: V) => boolean)(all[c.key], all);
}
