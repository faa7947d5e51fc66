import { log } from '../../log/logger';
/**
 * One action, one request: while an action runs, further calls of it are ignored, and the
 * guard is free again when it ends, however it ends (success, refusal, failure, a throw).
 *
 * In a page state:
 *
 *   readonly submitting = new BusyGuard(() => this.setState());
 *
 *   onSubmit(): Promise<void> {
 *     return this.submitting.run(async () => {
 *       const res = await httpManager.post(Address.setInfo, this.body);
 *       ...
 *     });
 *   }
 *
 * and in the view: <Button disabled={s.submitting.busy} ... />.
 *
 * Actions on several rows at once (mark one message read, remove one) key the guard by row:
 *
 *   readonly rowActions = new BusyGuard();
 *   _readOne(id: number) { return this.rowActions.runFor(`read ${id}`, () => ...); }
 */
export class BusyGuard {
  private readonly _running = new Set<string>();

  /** `onChange` runs when an action starts and when it ends, so that a view can redraw. */
  constructor(private readonly onChange?: () => void) {}

  /** Some action of this guard is under way. */
  get busy(): boolean {
    return this._running.size > 0;
  }

  /** The action under `key` is under way. */
  isBusy(key: string): boolean {
    return this._running.has(key);
  }

  /**
   * Runs `fn` unless an action of this guard is under way; yields its result, or undefined
   * for an ignored call. A rejection of `fn` reaches the caller after the guard is free.
   */
  run<T>(fn: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy) return Promise.resolve(undefined);
    return this._run('', fn);
  }

  /** Runs `fn` unless the action under `key` is under way; other keys run beside it. */
  runFor<T>(key: string, fn: () => Promise<T> | T): Promise<T | undefined> {
    if (this._running.has(key)) return Promise.resolve(undefined);
    return this._run(key, fn);
  }

  private async _run<T>(key: string, fn: () => Promise<T> | T): Promise<T> {
    // taken in the calling turn: a second tap in the same turn is already refused
    this._running.add(key);
    this._changed();
    try {
      return await fn();
    } finally {
      this._running.delete(key);
      this._changed();
    }
  }

  private _changed(): void {
    try {
      this.onChange?.();
    } catch (e) {
      log(`busy guard: redraw failed: ${String(e)}`);
    }
  }
}
