import type { SqlDatabase, SqlEngine, SqlStatements } from './types';

/**
 * Puts one connection behind a queue: statements and whole transactions run
 * one after another in the order they were started, so a transaction never
 * sees another caller's statements in the middle of it, and a read started
 * after a write sees the write.
 */
export function serialDatabase(engine: SqlEngine): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;

  function enqueue<T>(work: () => Promise<T>): Promise<T> {
    if (closed) return Promise.reject(new Error('database is closed'));
    const next = tail.then(work, work);
    tail = next.catch(() => undefined);
    return next;
  }

  return {
    execute: (sql, args) => enqueue(async () => pick(await engine.run(sql, args))),
    query: (sql, args) => enqueue(async () => (await engine.run(sql, args)).rows as never),
    executeMany: (sql, argLists) => enqueue(() => engine.runMany(sql, argLists)),
    transaction: (fn) =>
      enqueue(async () => {
        let active = true;
        const guard = <T>(work: () => Promise<T>): Promise<T> =>
          active ? work() : Promise.reject(new Error('transaction has ended'));
        const tx: SqlStatements = {
          execute: (sql, args) => guard(async () => pick(await engine.run(sql, args))),
          query: (sql, args) => guard(async () => (await engine.run(sql, args)).rows as never),
          executeMany: (sql, argLists) => guard(() => engine.runMany(sql, argLists)),
        };
        await engine.run('BEGIN', []);
        try {
          const result = await fn(tx);
          active = false;
          await engine.run('COMMIT', []);
          return result;
        } catch (error) {
          active = false;
          // A failed COMMIT can leave the transaction open; a second ROLLBACK error says nothing new.
          await engine.run('ROLLBACK', []).catch(() => undefined);
          throw error;
        }
      }),
    close: () =>
      enqueue(async () => {
        closed = true;
        await engine.close();
      }),
  };
}

function pick({ changes, lastInsertRowId }: { changes: number; lastInsertRowId: number }) {
  return { changes, lastInsertRowId };
}
