import { connectivity } from '../../../platform/connectivity';
import { Code } from '../Code';
import { ResultData } from '../ResultData';
import type { Interceptor, Reply, Request } from '../types';

/** Without any connection the request is answered on the device and never sent. */
export class ErrorInterceptors implements Interceptor {
  async onRequest(request: Request): Promise<Request | Reply> {
    const online = await connectivity().hasConnection();
    if (online) return request;
    Code.errorHandleFunction(Code.NETWORK_ERROR, '');
    return { request, status: undefined, headers: {}, data: new ResultData('', false) };
  }
}
