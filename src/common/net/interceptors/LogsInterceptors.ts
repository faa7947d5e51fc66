import { log } from '../../../log/logger';
import type { Interceptor, Reply, Request, TransportError } from '../types';

/** Prints requests and replies while the debug flag is on, with secrets masked. */
export class LogsInterceptors implements Interceptor {
  async onRequest(request: Request): Promise<Request> {
    log(`请求url：${request.path}`);
    // values, not texts: they are formatted (and masked) only while the debug flag is on
    log('请求头:', request.options.headers ?? {});
    if (request.data !== undefined && request.data !== null) {
      log('请求参数:', request.data);
    }
    return request;
  }

  async onResponse(reply: Reply): Promise<Reply> {
    log('返回参数:', reply.data);
    return reply;
  }

  async onError(error: TransportError): Promise<TransportError> {
    log(`请求异常: ${error.message}`);
    log('请求异常信息:', error.reply ? error.reply.data : '');
    return error;
  }
}
