/** An amount with two decimals: 12.5 → "12.50". */
export function twoDecimals(n: number | null | undefined): string {
  const v = typeof n === 'number' && Number.isFinite(n) ? n : 0;
  return v.toFixed(2);
}

/** An amount with two decimals and " PKR". */
export function pkr(n: number | null | undefined): string {
  return `${twoDecimals(n)} PKR`;
}

/** A discount shown as a plain negated number: 12.50 → -12.5, 0 → 0. */
export function negatedPlain(n: number | null | undefined): string {
  const v = typeof n === 'number' && Number.isFinite(n) ? n : 0;
  const rounded = Math.round(v * 100) / 100;
  const neg = -rounded;
  return String(Object.is(neg, -0) ? 0 : neg);
}

/** A number as served, without added decimals (absent shows nothing). */
export function plain(n: unknown): string {
  if (n === null || n === undefined) return '';
  return String(n);
}
