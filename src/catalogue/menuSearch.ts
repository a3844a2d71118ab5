import type { MenuCategory, MenuItem } from '@/service/records';

/** One dish with the lower-case text its search looks in. */
export type SearchEntry = { item: MenuItem; text: string };
export type SearchIndex = { all: MenuItem[]; entries: SearchEntry[] };

const textOf = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The dishes of every category joined, category by category, each in its own order. */
export function allItems(categories: MenuCategory[]): MenuItem[] {
  const out: MenuItem[] = [];
  for (const c of categories) if (Array.isArray(c.items)) for (const it of c.items) out.push(it);
  return out;
}

/** Built once per list of dishes, so each keystroke only scans ready-made lower-case text. */
export function buildSearchIndex(items: MenuItem[]): SearchIndex {
  return {
    all: items,
    // Name and description are kept apart by a newline so one word never spans the two.
    entries: items.map((item) => ({ item, text: `${textOf(item.Name)}\n${textOf(item.Description)}`.toLowerCase() })),
  };
}

/**
 * The dishes whose name or description holds every word of the query, ignoring case, in menu
 * order ("tikka garlic" finds a Tikka described with garlic). An empty (or blank) query gives
 * every dish.
 */
export function searchMenu(index: SearchIndex, query: string): MenuItem[] {
  const words = query
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return index.all;
  const out: MenuItem[] = [];
  if (words.length === 1) {
    const w = words[0];
    for (const e of index.entries) if (e.text.includes(w)) out.push(e.item);
    return out;
  }
  for (const e of index.entries) if (words.every((w) => e.text.includes(w))) out.push(e.item);
  return out;
}

const normal = (query: string) => query.toLowerCase().replace(/\s+/g, ' ').replace(/^ /, '');

/**
 * A search over one index that remembers its last query: a query that only extends the last one
 * (typing on) looks only through the dishes that one found, since a dish must then match more.
 * Deleting, or typing elsewhere, looks through the whole menu again.
 */
export function narrowingSearch(index: SearchIndex): (query: string) => MenuItem[] {
  let last: { query: string; entries: SearchEntry[] } | null = null;
  return (query) => {
    const q = normal(query);
    const words = q.split(' ').filter((w) => w !== '');
    if (words.length === 0) {
      last = null;
      return index.all;
    }
    const pool = last && last.query !== '' && q.startsWith(last.query) ? last.entries : index.entries;
    const entries = pool.filter((e) => words.every((w) => e.text.includes(w)));
    last = { query: q, entries };
    return entries.map((e) => e.item);
  };
}
