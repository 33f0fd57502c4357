/*
 * Gives the page a database interface over a worker it can only exchange messages with. Each
 * request gets an id and is parked until the response with that id settles it. Every opened
 * database wraps its handle in a serial queue of its own, while ids and the waiting list are
 * shared by all databases on the port.
 */
import type { SqlPort, SqlRequest, SqlResponse } from './protocol';
import { serialDatabase } from './serialDatabase';
import type { SqlDatabase, SqlEngineResult, SqlRunResult, SqlStore } from './types';

type Pending = { resolve: (response: SqlResponse & { ok: true }) => void; reject: (error: Error) => void };
/**
 * Distributes over the union, so each kind of request keeps its own fields; a plain Omit would
 * keep only those common to all.
 */
type WithoutId<R> = R extends SqlRequest ? Omit<R, 'id'> : never;
type Outgoing = WithoutId<SqlRequest>;

/** The page's side of the SQL worker: databases by name, each with its own queue. */
export function workerSqlStore(port: SqlPort): SqlStore {
  const pending = new Map<number, Pending>();
  const open = new Map<string, Promise<SqlDatabase>>();
  let nextId = 1;
  let broken: Error | undefined;

  port.addEventListener('message', ({ data }) => {
    const waiting = pending.get(data.id);
    // After a worker error the list has been emptied, so a late response finds no one waiting and
    // is dropped.
    if (!waiting) return;
    pending.delete(data.id);
    if (data.ok) waiting.resolve(data);
    else waiting.reject(new Error(data.error));
  });
  // A worker that fails to load or crashes answers nothing more; fail what waits and what follows.
  port.addEventListener('error', (event) => {
    broken = new Error(event.message || 'SQL worker failed');
    for (const waiting of pending.values()) waiting.reject(broken);
    pending.clear();
  });

  function send(request: Outgoing): Promise<SqlResponse & { ok: true }> {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so the entry is there whenever the response arrives.
      pending.set(id, { resolve, reject });
      port.postMessage({ ...request, id } as SqlRequest);
    });
  }

  async function connect(name: string): Promise<SqlDatabase> {
    const { db } = await send({ op: 'open', name });
    const handle = db as number;
    return serialDatabase({
      run: async (sql, args) =>
        (await send({ op: 'run', db: handle, sql, args: [...args] })).result as SqlEngineResult,
      runMany: async (sql, argLists) =>
        (await send({ op: 'runMany', db: handle, sql, argLists: argLists.map((args) => [...args]) }))
          .many as SqlRunResult,
      close: async () => {
        // The name is freed before the close is sent. An open made meanwhile posts its request
        // after the close, and the worker, answering in order, gives it a new connection.
        open.delete(name);
        await send({ op: 'close', db: handle });
      },
    });
  }

  return {
    open(name) {
      let db = open.get(name);
      if (!db) {
        db = connect(name);
        // A failed open may be retried later.
        db.catch(() => open.delete(name));
        open.set(name, db);
      }
      return db;
    },
  };
}
