import type { SqlDatabase } from '@/platform/sql/types';

/** Order heads saved on the phone; "N" marks one not uploaded yet. */
export const ORDER_HEAD_TABLES = ['ovq_sale_order', 'ovq_direct_order'] as const;
export const UNSENT_STATUS = 'N';

/**
 * Counts the orders taken offline that were never uploaded. No open store
 * holds none. A store that cannot be read throws: the caller must not take
 * that for "nothing to lose".
 */
export async function countUnsentOrders(
  db: SqlDatabase | null,
  heads: readonly string[] = ORDER_HEAD_TABLES,
): Promise<number> {
  if (!db) return 0;
  let total = 0;
  for (const table of heads) {
    const present = await db.query('select 1 from sqlite_master where type = ? and name = ?', [
      'table',
      table,
    ]);
    if (present.length === 0) continue;
    // The table names come from fixed lists, never from input.
    const [row] = await db.query<{ n: number }>(`select count(*) as n from "${table}" where upd_status = ?`, [
      UNSENT_STATUS,
    ]);
    total += Number(row?.n ?? 0);
  }
  return total;
}
