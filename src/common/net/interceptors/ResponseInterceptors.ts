import { isJsonObject } from '../answer';
import { ResultData } from '../ResultData';
import { currentSession } from '../session';
import { sessionExpired } from '../sessionExpiry';
import type { Interceptor, Reply } from '../types';
import { log, logWarning } from '../../../log/logger';

/** Turns every reply into a ResultData and handles an expired sign-in. */
export class ResponseInterceptors implements Interceptor {
  /**
   * `signOut` drops the held token and empties storage (the manager's clearAuthorization); with
   * `endSession` false the current session goes on, as none was signed in to end.
   */
  constructor(private readonly signOut: (endSession: boolean) => void = () => {}) {}

  async onResponse(reply: Reply): Promise<Reply> {
    // A reply made on the device (no network) carries its failed result already: it reaches
    // the caller as that plain failure, never wrapped in a second one.
    if (reply.data instanceof ResultData) return reply;
    const body = reply.data;
    const contentType = reply.headers['content-type'];
    if (contentType !== undefined && contentType.join(', ').includes('text')) {
      return { ...reply, data: new ResultData(body, true) };
    }
    try {
      const status = reply.status;
      if (status === undefined) throw new Error('reply has no status');
      if (status >= 200 && status < 300) {
        // Only an object has a "type"; a list or text fails the read like any unreadable body.
        if (!isJsonObject(body)) {
          throw new TypeError('reply body is no JSON object');
        }
        // a session that has ended already cannot expire again (nor take the next one with it)
        if (body['type'] === 'login' && reply.request.session === currentSession()) {
          this.expired(reply);
        }
        return { ...reply, data: new ResultData(body, true) };
      }
      throw new Error(`unexpected status ${status}`);
    } catch (e) {
      log(`${(e as Error).message}${reply.request.path}`);
      return { ...reply, data: new ResultData(body, false) };
    }
  }

  // The sign-out happens here, so that it holds even before the app has installed its sign-in
  // page; a fault in showing that page must not turn a readable reply into a failure.
  private expired(reply: Reply): void {
    // A request sent without a token had no session to end: a sign-in under way keeps its reply.
    this.signOut(reply.request.options.headers?.token !== 'null');
    try {
      sessionExpired();
    } catch (e) {
      logWarning(`expired sign-in not shown for ${reply.request.path}`, e);
    }
  }
}
