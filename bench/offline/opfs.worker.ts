import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { serveSqlWorker, type WorkerEngine } from '../../src/platform/sql/workerHandler';

// The package's other durable store: the "opfs" VFS, which needs a cross-origin isolated page.
const ready: Promise<WorkerEngine> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  if (!sqlite3.oo1.OpfsDb) throw new Error('the opfs VFS is not available (no COOP/COEP headers?)');
  const OpfsDb = sqlite3.oo1.OpfsDb;
  return { sqlite3, openDb: (name: string) => new OpfsDb(`/${name}`, 'c') };
})();

serveSqlWorker(self, ready);
