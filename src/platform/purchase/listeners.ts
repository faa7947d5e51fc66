import { logWarning } from '../../log/logger';

/** A set of listeners; one that throws does not stop the others. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    // A wrapper, so that the same function added twice gives two subscriptions.
    const entry = (v: T) => listener(v);
    this.set.add(entry);
    return () => {
      this.set.delete(entry);
    };
  }

  emit(value: T): void {
    for (const l of [...this.set]) {
      try {
        l(value);
      } catch (e) {
        logWarning('purchase listener failed', e);
      }
    }
  }

  get size(): number {
    return this.set.size;
  }
}
