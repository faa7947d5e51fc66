import { LocalStorage } from '../../local/LocalStorage';
import { isJsonObject } from '../answer';
import type { Interceptor, Reply, Request } from '../types';
import { log } from '../../../log/logger';

/** Sends the session token with every request and keeps the one a 200 reply carries. */
export class TokenInterceptors implements Interceptor {
  private _token: string | null = null;

  async onRequest(request: Request): Promise<Request> {
    if (this._token === null) await this.getAuthorization();
    request.options.headers = { ...(request.options.headers ?? {}), token: this._token ?? 'null' };
    return request;
  }

  async onResponse(reply: Reply): Promise<Reply> {
    try {
      if (reply.status === 200) {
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
    const stored = await LocalStorage.get('token');
    if (stored !== undefined) this._token = stored;
    return this._token;
  }

  clearAuthorization(): void {
    this._token = null;
    void LocalStorage.remove('token');
    void LocalStorage.clean();
  }
}
