import { ok } from '../envelope';
import type { Endpoints } from '../types';

/** Paths that exist only for the transport tests. */
export const testEndpoints: Endpoints = {
  '/__test/echo': (req) =>
    ok({ method: req.method, token: req.token ?? null, body: req.body ?? null }),
  '/__test/token': (req) => ({
    status: 'ok',
    type: '',
    msg: '',
    data: null,
    token: (req.body as { token?: string })?.token ?? 'tk-new',
  }),
};
