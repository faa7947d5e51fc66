import axios, { AxiosError, type AxiosResponse } from 'axios';

import { TransportError, type Reply, type Request } from './types';

/**
 * Sends one request with axios and applies the two limits: `connectTimeout` until the reply
 * starts (upload progress counts as life, so a long upload is never cut), then
 * `receiveTimeout` of silence while it streams. There is no limit on the whole exchange.
 */
export async function send(request: Request): Promise<Reply> {
  const { options } = request;
  const connectLimit = options.connectTimeout ?? 0;
  const receiveLimit = options.receiveTimeout ?? 0;
  const controller = new AbortController();
  let timedOut: 'connectTimeout' | 'receiveTimeout' | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let receiving = false;

  const arm = (kind: 'connectTimeout' | 'receiveTimeout', limit: number) => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (limit > 0) {
      timer = setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, limit);
    }
  };
  arm('connectTimeout', connectLimit);

  const isForm = typeof FormData !== 'undefined' && request.data instanceof FormData;
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  let data: unknown = undefined;
  if (request.data !== undefined && request.data !== null) {
    if (isForm) {
      data = request.data;
    } else {
      headers['content-type'] = 'application/json; charset=utf-8';
      data = JSON.stringify(request.data);
    }
  }

  let response: AxiosResponse<string>;
  try {
    response = await axios.request<string>({
      url: request.path,
      method: (options.method ?? 'get').toUpperCase(),
      headers,
      data,
      signal: controller.signal,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
      maxBodyLength: Infinity,
      maxContentLength: Infinity,
      onUploadProgress: () => {
        if (!receiving) arm('connectTimeout', connectLimit);
      },
      onDownloadProgress: () => {
        receiving = true;
        arm('receiveTimeout', receiveLimit);
      },
    });
  } catch (e) {
    if (timer !== null) clearTimeout(timer);
    if (timedOut === 'connectTimeout') {
      throw new TransportError('connectTimeout', `Connecting timed out [${connectLimit}ms]`, request);
    }
    if (timedOut === 'receiveTimeout') {
      throw new TransportError('receiveTimeout', `Receiving data timeout[${receiveLimit}ms]`, request);
    }
    const message = e instanceof AxiosError ? e.message || String(e.code) : String(e);
    throw new TransportError('other', message, request);
  }
  if (timer !== null) clearTimeout(timer);

  const replyHeaders: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(response.headers ?? {})) {
    if (v === undefined || v === null) continue;
    replyHeaders[k.toLowerCase()] = Array.isArray(v) ? v.map(String) : [String(v)];
  }
  const contentType = (replyHeaders['content-type'] ?? []).join(', ');
  const okStatus = response.status >= 200 && response.status <= 299;
  let body: unknown = response.data;
  if (contentType.includes('json') && typeof body === 'string') {
    try {
      body = body === '' ? null : JSON.parse(body);
    } catch (e) {
      // a failed status is reported as such even when its body is unreadable
      if (okStatus) throw new TransportError('other', `FormatException: ${(e as Error).message}`, request);
    }
  }
  const reply: Reply = { request, status: response.status, headers: replyHeaders, data: body };
  if (!okStatus) {
    throw new TransportError('status', `Http status error [${response.status}]`, request, reply);
  }
  return reply;
}
