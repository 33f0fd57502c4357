import type { SqlPort } from './protocol';
import type { SqlStore } from './types';
import { workerSqlStore } from './workerStore';

/**
 * The SQL store of the desktop browser and the web view: SQLite with the
 * opfs-sahpool VFS in a dedicated worker. Phones would plug the native SQLite
 * plug-in in here instead, behind the same SqlStore.
 */
export function browserSqlStore(): SqlStore {
  const worker = new Worker(new URL('./sql.worker.ts', import.meta.url), { type: 'module' });
  return workerSqlStore(worker as unknown as SqlPort);
}
