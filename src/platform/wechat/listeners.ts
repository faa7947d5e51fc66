import type { WeChatResponse, WeChatResponseListener } from './types';
import { logWarning } from '../../log/logger';

/** A process-wide set of response listeners; one that throws does not stop the others. */
export class ResponseListeners {
  private readonly listeners = new Set<WeChatResponseListener>();

  add(listener: WeChatResponseListener): () => void {
    // A wrapper, so that subscribing the same function twice gives two independent subscriptions.
    const entry: WeChatResponseListener = (r) => listener(r);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) {
      try {
        l(response);
      } catch (e) {
        logWarning('WeChat response listener failed', e);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
