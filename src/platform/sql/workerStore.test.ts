/*
 * Runs the page's store against the worker's real handler in one thread, with a fake port between
 * them in place of a worker. A request passes from the store through the port to the handler, and
 * the response returns through the listeners the store registered. The port also records which
 * databases were really opened and can raise a worker error on demand.
 */
import { describe, expect, test } from 'vitest';
import { loadSqlite } from './memorySql';
import type { SqlPort, SqlRequest, SqlResponse } from './protocol';
import { sqlWorkerHandler } from './workerHandler';
import { workerSqlStore } from './workerStore';

/** A page-side port wired to the worker's handler, with messages delivered asynchronously as a worker would. */
function connectedPort(): SqlPort & { fail(message: string): void; opened: string[] } {
  const opened: string[] = [];
  const handle = sqlWorkerHandler(
    loadSqlite().then((sqlite3) => ({
      sqlite3,
      openDb: (name: string) => {
        opened.push(name);
        // The name is recorded but not used for storage, so each call gives a separate, empty
        // database.
        return new sqlite3.oo1.DB(':memory:');
      },
    })),
  );
  const onMessage: ((event: { data: SqlResponse }) => void)[] = [];
  const onError: ((event: { message?: string }) => void)[] = [];
  return {
    opened,
    postMessage(request: SqlRequest) {
      // Cloning copies the data as a real message would, so neither side can share objects with
      // the other, and a value that cannot be cloned fails here too.
      void handle(structuredClone(request)).then((data) => {
        for (const listener of onMessage) listener({ data: structuredClone(data) });
      });
    },
    addEventListener(type: 'message' | 'error', listener: never) {
      (type === 'message' ? onMessage : onError).push(listener);
    },
    fail(message) {
      for (const listener of onError) listener({ message });
    },
  };
}

describe('the SQL worker protocol', () => {
  test('runs statements and transactions through the worker', async () => {
    const store = workerSqlStore(connectedPort());
    const db = await store.open('work.db');
    await db.execute('create table t (k text)', []);
    await db.transaction(async (tx) => {
      await tx.execute('insert into t values (?)', ['a']);
      // The batch inside the transaction adds b and c; c is deleted afterwards, which leaves a and
      // b.
      await tx.executeMany('insert into t values (?)', [['b'], ['c']]);
    });
    await db.execute('delete from t where k = ?', ['c']);
    expect(await db.query('select k from t where k <> ? order by k', ['z'])).toEqual([
      { k: 'a' },
      { k: 'b' },
    ]);
  });

  test('a statement error comes back as a rejection and the transaction is rolled back', async () => {
    const db = await workerSqlStore(connectedPort()).open('work.db');
    await db.execute('create table t (k text)', []);
    const failed = db.transaction(async (tx) => {
      await tx.execute('insert into t values (?)', ['a']);
      // The worker's error text travels back as a string and is rebuilt as an Error on the page,
      // which is why the message can be matched below.
      await tx.execute('insert into nowhere values (?)', ['b']);
    });
    await expect(failed).rejects.toThrow(/nowhere/);
    expect(await db.query('select * from t', [])).toEqual([]);
  });

  test('one connection per name, separate databases for separate names', async () => {
    const port = connectedPort();
    const store = workerSqlStore(port);
    // All three opens start before any has been answered, so the second must share the first one's
    // pending promise.
    const [a, again, b] = await Promise.all([
      store.open('work.db'),
      store.open('work.db'),
      store.open('work.dbb1'),
    ]);
    expect(again).toBe(a);
    await a.execute('create table only_in_a (k text)', []);
    await expect(b.query('select * from only_in_a', [])).rejects.toThrow(/no such table/);
    // Three opens reached the store but only two reached the engine, one for each name.
    expect(port.opened).toEqual(['work.db', 'work.dbb1']);
  });

  test('a crashed worker fails what waits and what follows', async () => {
    const port = connectedPort();
    const db = await workerSqlStore(port).open('work.db');
    const waiting = db.query('select 1 as one', []);
    // The query's work starts in a later microtask, so it is still in the database's queue at this
    // point and is refused when it tries to send.
    port.fail('out of memory');
    await expect(waiting).rejects.toThrow('out of memory');
    await expect(db.query('select 1', [])).rejects.toThrow('out of memory');
  });
});
