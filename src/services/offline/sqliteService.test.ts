/*
 * Runs deleteDataBase against in-memory SQLite databases and checks both its boolean answer and,
 * where tables were created, what remains. Each case passes its own database through the
 * connection callback, so no state carries over between tests. Failures are expected as false, not
 * as a rejected promise.
 */
import { describe, expect, test } from 'vitest';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import type { SqlDatabase } from '@/platform/sql/types';
import { transactionsOf } from '@/platform/sql/transactionsOf.support.test';
import { DROPPED_OFFLINE_TABLES, createSqliteService } from './sqliteService';
import { ACCOUNT_RANKS_TABLE } from './accountOrder';

const quiet = () => undefined;

/**
 * Sorting by name makes the result independent of creation order, so callers can compare whole
 * arrays.
 */
async function tables(db: SqlDatabase): Promise<string[]> {
  const rows = await db.query<{ name: string }>(
    'select name from sqlite_master where type = ? order by name',
    ['table'],
  );
  return rows.map((r) => r.name);
}

describe('deleteDataBase', () => {
  test('drops the thirteen offline tables and keeps ovq_user_data', async () => {
    const db = await openMemoryDatabase();
    // The accounts' name ranks go with them.
    for (const table of ['ovq_user_data', ...DROPPED_OFFLINE_TABLES, ACCOUNT_RANKS_TABLE])
      await db.execute(`create table "${table}" (id text)`, []);
    const service = createSqliteService({ connection: () => db, debug: quiet });
    expect(await service.deleteDataBase()).toBe(true);
    expect(await tables(db)).toEqual(['ovq_user_data']);
  });

  // Each listed table is dropped with "if exists", so missing tables are no failure.
  test('answers true on a store without the tables', async () => {
    const db = await openMemoryDatabase();
    expect(await createSqliteService({ connection: () => db, debug: quiet }).deleteDataBase()).toBe(true);
  });

  // The service obtains its database inside a try block, so a null connection ends as false.
  test('answers false with no open store', async () => {
    expect(await createSqliteService({ connection: () => null, debug: quiet }).deleteDataBase()).toBe(false);
  });

  test('a failed drop answers false and leaves every table in place', async () => {
    const db = await openMemoryDatabase();
    await db.execute('create table ovq_accnt (id text)', []);
    await db.execute('create table ovq_stock (id text)', []);
    // The last drop fails after the others have run.
    const failing = transactionsOf(db, (tx) => ({
      // Drops are sent for absent tables too, so this rejection is reached although only two
      // tables were created.
      execute: (sql, args) =>
        sql.includes('ovq_direct_order_item')
          ? Promise.reject(new Error('disk I/O error'))
          : tx.execute(sql, args),
    }));
    expect(await createSqliteService({ connection: () => failing, debug: quiet }).deleteDataBase()).toBe(
      false,
    );
    // Both tables survive because the rejection undoes the whole transaction.
    expect(await tables(db)).toEqual(['ovq_accnt', 'ovq_stock']);
  });
});
