// The few version ranges package.json files and Expo's list of SDK versions use: exact
// versions, `~`, `^`, `*`, comparisons (`>`, `>=`, `<`, `<=`), ranges joined by spaces (all must
// hold) and by `||` (one must). A version with a pre-release tag matches only a range that
// names one of the same major.minor.patch, as npm does.

/** `{ major, minor, patch, pre }` of "1.2.3" or "1.2.3-rc.1" ("v" before is allowed), or null. */
export function parseVersion(v) {
  const m = /^v?(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/.exec(String(v).trim());
  return m ? { major: +m[1], minor: +m[2], patch: +m[3], pre: m[4] ?? '' } : null;
}

const comparePre = (a, b) => {
  if (a === b) return 0;
  if (!a) return 1; // a release is above its pre-releases
  if (!b) return -1;
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if (pa[i] === undefined) return -1;
    if (pb[i] === undefined) return 1;
    const na = /^\d+$/.test(pa[i]);
    const nb = /^\d+$/.test(pb[i]);
    if (na && nb && +pa[i] !== +pb[i]) return +pa[i] - +pb[i];
    if (na !== nb) return na ? -1 : 1;
    if (pa[i] !== pb[i]) return pa[i] < pb[i] ? -1 : 1;
  }
  return 0;
};

/** Negative, zero or positive as version `a` is below, equal to or above `b`. */
export function compare(a, b) {
  const x = typeof a === 'string' ? parseVersion(a) : a;
  const y = typeof b === 'string' ? parseVersion(b) : b;
  return x.major - y.major || x.minor - y.minor || x.patch - y.patch || comparePre(x.pre, y.pre);
}

// "1", "1.2", "1.x", "1.2.*" as a partial version: the missing parts are null
const partial = (s) => {
  const m = /^v?(\d+|[xX*])(?:\.(\d+|[xX*]))?(?:\.(\d+|[xX*]))?(?:-([0-9A-Za-z.-]+))?$/.exec(s);
  if (!m) return null;
  const n = (p) => (p === undefined || /[xX*]/.test(p) ? null : +p);
  return { major: n(m[1]), minor: n(m[2]), patch: n(m[3]), pre: m[4] ?? '' };
};
const full = (p) => ({ major: p.major ?? 0, minor: p.minor ?? 0, patch: p.patch ?? 0, pre: p.pre });

// one comparator ("~1.2.3", ">=2", "1.x") as [operator, version] pairs that must all hold
const comparators = (c) => {
  const m = /^(~|\^|>=|<=|>|<|=)?\s*(.*)$/.exec(c);
  const op = m[1] ?? '';
  const p = partial(m[2]);
  if (!p) throw new Error(`cannot read the range "${c}"`);
  if (p.major === null) return [];
  const lo = full(p);
  if (op === '~') {
    const hi =
      p.minor === null
        ? { major: p.major + 1, minor: 0, patch: 0, pre: '' }
        : { major: p.major, minor: p.minor + 1, patch: 0, pre: '' };
    return [
      ['>=', lo],
      ['<', hi],
    ];
  }
  if (op === '^') {
    let hi;
    if (p.major > 0 || p.minor === null) hi = { major: p.major + 1, minor: 0, patch: 0, pre: '' };
    else if (p.minor > 0 || p.patch === null) hi = { major: 0, minor: p.minor + 1, patch: 0, pre: '' };
    else hi = { major: 0, minor: 0, patch: p.patch + 1, pre: '' };
    return [
      ['>=', lo],
      ['<', hi],
    ];
  }
  if (op === '' || op === '=') {
    if (p.minor === null)
      return [
        ['>=', lo],
        ['<', { major: p.major + 1, minor: 0, patch: 0, pre: '' }],
      ];
    if (p.patch === null)
      return [
        ['>=', lo],
        ['<', { major: p.major, minor: p.minor + 1, patch: 0, pre: '' }],
      ];
    return [['=', lo]];
  }
  return [[op, lo]];
};

const holds = (v, [op, x]) => {
  const c = compare(v, x);
  return { '=': c === 0, '>': c > 0, '>=': c >= 0, '<': c < 0, '<=': c <= 0 }[op];
};

/** Whether `version` is in `range`. */
export function satisfies(version, range) {
  const v = parseVersion(version);
  if (!v) return false;
  return String(range)
    .split('||')
    .some((set) => {
      const parts = set
        .trim()
        .replace(/(~|\^|>=|<=|>|<|=)\s+/g, '$1')
        .split(/\s+/)
        .filter(Boolean);
      const all = parts.flatMap(comparators);
      if (!all.every((c) => holds(v, c))) return false;
      // a pre-release only where a comparator names one of the same release
      return !v.pre || all.some(([, x]) => x.pre && x.major === v.major && x.minor === v.minor && x.patch === v.patch);
    });
}

/** The newest of `versions` in `range`, or undefined. */
export function newestIn(versions, range) {
  return versions
    .filter((v) => satisfies(v, range))
    .sort(compare)
    .at(-1);
}
