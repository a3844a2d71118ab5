import { REQUEST_TIMEOUT_S } from './config';
import { debugLog } from './log';

/** What became of one request. Nothing here throws to the screens. */
export type Outcome<T> =
  | { kind: 'success'; status: number; body: T }
  | { kind: 'refusal'; status: number; body: unknown }
  | { kind: 'error'; reason: string; status?: number; body?: unknown };

export type RequestOptions = {
  method: 'GET' | 'POST';
  url: string;
  body?: unknown;
  /** The answer must also carry `status` 1 to count as a success. */
  needsStatusOne?: boolean;
  /** What the debug log shows instead of the address (one that carries a secret). */
  logUrl?: string;
  /** This request's own time limit in seconds (the general one when absent). */
  timeoutS?: number;
  /** Further headers of this request. */
  headers?: Record<string, string>;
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
  // Every request ends: one that has not answered (headers and body) within the time limit is
  // given up and counts as no answer.
  const controller = new AbortController();
  const limitMs = requestTimeoutMs(opts.timeoutS);
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    return await send<T>(opts, controller.signal, limitMs);
  } finally {
    clearTimeout(timer);
  }
}

/** The time limit of one request; a setting that is not a positive number gives the default. */
export function requestTimeoutMs(seconds: number | undefined = REQUEST_TIMEOUT_S): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 20_000;
}

async function send<T>(opts: RequestOptions, signal: AbortSignal, limitMs: number): Promise<Outcome<T>> {
  const shown = opts.logUrl ?? opts.url;
  const timedOut = (): Outcome<T> => {
    debugLog(opts.method, shown, 'no answer within', limitMs, 'ms');
    return { kind: 'error', reason: 'no answer in time' };
  };
  let res: Response;
  try {
    const init: RequestInit = { method: opts.method, signal };
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.body !== undefined) {
      init.body = JSON.stringify(opts.body);
      headers['Content-Type'] = 'application/json';
    }
    if (Object.keys(headers).length > 0) init.headers = headers;
    res = await untilAborted(fetch(opts.url, init), signal);
  } catch (e) {
    if (signal.aborted) return timedOut();
    debugLog(opts.method, shown, 'no answer', String(e));
    return { kind: 'error', reason: 'no answer' };
  }
  if (res.status < 200 || res.status > 299) {
    debugLog(opts.method, shown, 'HTTP', res.status);
    // The service may say why (a 429 or a 400 with a `description`); the screens that show a
    // refusal's reason read it here. A body that cannot be read is simply left out.
    const body = await untilAborted(res.text(), signal)
      .then((t) => JSON.parse(t) as unknown)
      .catch(() => undefined);
    return { kind: 'error', reason: `HTTP ${res.status}`, status: res.status, body };
  }
  let body: unknown;
  try {
    const text = await untilAborted(res.text(), signal);
    body = JSON.parse(text);
  } catch {
    if (signal.aborted) return timedOut();
    // Another 2xx status fails the success test whatever its body says (a 201 or a 204 without
    // one is still a refusal); an HTTP 200 whose body cannot be read is taken as no answer.
    if (res.status !== 200) {
      debugLog(opts.method, shown, res.status, 'refusal');
      return { kind: 'refusal', status: res.status, body: undefined };
    }
    debugLog(opts.method, shown, 'answer is not JSON');
    return { kind: 'error', reason: 'answer is not JSON', status: res.status };
  }
  const ok = res.status === 200 && (!opts.needsStatusOne || answerStatus(body) === 1);
  debugLog(opts.method, shown, res.status, ok ? 'success' : 'refusal');
  return ok ? { kind: 'success', status: res.status, body: body as T } : { kind: 'refusal', status: res.status, body };
}

/**
 * The work, or a failure as soon as the signal aborts: a fetch that does not honour the signal
 * (some platforms' bodies, stand-ins) still ends at the time limit.
 */
function untilAborted<V>(work: Promise<V>, signal: AbortSignal): Promise<V> {
  if (signal.aborted) return Promise.reject(new Error('aborted'));
  return new Promise<V>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (v) => {
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}

/** Keeps the records of a list answer (entries that are not records are dropped). */
export function recordsOf<T>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord) as T[];
}

export { isRecord };
