import { log } from '../../log/logger';
import { Code } from './Code';
import { ErrorInterceptors } from './interceptors/ErrorInterceptors';
import { HeaderInterceptors } from './interceptors/HeaderInterceptors';
import { LogsInterceptors } from './interceptors/LogsInterceptors';
import { ResponseInterceptors } from './interceptors/ResponseInterceptors';
import { TokenInterceptors } from './interceptors/TokenInterceptors';
import { ResultData } from './ResultData';
import { send } from './sender';
import { currentSession, startNewSession, type EndedSession } from './session';
import {
  isReply,
  TransportError,
  type Interceptor,
  type Reply,
  type Request,
  type RequestOptions,
} from './types';

/** The one road to the back end: every request passes the same five interceptors. */
export class HttpManager {
  private readonly _tokenInterceptors = new TokenInterceptors();
  private readonly interceptors: Interceptor[] = [
    new HeaderInterceptors(),
    this._tokenInterceptors,
    new LogsInterceptors(),
    new ErrorInterceptors(),
    new ResponseInterceptors((endSession) =>
      endSession ? this.clearAuthorization() : this._tokenInterceptors.clearAuthorization(),
    ),
  ];

  /** Never rejects: every failure comes back as a failed ResultData. */
  async netFetch(
    url: string,
    params?: unknown,
    options?: RequestOptions | null,
  ): Promise<ResultData> {
    const opts: RequestOptions = { ...(options ?? { method: 'get' }) };
    opts.headers = {};
    const session = opts.endedSession?.id ?? currentSession();
    // values, not texts: they are formatted only while the debug flag is on
    log('params', params ?? null);
    log('option', { method: opts.method ?? 'get' });
    try {
      const reply = await this.run({ path: url, data: params, options: opts, session });
      log('response', reply.data instanceof ResultData ? reply.data.data : reply.data);
      const res = reply.data instanceof ResultData ? reply.data : new ResultData(reply.data, false);
      return new ResultData(res.data, res.result, session);
    } catch (e) {
      const { code, message } = describeError(e);
      return new ResultData(Code.errorHandleFunction(code, message), false, session);
    }
  }

  /** `netFetch` with method post: the way nearly every endpoint is asked. Never rejects. */
  post(url: string, body?: unknown): Promise<ResultData> {
    return this.netFetch(url, body, { method: 'post' });
  }

  /** Signs out on the device: the held token and local storage go, and a new session starts. */
  clearAuthorization(): void {
    startNewSession();
    this._tokenInterceptors.clearAuthorization();
  }

  /**
   * A sign-in: a new session starts with this token, held at once and stored. Replies to
   * requests sent before it change nothing stored any more.
   */
  async startSession(token: string): Promise<void> {
    startNewSession();
    await this._tokenInterceptors.take(token);
  }

  /**
   * Ends the session on the device at once ({@link clearAuthorization}) and gives what the
   * back end needs to hear of it: a request sent with `{ endedSession }` carries its token.
   */
  async endSession(): Promise<EndedSession> {
    const token = await this._tokenInterceptors.getAuthorization();
    const id = currentSession();
    this.clearAuthorization();
    return { id, token };
  }

  private async run(request: Request): Promise<Reply> {
    let reply: Reply | null = null;
    let current: Request = request;
    for (const i of this.interceptors) {
      if (!i.onRequest) continue;
      const out = await i.onRequest(current);
      if (isReply(out)) {
        reply = out;
        break;
      }
      current = out;
    }
    if (reply === null) {
      try {
        reply = await send(current);
      } catch (e) {
        let error =
          e instanceof TransportError ? e : new TransportError('other', String(e), current);
        for (const i of this.interceptors) if (i.onError) error = await i.onError(error);
        throw error;
      }
    }
    for (const i of this.interceptors) if (i.onResponse) reply = await i.onResponse(reply);
    return reply;
  }
}

function describeError(e: unknown): { code: number; message: string } {
  if (e instanceof TransportError) {
    switch (e.kind) {
      case 'status':
        return { code: e.reply?.status ?? Code.UNKNOWN, message: e.message };
      case 'connectTimeout':
      case 'receiveTimeout':
        return { code: Code.NETWORK_TIMEOUT, message: e.message };
      default:
        return { code: Code.UNKNOWN, message: e.message };
    }
  }
  return { code: Code.UNKNOWN, message: e instanceof Error ? e.message : String(e) };
}

export const httpManager = new HttpManager();
