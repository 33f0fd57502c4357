/*
 * Checks the serial database against a real in-memory SQLite engine, from single statements and
 * batches to transactions and closing. Each test gets its own database with one two-column table,
 * so no rows carry over between tests. Many cases start work without awaiting it, because the
 * order in which the queue runs overlapping calls is the behaviour under test. Failures are judged
 * twice: by the rejection, and by the rows left behind.
 */
import { describe, expect, test } from 'vitest';
import { openMemoryDatabase } from './memorySql';
import type { SqlDatabase } from './types';

async function withTable(): Promise<SqlDatabase> {
  const db = await openMemoryDatabase();
  await db.execute('create table t (k text, v text)', []);
  return db;
}

describe('statements', () => {
  test('binds arguments as values, so quotes and SQL in them are plain text', async () => {
    const db = await withTable();
    // The quote would end a string literal if this were spliced into the SQL text; bound as an
    // argument, it is stored and then matched character for character.
    const hostile = "x'); drop table t; --";
    const run = await db.execute('insert into t (k, v) values (?, ?)', [hostile, '中文']);
    expect(run.changes).toBe(1);
    expect(await db.query('select k, v from t where k = ?', [hostile])).toEqual([{ k: hostile, v: '中文' }]);
  });

  // The delete in the first case is valid on its own, so the row count afterwards shows that the
  // refusal comes before any step, not after the first statement has run.
  test.each([
    { name: 'a second statement', sql: 'delete from t; drop table t', args: [] },
    { name: 'too few arguments', sql: 'insert into t (k, v) values (?, ?)', args: ['a'] },
    { name: 'too many arguments', sql: 'select * from t where k = ?', args: ['a', 'b'] },
  ])('refuses $name and runs nothing', async ({ sql, args }) => {
    const db = await withTable();
    await db.execute('insert into t values (?, ?)', ['a', '1']);
    await expect(db.execute(sql, args)).rejects.toThrow();
    expect(await db.query('select count(*) as n from t', [])).toEqual([{ n: 1 }]);
  });

  test('runs one prepared statement for many argument lists, inside a transaction too', async () => {
    const db = await withTable();
    // The changes of the three runs are added up, 1 + 1 + 1 = 3, rather than taken from the last
    // run.
    expect(
      await db.executeMany('insert into t values (?, ?)', [
        ['a', '1'],
        ['b', null],
        ["c'", '3'],
      ]),
    ).toMatchObject({
      changes: 3,
    });
    // No row has the key zz, so that run deletes nothing and does not fail the batch; only a goes.
    await db.transaction((tx) => tx.executeMany('delete from t where k = ?', [['a'], ['zz']]));
    expect(await db.query('select k, v from t order by k', [])).toEqual([
      { k: 'b', v: null },
      { k: "c'", v: '3' },
    ]);
  });

  // The first list is valid in both cases. A count of 0 therefore proves that the statement and
  // all lists are checked before the first insert.
  test.each([
    { name: 'an argument list of the wrong length', lists: [['x', '1'], ['y']] },
    { name: 'a second statement', lists: [['x', '1']], sql: 'insert into t values (?, ?); delete from t' },
  ])('a batch with $name runs none of its lists', async ({ lists, sql }) => {
    const db = await withTable();
    await expect(db.executeMany(sql ?? 'insert into t values (?, ?)', lists)).rejects.toThrow();
    expect(await db.query('select count(*) as n from t', [])).toEqual([{ n: 0 }]);
  });

  test('a trailing semicolon is one statement', async () => {
    const db = await withTable();
    // Only whitespace and semicolons may follow the first statement, so the ending "; " passes
    // where a second statement would be refused.
    await expect(db.execute('insert into t values (?, ?); ', ['a', '1'])).resolves.toMatchObject({
      changes: 1,
    });
  });

  test('a failed statement does not stop the ones queued after it', async () => {
    const db = await withTable();
    // Neither call is awaited here, so the second is already queued behind the first when the
    // first fails.
    const bad = db.execute('insert into missing values (?)', ['a']);
    const good = db.execute('insert into t values (?, ?)', ['a', '1']);
    await expect(bad).rejects.toThrow(/missing/);
    await expect(good).resolves.toMatchObject({ changes: 1 });
  });
});

describe('transactions', () => {
  test('commits every statement together', async () => {
    const db = await withTable();
    const answer = await db.transaction(async (tx) => {
      await tx.execute('insert into t values (?, ?)', ['a', '1']);
      await tx.execute('insert into t values (?, ?)', ['b', '2']);
      return 'done';
    });
    expect(answer).toBe('done');
    expect(await db.query('select k from t order by k', [])).toEqual([{ k: 'a' }, { k: 'b' }]);
  });

  test('rolls back everything when a statement fails, and the database stays usable', async () => {
    const db = await withTable();
    const failed = db.transaction(async (tx) => {
      await tx.execute('insert into t values (?, ?)', ['a', '1']);
      // By now the insert of a has succeeded inside the transaction, so the empty table below can
      // only come from the rollback.
      await tx.execute('drop table missing', []);
    });
    await expect(failed).rejects.toThrow(/missing/);
    expect(await db.query('select * from t', [])).toEqual([]);
    // SQLite refuses a BEGIN inside an open transaction, so a second transaction succeeding shows
    // that the first was really ended.
    await expect(
      db.transaction(async (tx) => tx.execute('insert into t values (?, ?)', ['b', '2'])),
    ).resolves.toBeTruthy();
  });

  test('statements started during a transaction wait until it ends', async () => {
    const db = await withTable();
    const seen: string[] = [];
    let release!: () => void;
    // Holds the transaction open between its insert and its delete until release is called, giving
    // the outside query a chance to slip in.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const tx = db.transaction(async (t) => {
      await t.execute('insert into t values (?, ?)', ['a', '1']);
      await gate;
      await t.execute('delete from t where k = ?', ['a']);
      seen.push('tx');
    });
    // A query running between the insert and the delete would find one row and record outside:1;
    // queued behind the transaction it finds none.
    const outside = db.query('select * from t', []).then((rows) => {
      seen.push(`outside:${rows.length}`);
    });
    release();
    await Promise.all([tx, outside]);
    // The reader never saw the transaction's half-done state.
    expect(seen).toEqual(['tx', 'outside:0']);
  });

  test('the transaction handle refuses work once the transaction has ended', async () => {
    const db = await withTable();
    let kept: Parameters<Parameters<SqlDatabase['transaction']>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      // Keeps the handle beyond its callback, to use it after the commit.
      kept = tx;
    });
    await expect(kept!.execute('delete from t', [])).rejects.toThrow(/ended/);
  });
});

test('a closed database refuses further work', async () => {
  const db = await withTable();
  // The closed flag is set when the close takes its turn in the queue, so it must be awaited
  // before the next query is sure to be refused.
  await db.close();
  await expect(db.query('select 1', [])).rejects.toThrow(/closed/);
});
