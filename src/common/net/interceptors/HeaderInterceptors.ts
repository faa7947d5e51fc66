import type { Interceptor, Request } from '../types';

/** Sets the connect and receive limits on every request. */
export class HeaderInterceptors implements Interceptor {
  /** Limits in ms; tests shorten them. */
  static connectTimeout = 30000;
  static receiveTimeout = 30000;

  async onRequest(request: Request): Promise<Request> {
    request.options.connectTimeout = HeaderInterceptors.connectTimeout;
    request.options.receiveTimeout = HeaderInterceptors.receiveTimeout;
    return request;
  }
}
