import { logError } from '../../log/logger';
type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
}

/**
 * A broadcast bus keyed by event class. Delivery happens on a later turn of the event loop, in
 * publishing order, to the listeners that were subscribed when the event was published.
 */
export class EventBus {
  private listeners: Listener[] = [];
  private queue: { event: unknown; targets: Listener[] }[] = [];
  private draining = false;

  fire(event: unknown): void {
    const targets = this.listeners.filter((l) => event instanceof l.type);
    this.queue.push({ event, targets });
    if (!this.draining) {
      this.draining = true;
      setTimeout(() => this.drain(), 0);
    }
  }

  on<T>(type: EventClass<T>, handler: (event: T) => void): Subscription {
    const listener: Listener = { type, handler: handler as (e: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const { event, targets } = this.queue.shift()!;
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.handler(event);
        } catch (e) {
          logError('event handler failed', e);
        }
      }
    }
    this.draining = false;
  }
}

/** The global bus: carries HttpErrorEvent from the HTTP layer to the root's listener. */
export const eventBus = new EventBus();
