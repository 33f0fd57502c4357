/*
 * Serves the page's SQL requests inside the worker. Each request waits for the one before it, then
 * for the engine, and is turned into one response carrying the same id. An open request hands out
 * a numeric handle, and later requests name their database by that number. Failures become error
 * responses, so nothing is thrown back across the message channel.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRequest, SqlResponse } from './protocol';
import { runMany, runStatement } from './statement';

export interface WorkerEngine {
  sqlite3: Sqlite3Static;
  /** Opens a database file by name in the worker's storage. */
  openDb(name: string): Database;
}

/**
 * The worker's side of the protocol. Requests are answered strictly in the
 * order they came, which the page's transaction queue relies on.
 */
export function sqlWorkerHandler(
  ready: Promise<WorkerEngine>,
): (request: SqlRequest) => Promise<SqlResponse> {
  const handles = new Map<number, Database>();
  // Finds the handle of a name that is already open, so opening it again returns the same number
  // instead of a second connection.
  const byName = new Map<string, number>();
  let nextHandle = 1;
  let tail: Promise<unknown> = Promise.resolve();

  async function answer(request: SqlRequest): Promise<SqlResponse> {
    try {
      // Awaited inside the try, so an engine that failed to load answers each request with an
      // error instead of leaving the page waiting.
      const engine = await ready;
      switch (request.op) {
        case 'open': {
          let handle = byName.get(request.name);
          if (handle === undefined) {
            handle = nextHandle++;
            // If opening throws, neither map has been changed, and a later open of the same name
            // tries afresh under the next number.
            handles.set(handle, engine.openDb(request.name));
            byName.set(request.name, handle);
          }
          return { id: request.id, ok: true, db: handle };
        }
        case 'run':
          return {
            id: request.id,
            ok: true,
            result: runStatement(engine.sqlite3, connection(request.db), request.sql, request.args),
          };
        case 'runMany':
          return {
            id: request.id,
            ok: true,
            many: runMany(engine.sqlite3, connection(request.db), request.sql, request.argLists),
          };
        case 'close': {
          connection(request.db).close();
          handles.delete(request.db);
          // Forgetting the name lets it be opened again: after handle 1 is closed, the next open
          // gets a new connection and a new number.
          for (const [name, handle] of byName) if (handle === request.db) byName.delete(name);
          return { id: request.id, ok: true };
        }
      }
    } catch (error) {
      return { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  }

  function connection(handle: number): Database {
    const db = handles.get(handle);
    if (!db) throw new Error('database is not open');
    return db;
  }

  return (request) => {
    const next = tail.then(() => answer(request));
    // The answer function catches its errors and resolves with them, so one failed request does
    // not break the chain for those behind it.
    tail = next;
    return next;
  };
}

interface WorkerScope {
  postMessage(message: SqlResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqlRequest>) => void): void;
}

/** Answers the page's requests from inside a worker, over the engine once it is ready. */
export function serveSqlWorker(scope: unknown, ready: Promise<WorkerEngine>): void {
  const port = scope as WorkerScope;
  const handle = sqlWorkerHandler(ready);
  port.addEventListener('message', (event) => {
    void handle(event.data).then((response) => port.postMessage(response));
  });
}
