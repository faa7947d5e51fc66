/**
 * Checks what a test asks of the fault control before the server keeps it: a fault that is kept
 * is looked at by every later request, so one malformed fault would break them all.
 */

/** A fault injected for one path by a test. */
export interface Fault {
  path: string;
  /** Reply with this HTTP status. */
  status?: number;
  /** Wait this long before answering (a long delay makes a silent server). */
  delayMs?: number;
  /** Accept the request and never answer. */
  silent?: boolean;
  /**
   * Accept the request and answer only when the test releases it (`release(path)`), as the rest
   * of the fault or the endpoint says: a reply that arrives after whatever the test did meanwhile.
   */
  hold?: boolean;
  /** Send this body instead (a string is sent as is). */
  body?: unknown;
  contentType?: string;
  /** Answer with the expired sign-in envelope. */
  login?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/** The longest delay a timer can wait; a longer one would fire at once. */
const MAX_DELAY_MS = 2 ** 31 - 1;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** What Node accepts in a header value: tab, printable ASCII and Latin-1, nothing else. */
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

const CHECKS: { [K in keyof Fault]-?: (v: unknown) => string | null } = {
  path: (v) =>
    typeof v === 'string' && v.startsWith('/') ? null : 'path: a text starting with "/"',
  status: (v) => (isInt(v) && v >= 100 && v <= 599 ? null : 'status: an integer from 100 to 599'),
  delayMs: (v) =>
    typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MAX_DELAY_MS
      ? null
      : `delayMs: a number of milliseconds from 0 to ${MAX_DELAY_MS}`,
  silent: (v) => (typeof v === 'boolean' ? null : 'silent: true or false'),
  hold: (v) => (typeof v === 'boolean' ? null : 'hold: true or false'),
  body: () => null,
  contentType: (v) =>
    typeof v === 'string' && HEADER_VALUE.test(v)
      ? null
      : 'contentType: a text that can be a header value',
  login: (v) => (typeof v === 'boolean' ? null : 'login: true or false'),
  times: (v) => (isInt(v) && v >= 0 ? null : 'times: an integer from 0'),
};

/**
 * The fault a value describes, or what is wrong with it: a JSON object with "path" and only the
 * keys of `Fault`, each of its kind. An unknown key is refused, so that a misspelt one ("stauts")
 * is not silently a fault that does nothing.
 */
export function readFault(value: unknown): Fault | string {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return 'a fault is a JSON object';
  }
  const o = value as Record<string, unknown>;
  if (!Object.prototype.hasOwnProperty.call(o, 'path')) return 'path: missing';
  const fault: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(o)) {
    if (!Object.prototype.hasOwnProperty.call(CHECKS, key)) return `${key}: no such fault key`;
    if (v === undefined) continue;
    const problem = CHECKS[key as keyof Fault](v);
    if (problem !== null) return problem;
    fault[key] = v;
  }
  return fault as unknown as Fault;
}
