/*
 * Checks which callbacks the ordinary and gift loads fire, and in what order, when the phone's
 * reads give rows, nothing or a failure. Stub reads go into `run`, whose handlers log each
 * callback as a short string, so a case compares one whole list and an extra or misplaced call
 * fails it. Clearing a row is tested directly, without a load.
 */
import { describe, expect, test } from 'vitest';
import { clearStoredRow, StoredKinds, type StoredReads } from './storedRows';

interface Row {
  prodId?: string;
  price?: number | string;
  prodNum?: number | string;
  prodSubNum?: number | string;
  selectedFlag?: boolean;
}

/**
 * Rejects only when called, so a case can pass it for a read that its load must not reach.
 */
const fail = () => Promise.reject(new Error('gone'));
const rows =
  (...ids: string[]) =>
  () =>
    Promise.resolve(ids.map((prodId) => ({ prodId, price: 9 }) as Row));

/** What a load ends with: the calls it made, in order. */
async function run(kind: keyof typeof StoredKinds, reads: StoredReads<Row>, tellsPrices = false) {
  const calls: string[] = [];
  // `pricesFailed` is left out unless asked for, because the gift load chooses its fallback by
  // whether that handler exists.
  await StoredKinds[kind].load(reads, {
    prepare: (list, prices) =>
      calls.push(`prepare ${list.length}${prices ? ` priced ${prices.length}` : ''}`),
    done: (list, end) => calls.push(`done ${list.length} '${end}'`),
    failed: () => calls.push('failed'),
    giftsFailed: () => calls.push('gifts failed'),
    ...(tellsPrices
      ? { pricesFailed: (_: unknown, list: Row[]) => calls.push(`prices failed ${list.length}`) }
      : {}),
  });
  return calls;
}

describe('the stored product reads', () => {
  test.each([
    ['ordinary', { items: rows('A', 'B'), gifts: fail }, ['prepare 2', "done 2 '2条 ,加载完毕'"]],
    ['ordinary', { items: rows(), gifts: fail }, ["done 0 '无记录'"]],
    ['ordinary', { items: fail, gifts: rows('A') }, ['failed']],
    [
      'gift',
      { items: rows('A', 'B', 'C'), gifts: rows('A') },
      ['prepare 1 priced 3', "done 1 '1条 ,加载完毕'"],
    ],
    ['gift', { items: fail, gifts: rows() }, ["done 0 '无记录'"]],
    ['gift', { items: fail, gifts: rows('A') }, ["done 1 ''"]],
    ['gift', { items: rows('A'), gifts: fail }, ['gifts failed']],
  ] as const)('%s: %j ends with %j', async (kind, reads, calls) => {
    // With three items and one gift, the log reads 'prepare 1 priced 3': the gifts are the rows,
    // the items only their prices.
    expect(await run(kind, reads)).toEqual(calls);
  });

  test('a load that tells a failed price read ends there, with the gift rows unpriced', async () => {
    expect(await run('gift', { items: fail, gifts: rows('A', 'B') }, true)).toEqual(['prices failed 2']);
  });

  test('a cleared row loses its counts and mark; a gift takes the price of its own product only', () => {
    const gift: Row = { prodId: 'B', price: 1, prodNum: 2, prodSubNum: 3, selectedFlag: true };
    clearStoredRow(gift, [
      { prodId: 'A', price: 5 },
      { prodId: 'B', price: 7 },
    ]);
    expect(gift).toEqual({ prodId: 'B', price: 7, prodNum: '', prodSubNum: '', selectedFlag: false });
    const unpriced: Row = { prodId: 'C', price: 1 };
    // No price matches 'C', so the row keeps its own 1.
    clearStoredRow(unpriced, [{ prodId: 'A', price: 5 }]);
    expect(unpriced.price).toBe(1);
  });
});
