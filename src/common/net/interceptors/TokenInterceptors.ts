import { LocalStorage } from '../../local/LocalStorage';
import { isJsonObject } from '../answer';
import { currentSession } from '../session';
import type { Interceptor, Reply, Request } from '../types';
import { log } from '../../../log/logger';

/**
 * Sends the session token with every request and keeps the one a 200 reply carries, when that
 * reply answers a request of the current session.
 */
export class TokenInterceptors implements Interceptor {
  private _token: string | null = null;

  async onRequest(request: Request): Promise<Request> {
    const ended = request.options.endedSession;
    if (ended === undefined && this._token === null) await this.getAuthorization();
    const token = ended === undefined ? this._token : ended.token;
    request.options.headers = { ...(request.options.headers ?? {}), token: token ?? 'null' };
    return request;
  }

  async onResponse(reply: Reply): Promise<Reply> {
    try {
      if (reply.request.session !== currentSession()) {
        log(`reply of an ended session, its token not taken: ${reply.request.path}`);
      } else if (reply.status === 200) {
        const body = reply.data;
        if (!isJsonObject(body)) {
          throw new TypeError('reply body is no JSON object');
        }
        const token = body['token'];
        if (token !== undefined && token !== null && token !== '') {
          if (typeof token !== 'string') throw new TypeError('"token" is no text');
          this._token = token;
          await LocalStorage.save('token', token);
        }
      }
    } catch (e) {
      log(`token not taken from reply: ${(e as Error).message}`);
    }
    return reply;
  }

  async getAuthorization(): Promise<string | null> {
    const session = currentSession();
    const stored = await LocalStorage.get('token');
    // a sign-out while the store was read leaves nothing to hold
    if (stored !== undefined && session === currentSession()) this._token = stored;
    return this._token;
  }

  /** The token of a new session, held at once and stored. */
  async take(token: string): Promise<void> {
    this._token = token;
    await LocalStorage.save('token', token);
  }

  clearAuthorization(): void {
    this._token = null;
    void LocalStorage.remove('token');
    void LocalStorage.clean();
  }
}
