import { pushNamed } from '../../routes/navigation';

/**
 * Opens the page a tapped notification names ("customMessage", else "custom"), or the message
 * centre. A malformed payload opens nothing and never throws.
 */
export function openNotification(click: Record<string, unknown>): void {
  try {
    let payload: unknown;
    if (Object.prototype.hasOwnProperty.call(click, 'customMessage')) payload = click['customMessage'];
    else if (Object.prototype.hasOwnProperty.call(click, 'custom')) payload = click['custom'];
    else return;
    if (payload === '' ) {
      void pushNamed('messageIndex');
      return;
    }
    if (typeof payload !== 'string') return;
    const obj: unknown = JSON.parse(payload);
    if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) return;
    const o = obj as Record<string, unknown>;
    if (!('page' in o)) {
      void pushNamed('messageIndex');
      return;
    }
    const page = o['page'];
    if (typeof page !== 'string') return;
    if ('arguments' in o) {
      const args = o['arguments'];
      if (args === null || typeof args !== 'object' || Array.isArray(args)) return;
      void pushNamed(page, args as Record<string, unknown>);
    } else {
      console.log(`page ${page}`);
      void pushNamed(page);
    }
  } catch (e) {
    console.log(`notification not opened: ${(e as Error).message}`);
  }
}
