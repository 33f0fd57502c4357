/*
 * Checks that outlets read from a real in-memory SQLite database come back in the order a plain
 * `Intl.Collator('zh')` sort would give. Rows enter through `sqlite.update`, fed by a fake
 * download, or by direct inserts that bypass it, and leave through `queryAccntData`. `oldOrder`
 * recomputes the expected ids in JavaScript from the same rows, so the stored ranks are measured
 * against an independent result. Because equal names keep their stored order, the rows given to
 * `oldOrder` must be listed in the order the table holds them.
 */
import { describe, expect, test } from 'vitest';
import { OFFLINE_DATA_TABLES, insertSql, rowValues } from '@/data/offlineTables';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import type { SqlDatabase } from '@/platform/sql/types';
import { transactionsOf } from '@/platform/sql/transactionsOf.support.test';
import type { ResponseEnvelope } from '@/services/http/types';
import type { OfflineApi } from './offlineApi';
import { likeContaining, rankAccounts } from './accountOrder';
import { createSqliteService, type SqliteService } from './sqliteService';

// Names whose Chinese collation order differs from code-point order: Latin and digits among
// characters, characters of one pinyin, equal names, an empty one, and `%`/`_` for the search.
const NAMES = [
  '中山路店',
  '安吉店',
  'Bravo超市',
  'alpha便利',
  '10号店',
  '2号店',
  '长兴店',
  '重庆路店',
  '常熟店',
  '阿里店',
  '啊哈店',
  '爱心店',
  '张家店',
  '章家店',
  '长兴店',
  '',
  '100%鲜店',
  '_下划店',
  'ZZ店',
  '王府井',
  '汪家店',
  '１号全角店',
];

/**
 * The index feeds both id and code, so rows with equal names can still be told apart: index 6 and
 * index 14 share a name but become `ACC-6` and `ACC-14`.
 */
const row = (name: string, i: number, acctType = 'Store') => ({
  id: `ACC-${i}`,
  acctName: name,
  acctCode: `C${String(i).padStart(3, '0')}`,
  acctType,
});

/**
 * The last two rows repeat names of the first group under another kind. Ranks restart for each
 * kind, so these must appear in the `KAStore` list and leave the `Store` list at its 22 rows.
 */
const FIXTURE = [
  ...NAMES.map((n, i) => row(n, i)),
  row('安吉店', 90, 'KAStore'),
  row('阿里店', 91, 'KAStore'),
];

/** The order the list had: every row of the kind, then a stable sort with `Intl.Collator('zh')`. */
const oldOrder = (rows: readonly Record<string, string>[], acctType: string) => {
  // Built apart from the collator in the ranking code. `filter` returns a new array, so the
  // in-place `sort` below leaves the caller's rows in their stored order.
  const collator = new Intl.Collator('zh');
  return rows
    .filter((r) => r.acctType === acctType)
    .sort((a, b) => collator.compare(a.acctName!, b.acctName!))
    .map((r) => r.id);
};

/** A store whose account download answers the rows `served` holds at the time. */
async function store(
  served: { rows: readonly Record<string, string>[] },
  connection = (db: SqlDatabase) => db,
): Promise<{ db: SqlDatabase; sqlite: SqliteService }> {
  const db = connection(await openMemoryDatabase());
  const api = {
    // `served.rows` is read when the download runs, not when the store is built, so a test changes
    // the next download by assigning new rows to the same object.
    download: async () => ({ success: true, result: served.rows }) as unknown as ResponseEnvelope,
    upload: () => Promise.reject(new Error('not used')),
  } as unknown as OfflineApi;
  const sqlite = createSqliteService({
    connection: () => db,
    api,
    user: () => ({ id: 'U1', login: 'QJ01', appId: 'qj' }),
    showAlert: () => undefined,
    debug: () => undefined,
  });
  await sqlite.initDataBase();
  return { db, sqlite };
}

