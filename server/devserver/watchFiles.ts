import { existsSync, watch, type FSWatcher } from 'node:fs';
import { join } from 'node:path';

/** Paths holding any of these never raise a change: records written by the servers, installed packages. */
export const IGNORED_PARTS = ['node_modules', '.git', 'record'];

export function isIgnored(path: string): boolean {
  return IGNORED_PARTS.some((part) => path.includes(part));
}

/**
 * Calls `changed` for every file added or changed below the folders; a removed
 * file raises nothing, and files already there when watching starts neither.
 */
export function watchFolders(folders: readonly string[], changed: (path: string) => void): () => void {
  const watchers: FSWatcher[] = folders.map((folder) =>
    watch(folder, { recursive: true }, (event, name) => {
      if (!name) return;
      const path = join(folder, name.toString());
      if (isIgnored(path)) return;
      // A rename is an arrival or a removal; only the file that is there now counts.
      if (event === 'rename' && !existsSync(path)) return;
      changed(path);
    }),
  );
  for (const watcher of watchers) watcher.on('error', () => undefined);
  return () => watchers.forEach((watcher) => watcher.close());
}
