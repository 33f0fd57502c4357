/*
 * Exercises the `app_data` cache through `createSqlite` on an in-memory SQL store, with the clock
 * frozen so that expiry times can be compared exactly. A cache must be opened with `InitSqlLite`
 * before it stores anything, which `openSqlite` does for most tests. Passing one store to several
 * openings lets a test look at the same rows through a second cache or by plain SQL. The remaining
 * cases cover a database that cannot be opened, statements that fail, and the reading of the
 * expiry text.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { memorySqlStore } from '@/platform/sql/memorySql';
import type { SqlStore } from '@/platform/sql/types';
import { APP_DATA_LIFETIME_MS, createSqlite, isExpired, type Sqlite } from './appData';

/**
 * Months count from 0 in `Date.UTC`, so 4 is May.
 */
const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);
const quiet = () => undefined;

/**
 * The default is evaluated on each call, so tests that pass no store share no rows with one
 * another.
 */
async function openSqlite(store: SqlStore = memorySqlStore()): Promise<Sqlite> {
  const sqlite = createSqlite({ store, root: { DB_NAME: 'work.db' }, debug: quiet });
  await sqlite.InitSqlLite();
  return sqlite;
}

beforeEach(() => {
  // Faking `Date` alone leaves the real timers running, so asynchronous database work that might
  // wait on one is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('app_data', () => {
  test('lives in the database named DB_NAME followed by "b1"', async () => {
    const store = memorySqlStore();
    const open = vi.spyOn(store, 'open');
    await openSqlite(store);
    // The suffix is joined without a separator, giving `work.dbb1`; any other name would open a
    // different database and lose sight of rows already kept.
    expect(open).toHaveBeenCalledWith('work.dbb1');
  });

  test('a write without a lifetime expires 15 minutes later', async () => {
    const sqlite = await openSqlite();
    await sqlite.dbSetItem('OVQ_RPT_appInfo', '{"success":true}');
    expect(await sqlite.dbGetItem('OVQ_RPT_appInfo')).toEqual({
      pubvalue: '{"success":true}',
      expired: String(T0 + APP_DATA_LIFETIME_MS),
    });
  });

  test('a write with a lifetime uses it', async () => {
    const sqlite = await openSqlite();
    await sqlite.dbSetItem('k', 'v', 1000);
    expect((await sqlite.dbGetItem('k'))?.expired).toBe(String(T0 + 1000));
  });

  // The table is queried directly because `dbGetItem` returns the first row it finds and would
  // hide a leftover duplicate of the key.
  test('writing a key again replaces its row', async () => {
    const store = memorySqlStore();
    const sqlite = await openSqlite(store);
    await sqlite.dbSetItem('k', 'old');
    await sqlite.dbSetItem('k', 'new');
    const db = await store.open('work.dbb1');
    expect(await db.query('select pubvalue from app_data where pubkey = ?', ['k'])).toEqual([
      { pubvalue: 'new' },
    ]);
  });

  test('remove deletes one row and clear deletes them all', async () => {
    const sqlite = await openSqlite();
    await Promise.all([sqlite.dbSetItem('a', '1'), sqlite.dbSetItem('b', '2'), sqlite.dbSetItem('c', '3')]);
    await sqlite.dbRemoveItem('a');
    expect(await sqlite.dbGetItem('a')).toBeNull();
    expect(await sqlite.dbGetItem('b')).not.toBeNull();
    await sqlite.dbClear();
    expect(await sqlite.dbGetItem('b')).toBeNull();
  });

  test('a read started right after an unawaited write sees it', async () => {
    const sqlite = await openSqlite();
    // The write reaches the connection before `dbSetItem` returns its promise, so the read issued
    // next queues behind it. Awaiting anything before that statement would break this order.
    void sqlite.dbSetItem('k', 'v');
    expect((await sqlite.dbGetItem('k'))?.pubvalue).toBe('v');
  });

  test('opening twice keeps the table and its rows', async () => {
    const store = memorySqlStore();
    const sqlite = await openSqlite(store);
    await sqlite.dbSetItem('k', 'v');
    // On the same object a second call returns the promise of the first opening. The new cache
    // below runs the creation statements again, where `if not exists` is what preserves the row.
    await sqlite.InitSqlLite();
    const again = await openSqlite(store);
    expect((await again.dbGetItem('k'))?.pubvalue).toBe('v');
  });

  test.each([
    { name: 'no SQL store on this platform', store: null },
    {
      name: 'a store that fails to open',
      store: { open: () => Promise.reject(new Error('no OPFS')) } satisfies SqlStore,
    },
  ])('with $name nothing is stored and nothing fails', async ({ store }) => {
    const sqlite = createSqlite({ store, root: { DB_NAME: 'work.db' }, debug: quiet });
    await sqlite.InitSqlLite();
    // A null store returns early and a rejected opening is caught; both leave the connection null,
    // so each later operation takes its fallback value.
    expect(sqlite.isOpen).toBe(false);
    await expect(sqlite.dbSetItem('k', 'v')).resolves.toBeUndefined();
    await expect(sqlite.dbRemoveItem('k')).resolves.toBeUndefined();
    await expect(sqlite.dbClear()).resolves.toBeUndefined();
    expect(await sqlite.dbGetItem('k')).toBeNull();
  });

  test('a failing statement is logged and answers like an empty table', async () => {
    const store = memorySqlStore();
    const debug = vi.fn();
    const sqlite = createSqlite({ store, root: { DB_NAME: 'work.db' }, debug });
    await sqlite.InitSqlLite();
    // Dropping the table behind the cache's back leaves its connection set, so the calls below
    // reach SQL and fail there instead of stopping at the check for an open database.
    await (await store.open('work.dbb1')).execute('drop table app_data', []);
    await expect(sqlite.dbSetItem('k', 'v')).resolves.toBeUndefined();
    expect(await sqlite.dbGetItem('k')).toBeNull();
    // One entry for the write and one for the read; the opening succeeded and logged nothing.
    expect(debug).toHaveBeenCalledTimes(2);
  });
});

// The comparison is strict, so a row is still valid at its exact expiry moment and expired one
// millisecond later. Text without leading digits yields no number and counts as not expired, while
// `abc` after the digits is ignored.
describe('isExpired', () => {
  test.each([
    { name: 'before the moment', expired: String(T0 + 1), now: T0, want: false },
    { name: 'at the moment', expired: String(T0), now: T0, want: false },
    { name: 'after the moment', expired: String(T0), now: T0 + 1, want: true },
    { name: 'digits followed by other text', expired: `${T0}abc`, now: T0 + 1, want: true },
    { name: 'empty', expired: '', now: T0, want: false },
    { name: 'null', expired: null, now: T0, want: false },
    { name: 'not a number', expired: 'never', now: T0, want: false },
  ])('$name', ({ expired, now, want }) => {
    expect(isExpired(expired, now)).toBe(want);
  });
});
