import { existsSync, watch, type FSWatcher } from 'node:fs';
import { join } from 'node:path';

/** Paths holding any of these never raise a change: records written by the servers, installed packages. */
export const IGNORED_PARTS = ['node_modules', '.git', 'record'];

export function isIgnored(path: string): boolean {
  return IGNORED_PARTS.some((part) => path.includes(part));
}

/** One save raises several events of the file system (truncate, write); they count as one change. */
export const SAME_SAVE_MS = 100;

/**
 * Calls `changed` for every file added or changed below the folders; a removed
 * file raises nothing, and files already there when watching starts neither.
 */
export function watchFolders(folders: readonly string[], changed: (path: string) => void): () => void {
  const lastRaised = new Map<string, number>();
  const raise = (path: string) => {
    const now = Date.now();
    const last = lastRaised.get(path);
    if (last !== undefined && now - last < SAME_SAVE_MS) return;
    lastRaised.set(path, now);
    changed(path);
  };
  const watchers: FSWatcher[] = folders.map((folder) =>
    watch(folder, { recursive: true }, (event, name) => {
      if (!name) return;
      const path = join(folder, name.toString());
      if (isIgnored(path)) return;
      // A rename is an arrival or a removal; only the file that is there now counts.
      if (event === 'rename' && !existsSync(path)) return;
      raise(path);
    }),
  );
  for (const watcher of watchers) watcher.on('error', () => undefined);
  return () => watchers.forEach((watcher) => watcher.close());
}
