import { pushNamed, pushNamedFromOutside } from '../../navigation/navigation';
import { log } from '../../log/logger';

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

const has = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/**
 * Opens the page a tapped notification names ("customMessage", else "custom"), or the message
 * centre. The page and its arguments come from outside: only the routes a notification may open
 * are opened, with their arguments checked (src/navigation/notificationRoutes.ts); any other name,
 * or arguments that are not of their kinds, open nothing. A malformed payload opens nothing and
 * never throws; a tap that comes before the navigator is ready is opened once it is.
 */
export function openNotification(click: unknown): void {
  try {
    if (!isMap(click)) return;
    let payload: unknown;
    if (has(click, 'customMessage')) payload = click['customMessage'];
    else if (has(click, 'custom')) payload = click['custom'];
    else return;
    if (typeof payload !== 'string') return;
    if (payload === '') {
      void pushNamed('messageIndex');
      return;
    }
    const o: unknown = JSON.parse(payload);
    if (!isMap(o)) return;
    if (!has(o, 'page')) {
      void pushNamed('messageIndex');
      return;
    }
    const page = o['page'];
    if (typeof page !== 'string') return;
    const args = has(o, 'arguments') ? o['arguments'] : undefined;
    if (args === undefined || args === null) log(`page ${page}`);
    void pushNamedFromOutside(page, args);
  } catch (e) {
    log(`notification not opened: ${e instanceof Error ? e.message : String(e)}`);
  }
}
