import { eventBus } from '../event/EventBus';
import { HttpErrorEvent } from '../event/HttpErrorEvent';

export class Code {
  /** No network connection: nothing was sent. */
  static readonly NETWORK_ERROR = -1;
  /** Connect or receive time-out. */
  static readonly NETWORK_TIMEOUT = -2;
  /** A transport failure with no status of its own (refused connection, failed name look-up). */
  static readonly UNKNOWN = 0;
  /** HTTP statuses that have a toast of their own. */
  static readonly UNAUTHORIZED = 401;
  static readonly FORBIDDEN = 403;
  static readonly NOT_FOUND = 404;

  /** Announces a failure to the root's toast listener; returns the message unchanged. */
  static errorHandleFunction(code: number, message: string): string {
    eventBus.fire(new HttpErrorEvent(code, message));
    return message;
  }
}
