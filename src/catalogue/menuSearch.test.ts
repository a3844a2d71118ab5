/*
 * Checks the menu search on four dishes in a fixed order, so each expected list of IDs tests both
 * the matching and the order. The plain search then serves as the measure for the narrowing one,
 * which has to give the same dishes after each step of typing.
 */
import type { MenuCategory, MenuItem } from '@/service/records';

import { allItems, buildSearchIndex, narrowingSearch, searchMenu } from './menuSearch';

const dish = (ItemID: number, Name: string, Description?: string): MenuItem => ({
  ItemID,
  Name,
  Description,
  Price: 100,
});

/**
 * The second category has no `items` key at all, and the capitals in the Fries description test
 * that case is ignored.
 */
const categories: MenuCategory[] = [
  {
    CategoryID: 1,
    Name: 'Burgers',
    items: [dish(1, 'Zinger Burger', 'Crispy chicken fillet'), dish(2, 'Beef Smash', 'Double patty')],
  },
  { CategoryID: 2, Name: 'Empty' },
  { CategoryID: 3, Name: 'Sides', items: [dish(3, 'Fries', 'Salted, CHICKEN salt'), dish(4, 'Coleslaw')] },
];

describe('menu search', () => {
  const index = buildSearchIndex(allItems(categories));
  const ids = (q: string) => searchMenu(index, q).map((i) => i.ItemID);

  it('joins every category in order, skipping categories without dishes', () => {
    expect(allItems(categories).map((i) => i.ItemID)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['chicken', [1, 3]], // name or description, any case, menu order
    ['ZINGER', [1]],
    ['  fries ', [3]],
    ['patty', [2]],
    ['burger crispy', [1]], // every word, each in the name or the description
    ['chicken fries', [3]],
    ['burgercrispy', []], // a word never spans name and description
    ['pizza', []],
  ])('"%s" finds %j', (q, expected) => {
    expect(ids(q)).toEqual(expected);
  });

  it('copes with dishes missing their texts', () => {
    // The first dish has neither name nor description; both count as empty text, so building the
    // index must not throw.
    const odd = buildSearchIndex([{ ItemID: 9, Price: 1 } as unknown as MenuItem, dish(10, 'Tea', undefined)]);
    expect(searchMenu(odd, 'tea').map((i) => i.ItemID)).toEqual([10]);
  });

  it('answers a keystroke over 2,000 dishes well within a frame', () => {
    const many = Array.from({ length: 2000 }, (_, i) =>
      dish(i, `Dish number ${i}`, `A tasty description of dish ${i} with rice`),
    );
    const big = buildSearchIndex(many);
    const queries = ['d', 'di', 'dis', 'dish', 'dish 1', 'dish 19', 'dish 199', 'rice', 'zzz'];
    const start = performance.now();
    for (let round = 0; round < 10; round++) for (const q of queries) searchMenu(big, q);
    // Averaged over 90 searches: 10 rounds of 9 queries.
    const perQuery = (performance.now() - start) / (10 * queries.length);
    expect(perQuery).toBeLessThan(16);
    // Words match anywhere in the text, so 199 is also found inside 1199 and in 1990 to 1999.
    expect(searchMenu(big, 'number 199 rice').map((i) => i.ItemID)).toEqual([
      199, 1199, 1990, 1991, 1992, 1993, 1994, 1995, 1996, 1997, 1998, 1999,
    ]);
  });

  it('typed on, deleted or changed, a narrowing search finds what a search afresh finds', () => {
    const typed = narrowingSearch(index);
    // The order matters, as one search carries its memory through the list. 'c' to 'ch' narrows
    // the last matches, 'chicken' to 'chick' has to go back to all dishes, and '' forgets the last
    // query before 'salt'.
    for (const q of [
      'c',
      'ch',
      'chicken',
      'chicken ',
      'chicken f',
      'chicken',
      'chick',
      'z',
      'zi',
      'b',
      'burger cr',
      '',
      'salt',
    ])
      expect(typed(q).map((i) => i.ItemID)).toEqual(ids(q));
  });
});
