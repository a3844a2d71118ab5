// Small readers for values that arrive from outside (paths and JSON bodies).

export type Json = Record<string, unknown>;

export function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A whole-number identifier, given as a number or as its decimal text (the app
 * treats both as the same identifier). Null for anything else.
 */
export function wholeId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) {
    const n = Number(v);
    return n > 0 ? n : null;
  }
  return null;
}

/** A path segment that must be a decimal identifier (0 allowed: it simply matches nothing). */
export function pathId(v: string): number | null {
  return /^\d{1,15}$/.test(v) ? Number(v) : null;
}

export function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A text with something other than blanks in it, trimmed. */
export function filledText(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

export function amount(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null;
}

/**
 * Compares dotted version texts numerically ("26" < "27", "1.10" > "1.9").
 * Null when `v` is not such a text (or a plain number).
 */
export function compareVersions(v: unknown, min: string): number | null {
  const given = typeof v === 'number' ? String(v) : v;
  if (typeof given !== 'string' || !/^\d+(\.\d+)*$/.test(given.trim())) return null;
  const a = given.trim().split('.').map(Number);
  const b = min.split('.').map((x) => Number(x) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** A short quoted part of a value the client sent, for a refusal to name it without repeating it. */
export function quoted(v: unknown, max = 30): string {
  const s = (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v))).replace(/\s+/g, ' ').trim();
  return `"${s.length > max ? `${s.slice(0, max)}…` : s}"`;
}
