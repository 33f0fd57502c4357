/*
 * Checks the count of orders not yet uploaded against an in-memory database whose tables each case
 * spells out. Each case builds its store, runs the count once and compares the total; a last test
 * swaps in a store whose queries reject.
 */
import { describe, expect, test } from 'vitest';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import type { SqlDatabase } from '@/platform/sql/types';
import { countUnsentOrders } from './unsentOrders';

async function storeWith(rows: Record<string, string[]>): Promise<SqlDatabase> {
  const db = await openMemoryDatabase();
  for (const [table, statuses] of Object.entries(rows)) {
    // Only tables named in the case exist, so a missing key exercises the skip of an absent order
    // table.
    await db.execute(`create table "${table}" (id text, upd_status text)`, []);
    for (const [i, status] of statuses.entries())
      await db.execute(`insert into "${table}" values (?, ?)`, [`${table}-${i}`, status]);
  }
  return db;
}

describe('countUnsentOrders', () => {
  test.each<{ name: string; rows: Record<string, string[]> | undefined; count: number }>([
    { name: 'no open store', rows: undefined, count: 0 },
    { name: 'store without order tables', rows: {}, count: 0 },
    { name: 'only uploaded orders', rows: { ovq_sale_order: ['Y', 'Y'] }, count: 0 },
    {
      name: 'unsent sales and direct orders',
      rows: { ovq_sale_order: ['N', 'Y', 'N'], ovq_direct_order: ['N'] },
      count: 3,
    },
    { name: 'lines are not orders', rows: { ovq_sale_order_item: ['N'] }, count: 0 },
  ])('$name', async ({ rows, count }) => {
    // An empty object is truthy, so `{}` opens a database without tables, while `undefined` passes
    // null and returns 0 before any query.
    const db = rows ? await storeWith(rows) : null;
    expect(await countUnsentOrders(db)).toBe(count);
  });

  test('a store that cannot be read fails rather than answering none', async () => {
    const broken = { query: () => Promise.reject(new Error('disk I/O error')) } as unknown as SqlDatabase;
    await expect(countUnsentOrders(broken)).rejects.toThrow('disk I/O error');
  });
});
