import AsyncStorage from '@react-native-async-storage/async-storage';
import { getItem, setItem } from './storage';
import { basketKey } from './keys';
import { basketLinesOf } from './records';

beforeEach(() => AsyncStorage.clear());

describe('storage', () => {
  it('reads a key never written as null, and null written as null', async () => {
    expect(await getItem(basketKey(3))).toBeNull();
    void setItem(basketKey(3), null);
    expect(await getItem(basketKey(3))).toBeNull();
  });

  it('gives back what was written: order, types, nested records, unknown fields; absent fields dropped', async () => {
    const line = { ItemID: 1, Odd: { deep: [1, 'a', true] }, modifiers: [{ Name: 'L', Price: 5, isSelected: true }], choice: undefined, qty: 2 };
    void setItem(basketKey('3'), [line, { ItemID: 2 }]);
    const back = await getItem<Record<string, unknown>[]>(basketKey(3));
    expect(back).toEqual([{ ItemID: 1, Odd: { deep: [1, 'a', true] }, modifiers: [{ Name: 'L', Price: 5, isSelected: true }], qty: 2 }, { ItemID: 2 }]);
    expect(back && 'choice' in back[0]).toBe(false);
  });

  it('yields a fresh copy on every read', async () => {
    void setItem('user', { customer: { CustomerID: 1 } });
    const a = await getItem<{ customer: { CustomerID: number } }>('user');
    a!.customer.CustomerID = 99;
    expect(await getItem('user')).toEqual({ customer: { CustomerID: 1 } });
  });

  it('completes calls in the order they were made', async () => {
    const seen: unknown[] = [];
    void setItem('k', 1);
    const r1 = getItem('k').then((v) => seen.push(v));
    void setItem('k', 2);
    const r2 = getItem('k').then((v) => seen.push(v));
    await Promise.all([r1, r2]);
    expect(seen).toEqual([1, 2]);
  });

  it('drops a write of a value that cannot be encoded without throwing, keeping what was stored', async () => {
    void setItem('user', { customer: { CustomerID: 1 } });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => void setItem('user', cyclic)).not.toThrow();
    expect(await getItem('user')).toEqual({ customer: { CustomerID: 1 } });
  });

  it('reads a value that does not decode as null', async () => {
    await AsyncStorage.setItem('locations', '{not json');
    expect(await getItem('locations')).toBeNull();
  });
});

describe('basket lines as read', () => {
  it.each([
    ['nothing', null, []],
    ['a number', 42, []],
    ['a text', 'basket', []],
    ['a record', { qty: 1 }, []],
    ['nulls, numbers and lists among lines', [null, 1, 'x', [], { uniqueID: 'a', qty: 1 }], [{ uniqueID: 'a', qty: 1 }]],
  ])('%s gives only the records', (_n, value, lines) => {
    expect(basketLinesOf(value)).toEqual(lines);
  });
});
