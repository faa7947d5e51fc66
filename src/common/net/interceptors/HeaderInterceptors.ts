import type { Interceptor, Request } from '../types';

/** Sets the connect and receive limits on every request; a caller may ask for shorter ones. */
export class HeaderInterceptors implements Interceptor {
  /** Limits in ms; tests shorten them. */
  static connectTimeout = 30000;
  static receiveTimeout = 30000;

  async onRequest(request: Request): Promise<Request> {
    const o = request.options;
    o.connectTimeout = Math.min(o.connectTimeout ?? Infinity, HeaderInterceptors.connectTimeout);
    o.receiveTimeout = Math.min(o.receiveTimeout ?? Infinity, HeaderInterceptors.receiveTimeout);
    return request;
  }
}
