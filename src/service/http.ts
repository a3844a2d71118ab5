import { debugLog } from './log';

/** What became of one request. Nothing here throws to the screens. */
export type Outcome<T> =
  | { kind: 'success'; status: number; body: T }
  | { kind: 'refusal'; status: number; body: unknown }
  | { kind: 'error'; reason: string };

export type RequestOptions = {
  method: 'GET' | 'POST';
  url: string;
  body?: unknown;
  /** The answer must also carry `status` 1 to count as a success. */
  needsStatusOne?: boolean;
  /** What the debug log shows instead of the address (one that carries a secret). */
  logUrl?: string;
};

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The answer's `status` field, when it carries one. */
export function answerStatus(body: unknown): number | undefined {
  if (!isRecord(body)) return undefined;
  const s = body.status;
  if (typeof s === 'number') return s;
  if (typeof s === 'string' && s.trim() !== '' && !Number.isNaN(Number(s))) return Number(s);
  return undefined;
}

/**
 * Sends one request and sorts its answer into success, refusal or error:
 * success is HTTP 200 (and `status` 1 where asked for); refusal any other 2xx answer;
 * error no answer, any other HTTP status, or an HTTP 200 whose body is not JSON.
 */
export async function request<T = unknown>(opts: RequestOptions): Promise<Outcome<T>> {
  const shown = opts.logUrl ?? opts.url;
  let res: Response;
  try {
    const init: RequestInit = { method: opts.method };
    if (opts.body !== undefined) {
      init.body = JSON.stringify(opts.body);
      init.headers = { 'Content-Type': 'application/json' };
    }
    res = await fetch(opts.url, init);
  } catch (e) {
    debugLog(opts.method, shown, 'no answer', String(e));
    return { kind: 'error', reason: 'no answer' };
  }
  if (res.status < 200 || res.status > 299) {
    debugLog(opts.method, shown, 'HTTP', res.status);
    return { kind: 'error', reason: `HTTP ${res.status}` };
  }
  let body: unknown;
  try {
    const text = await res.text();
    body = JSON.parse(text);
  } catch {
    // Another 2xx status fails the success test whatever its body says (a 201 or a 204 without
    // one is still a refusal); an HTTP 200 whose body cannot be read is taken as no answer.
    if (res.status !== 200) {
      debugLog(opts.method, shown, res.status, 'refusal');
      return { kind: 'refusal', status: res.status, body: undefined };
    }
    debugLog(opts.method, shown, 'answer is not JSON');
    return { kind: 'error', reason: 'answer is not JSON' };
  }
  const ok = res.status === 200 && (!opts.needsStatusOne || answerStatus(body) === 1);
  debugLog(opts.method, shown, res.status, ok ? 'success' : 'refusal');
  return ok ? { kind: 'success', status: res.status, body: body as T } : { kind: 'refusal', status: res.status, body };
}

/** Keeps the records of a list answer (entries that are not records are dropped). */
export function recordsOf<T>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord) as T[];
}

export { isRecord };
