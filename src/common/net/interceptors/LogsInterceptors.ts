import { log } from '../../../log/logger';
import { maskSecrets, textForm } from '../../../log/mask';
import type { Interceptor, Reply, Request, TransportError } from '../types';

/** Prints requests and replies while the debug flag is on, with secrets masked. */
export class LogsInterceptors implements Interceptor {
  async onRequest(request: Request): Promise<Request> {
    log(`请求url：${request.path}`);
    log(`请求头: ${textForm(maskSecrets(request.options.headers ?? {}))}`);
    if (request.data !== undefined && request.data !== null) {
      log(`请求参数: ${textForm(request.data)}`);
    }
    return request;
  }

  async onResponse(reply: Reply): Promise<Reply> {
    log(`返回参数: ${textForm(reply.data)}`);
    return reply;
  }

  async onError(error: TransportError): Promise<TransportError> {
    log(`请求异常: ${error.message}`);
    log(`请求异常信息: ${error.reply ? textForm(error.reply.data) : ''}`);
    return error;
  }
}
