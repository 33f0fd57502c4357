import type { SqlDatabase } from '@/platform/sql/types';

/** The offline tables the drop removes, in order; `ovq_user_data` stays. */
export const DROPPED_OFFLINE_TABLES = [
  'ovq_downLoad_date',
  'ovq_accnt',
  'ovq_price_list',
  'ovq_price_list_item',
  'ovq_batch',
  'ovq_kaBatch',
  'ovq_stock',
  'ovq_kaStock',
  'ovq_psi',
  'ovq_sale_order',
  'ovq_sale_order_item',
  'ovq_direct_order',
  'ovq_direct_order_item',
] as const;

export interface SqliteServiceDeps {
  /** The offline database's connection; null until it is opened. */
  connection: () => SqlDatabase | null;
  debug?: (message: string, error: unknown) => void;
}

export interface SqliteService {
  /** Drops the offline tables in one transaction; true when done, false when it failed or nothing is open. Never throws. */
  deleteDataBase(): Promise<boolean>;
}

export function createSqliteService({
  connection,
  debug = (message, error) => console.warn(message, error),
}: SqliteServiceDeps): SqliteService {
  return {
    async deleteDataBase() {
      const db = connection();
      if (!db) return false;
      try {
        await db.transaction(async (tx) => {
          // Table names come from the fixed list above, never from input.
          for (const table of DROPPED_OFFLINE_TABLES) await tx.execute(`drop table if exists "${table}"`, []);
        });
        return true;
      } catch (error) {
        debug('offline tables: drop failed', error);
        return false;
      }
    },
  };
}
