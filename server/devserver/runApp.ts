import type { Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { listensOnLoopbackOnly, parseDevConfig, type DevEntry } from './config';
import { CookieData } from './cookies';
import { createEntryServer } from './server';

export interface RunAppOptions {
  /** The server's own folder (config.json, config/, record/). */
  baseDir: string;
  webappDir: string;
  /** Only these entries; all when absent. */
  only?: string[];
  /** Per-entry overrides, e.g. free ports and the demo back end's address in tests. */
  override?: (entry: DevEntry) => Partial<DevEntry>;
  /** The reload hub's port the served pages connect to; without it the documents are served as built. */
  hubPort?: number;
}

export interface RunningEntry {
  entry: DevEntry;
  server: Server;
}

/** Opens one listener per entry. A port held by another program is reported; nothing is killed. */
export async function runApp(options: RunAppOptions): Promise<RunningEntry[]> {
  const baseDir = resolve(options.baseDir);
  const entries = parseDevConfig(readFileSync(resolve(baseDir, 'config.json'), 'utf8'))
    .filter((e) => !options.only || options.only.includes(e.name))
    .map((e) => ({ ...e, ...options.override?.(e) }));
  for (const entry of entries) refuseSharedSessionOnNetwork(entry);
  const cookies = new CookieData(resolve(baseDir, 'record/cookie.json'));
  const running: RunningEntry[] = [];
  try {
    for (const entry of entries) {
      const server = createEntryServer({
        entry,
        baseDir,
        webappDir: options.webappDir,
        cookies,
        ...(options.hubPort === undefined ? {} : { inject: { hubPort: options.hubPort } }),
      });
      await listen(server, entry);
      running.push({ entry, server });
    }
  } catch (error) {
    await Promise.all(running.map((r) => closeServer(r.server)));
    throw error;
  }
  return running;
}

/**
 * One recorded back-end session serves everyone who reaches the entry, so an
 * entry that shares it must not be reachable from the network.
 */
export function refuseSharedSessionOnNetwork(entry: DevEntry): void {
  if (!entry.replaceCookie || listensOnLoopbackOnly(entry)) return;
  throw new Error(
    `入口 ${entry.name} 监听网络地址 "${entry.host || '0.0.0.0'}"，不能同时共享记录的后端会话 (replaceCookie)：` +
      '请去掉 replaceCookie，或让它只监听 127.0.0.1。开发服务器停止。',
  );
}

function listen(server: Server, entry: DevEntry): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(`端口 ${entry.port} 已被其他程序占用 (入口 ${entry.name})，开发服务器停止。`)
          : error,
      );
    });
    server.listen(entry.port, entry.host || '0.0.0.0', () => done());
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.closeAllConnections?.();
    server.close(() => done());
  });
}