describe('the stored outlets in name order', () => {
  test.each(['Store', 'KAStore'])(
    'a download keeps the old Chinese collation order (%s)',
    async (acctType) => {
      const { sqlite } = await store({ rows: FIXTURE });
      await sqlite.update('Store');
      const rows = await sqlite.queryAccntData({ acctType });
      expect(rows.map((r) => r.id)).toEqual(oldOrder(FIXTURE, acctType));
      // The read joins the rank table, yet a row must carry just the account columns, in their
      // declared order, with no `rank` or `rid` among them.
      expect(Object.keys(rows[0]!)).toEqual(OFFLINE_DATA_TABLES.ovq_accnt.map((c) => c.key));
    },
  );

  test('a later download that replaces and adds rows ranks them among the kept ones', async () => {
    const served = { rows: FIXTURE.slice(0, 10) };
    const { sqlite } = await store(served);
    await sqlite.update('Store');
    // Keeps the id `ACC-3` under a new name, so the second download has to replace that row and
    // move it to another place in the order.
    const renamed = { ...FIXTURE[3]!, acctName: '最后店' };
    served.rows = [renamed, row('阿阿店', 50), row('Aa店', 51)];
    await sqlite.update('Store');
    // The old `ACC-3` is left out so that its id occurs once: nine kept rows and three served ones
    // make twelve.
    const all = [...FIXTURE.slice(0, 10).filter((r) => r.id !== renamed.id), ...served.rows];
    const rows = await sqlite.queryAccntData({ acctType: 'Store' });
    expect(rows.map((r) => r.id)).toEqual(oldOrder(all, 'Store'));
  });

  test('the rows read a part at a time join up to the whole list in the same order', async () => {
    const { sqlite } = await store({ rows: FIXTURE });
    await sqlite.update('Store');
    const parts = [];
    // The 22 `Store` rows make four full parts and a last one of 2: offset 20 asks for ranks 20 to
    // 24, of which 20 and 21 exist.
    for (const offset of [0, 5, 10, 15, 20])
      parts.push(...(await sqlite.queryAccntData({ acctType: 'Store', offset, limit: 5 })));
    expect(parts.map((r) => r.id)).toEqual(oldOrder(FIXTURE, 'Store'));
    const rest = await sqlite.queryAccntData({ acctType: 'Store', offset: 20 });
    expect(rest.map((r) => r.id)).toEqual(oldOrder(FIXTURE, 'Store').slice(20));
  });

  test('rows stored without their ranks (a store filled before them) still come in name order', async () => {
    const { db, sqlite } = await store({ rows: [] });
    const columns = OFFLINE_DATA_TABLES.ovq_accnt;
    // Inserting straight into the account table leaves the rank table without entries. The read
    // then finds 24 accounts against 0 ranks and must build the ranks before it can list anything.
    await db.transaction((tx) =>
      tx.executeMany(
        insertSql('ovq_accnt', columns),
        FIXTURE.map((r) => rowValues(columns, r)),
      ),
    );
    const rows = await sqlite.queryAccntData({ acctType: 'Store' });
    expect(rows.map((r) => r.id)).toEqual(oldOrder(FIXTURE, 'Store'));
  });

  // Unescaped, `%` and `_` would match every non-empty name; as literals each hits one. `C00`
  // finds the codes C000 to C009, which shows that codes are searched as well as names.
  test.each([
    ['店', NAMES.filter((n) => n.includes('店')).length],
    ['100%', 1],
    ['%', 1],
    ['_', 1],
    ['C00', 10],
    ['alpha', 1],
    ['无此店', 0],
  ])('a search for %j matches names and codes literally, in name order', async (text, hits) => {
    const { sqlite } = await store({ rows: FIXTURE });
    await sqlite.update('Store');
    const rows = await sqlite.queryAccntData({ acctType: 'Store', searchText: text });
    expect(rows).toHaveLength(hits);
    const ids = rows.map((r) => r.id);
    // Filtering the expected order by the ids found checks their sequence alone; how many were
    // found is settled by the length above.
    expect(ids).toEqual(oldOrder(FIXTURE, 'Store').filter((id) => ids.includes(id)));
  });

  // More rows than one insert part, most names shared: equal names keep their stored order across parts;
  // a repeated id moves its row behind the others, rows without an id come last.
  const many = [
    ...Array.from({ length: 12_345 }, (_, i) =>
      row(NAMES[i % NAMES.length]!, i, i % 7 ? 'Store' : 'KAStore'),
    ),
    row('安吉店', 3),
    { ...row('阿里店', 0), id: '' },
  ];
  // Index 3 is skipped because the later row with the id `ACC-3` replaces it and takes a new rowid
  // near the end. The row with an empty id follows it, so 12,347 served rows become 12,346 stored
  // ones.
  const storedOrder = [...many.slice(0, 3), ...many.slice(4, -2), many.at(-2)!, many.at(-1)!];

  test('a download into an empty table of more rows than one insert part ranks them as a read-back does', async () => {
    const { db, sqlite } = await store({ rows: many });
    await sqlite.update('Store');
    // Id and name are joined so that a replaced row shown with its former name would fail, which
    // ids alone would not reveal.
    const listed = async (acctType: string) =>
      (await sqlite.queryAccntData({ acctType })).map((r) => `${String(r.id)}:${String(r.acctName)}`);
    const ids = (rows: Record<string, string>[]) => rows.map((r) => `${r.id}:${r.acctName}`);
    const [stores, keyAccounts] = [await listed('Store'), await listed('KAStore')];
    const byId = new Map(storedOrder.map((r) => [r.id, r]));
    expect(stores).toEqual(ids(oldOrder(storedOrder, 'Store').map((id) => byId.get(id ?? '')!)));
    expect(keyAccounts).toHaveLength(storedOrder.filter((r) => r.acctType === 'KAStore').length);
    // The ranks made from the stored rows themselves come out the same.
    await db.transaction((tx) => rankAccounts(tx));
    // With as many ranks as accounts, a read rebuilds nothing, so this second listing shows the
    // ranks written by the explicit `rankAccounts` call.
    expect([await listed('Store'), await listed('KAStore')]).toEqual([stores, keyAccounts]);
  });

  test('a part of the inserts that fails leaves the stored accounts, their order and their time as they were', async () => {
    const served = { rows: FIXTURE as readonly Record<string, string>[] };
    let parts = 0;
    let failing = false;
    const { db, sqlite } = await store(served, (db) =>
      transactionsOf(db, (tx) => ({
        // `parts` moves only while `failing` is set and the statement names the account table; the
        // closing quote in the pattern keeps `"ovq_accnt_rank"` from matching. The first download
        // therefore passes untouched, and the second one loses its second insert part.
        executeMany: (sql, lists) =>
          failing && sql.includes('"ovq_accnt"') && ++parts === 2
            ? Promise.reject(new Error('disk full'))
            : tx.executeMany(sql, lists),
      })),
    );
    await sqlite.update('Store');
    const time = await sqlite.queryDownLoadTime('Store');
    failing = true;
    served.rows = many;
    await sqlite.update('Store');
    // More than two means further parts were issued besides the rejected one, so the failure
    // struck in the middle of a larger write.
    expect(parts).toBeGreaterThan(2);
    const rows = await sqlite.queryAccntData({ acctType: 'Store' });
    expect(rows.map((r) => r.id)).toEqual(oldOrder(FIXTURE, 'Store'));
    expect(await sqlite.queryDownLoadTime('Store')).toBe(time);
    // The list above covers one kind; the count takes in both, so no row of the failed download
    // may remain under `KAStore` either.
    const [count] = await db.query<{ n: number }>('select count(*) as n from ovq_accnt', []);
    expect(count?.n).toBe(FIXTURE.length);
  });

  test('the search text is escaped for like', () => {
    // The input holds a single backslash, written doubled in the source. It and both wildcards
    // gain a backslash each, while the outer `%` signs stay bare to match anywhere in the text.
    expect(likeContaining('a%b_c\\d')).toBe('%a\\%b\\_c\\\\d%');
  });
});
