import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRequest, SqlResponse } from '../../src/platform/sql/protocol';
import { sqlWorkerHandler, type WorkerEngine } from '../../src/platform/sql/workerHandler';

interface WorkerScope {
  postMessage(message: SqlResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqlRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;

// The package's other durable store: the "opfs" VFS, which needs a cross-origin isolated page.
const ready: Promise<WorkerEngine> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  if (!sqlite3.oo1.OpfsDb) throw new Error('the opfs VFS is not available (no COOP/COEP headers?)');
  const OpfsDb = sqlite3.oo1.OpfsDb;
  return { sqlite3, openDb: (name: string) => new OpfsDb(`/${name}`, 'c') };
})();

const handle = sqlWorkerHandler(ready);
scope.addEventListener('message', (event) => {
  void handle(event.data).then((response) => scope.postMessage(response));
});
