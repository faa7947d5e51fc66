import type { RawAnswer } from './types';

/** The back end's envelope: "status", "type", "msg", "data". */
export function ok(data: unknown = null, msg = '操作成功'): Record<string, unknown> {
  return { status: 'ok', type: '', msg, data };
}

export function refuse(msg: string, type = '', data: unknown = null): Record<string, unknown> {
  return { status: 'error', type, msg, data };
}

export function expired(): Record<string, unknown> {
  return { status: 'error', type: 'login', msg: '请重新登录', data: null };
}

export function paged<T>(all: T[], page: unknown, limit = 10): Record<string, unknown> {
  const p = typeof page === 'number' && page >= 1 ? Math.floor(page) : 1;
  return { count: all.length, page: p, limit, items: all.slice((p - 1) * limit, p * limit) };
}

export function raw(status: number, body: unknown, contentType = 'application/json'): RawAnswer {
  return { __raw: true, status, body, contentType } as RawAnswer;
}
