import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { serveSqlWorker, type WorkerEngine } from './workerHandler';

// opfs-sahpool keeps the files durable without COOP/COEP headers; only one tab may hold the pool.
const ready: Promise<WorkerEngine> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  // Each database needs room for itself and its journal; two databases and spare.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 8 });
  return { sqlite3, openDb: (name: string) => new pool.OpfsSAHPoolDb(`/${name}`) };
})();

serveSqlWorker(self, ready);
