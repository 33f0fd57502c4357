import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { listensOnAllInterfaces, parseDevConfig, signInDocument, type DevEntry } from './config';
import { ClickXpath } from './clickRecord';
import { ReloadHub } from './hub';
import { DEFAULT_HUB_PORT } from './injection';
import { getLocalhostIp } from './lan';
import { firstHeldPort, portIsFree } from './ports';
import { throttle } from './throttle';
import { watchFolders } from './watchFiles';

export const RESTART_THROTTLE_MS = 2000;

export interface SupervisorOptions {
  /** The server's own folder: config.json, config/, record/. */
  baseDir: string;
  /** The served web app. */
  webappDir: string;
  hubPort?: number;
  throttleMs?: number;
  /** How long an ended child may take to let go of its ports. */
  portWaitMs?: number;
  lanAddress?: () => string;
  print?: (line: string) => void;
  /** Told once when the supervisor stops because it cannot go on. */
  onFatal?: (message: string) => void;
  /** Told after each new child is started. */
  onRestart?: (pid: number | undefined) => void;
}

export interface Supervisor {
  entries: DevEntry[];
  hub: ReloadHub;
  clicks: ClickXpath;
  /** Ends the child (by its id, waiting for its ports), the hub and the watching. */
  stop(): Promise<void>;
}

/** The address lines: the login page on this machine, and on the LAN where the entry listens there. */
export function addressLines(entries: readonly DevEntry[], baseDir: string, lanAddress: string): string[] {
  return entries.map((entry) => {
    const page = `/proxy/${signInDocument(resolve(baseDir, entry.configFile))}`;
    const local = `http://localhost:${entry.port}${page}`;
    return listensOnAllInterfaces(entry)
      ? `${entry.name}:\t ${local} 或者 http://${lanAddress}:${entry.port}${page}`
      : `${entry.name}:\t ${local}`;
  });
}

export function heldPortMessage(port: number): string {
  return `端口 ${port} 已被其他程序占用，监视程序不会结束它，现在停止。`;
}

const childMain = resolve(import.meta.dirname, 'main.ts');
const tsxLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;

/**
 * Runs the development server as a child, restarts it when a watched file is
 * added or changed, and tells the pages of hot entries to reload.
 */
export async function startSupervisor(options: SupervisorOptions): Promise<Supervisor> {
  const baseDir = resolve(options.baseDir);
  const webappDir = resolve(options.webappDir);
  const hubPort = options.hubPort ?? DEFAULT_HUB_PORT;
  const print = options.print ?? console.log;
  const lanAddress = (options.lanAddress ?? getLocalhostIp)();
  const entries = parseDevConfig(readFileSync(resolve(baseDir, 'config.json'), 'utf8')).sort(
    (a, b) => a.port - b.port,
  );
  if (!existsSync(webappDir)) throw new Error(`网页目录 ${webappDir} 不存在：请先构建 (npm run build:dev)。`);
  for (const line of addressLines(entries, baseDir, lanAddress)) print(line);

  if (!(await portIsFree(hubPort, '127.0.0.1'))) throw new Error(heldPortMessage(hubPort));
  const clicks = new ClickXpath(resolve(baseDir, 'record/clickXpathList.json'));
  const hub = await ReloadHub.open({ port: hubPort, entries, clicks, lanAddress });

  let child: ChildProcess | undefined;
  let stopped = false;
  let runs: Promise<void> = Promise.resolve();
  let unwatch = () => undefined as void;

  async function endChild(): Promise<void> {
    const running = child;
    child = undefined;
    if (!running || running.exitCode !== null || running.signalCode !== null) return;
    const exited = new Promise<void>((done) => running.once('exit', () => done()));
    running.kill('SIGTERM');
    const late = setTimeout(() => running.kill('SIGKILL'), options.portWaitMs ?? 5000);
    await exited;
    clearTimeout(late);
  }

  function startChild(): void {
    const started = spawn(process.execPath, ['--import', tsxLoader, childMain], {
      cwd: baseDir,
      env: { ...process.env, DEVSERVER_DIR: baseDir, WEBAPP_DIR: webappDir, DEV_HUB_PORT: String(hubPort) },
      stdio: 'ignore',
    });
    // A failing child is not reported: the next change starts a new one.
    started.on('error', () => undefined);
    child = started;
    options.onRestart?.(started.pid);
  }

  async function fatal(message: string): Promise<void> {
    if (stopped) return;
    await stop();
    options.onFatal?.(message);
  }

  async function run(reload: boolean): Promise<void> {
    if (stopped) return;
    // Before the old child ends, so the page is told while its hub connection is still there.
    if (reload) hub.reload();
    await endChild();
    const held = await firstHeldPort(
      entries.map((e) => ({ port: e.port, host: e.host })),
      options.portWaitMs ?? 5000,
    );
    if (held !== undefined) return fatal(heldPortMessage(held));
    if (!stopped) startChild();
  }

  const restart = throttle((reload: boolean) => {
    runs = runs.then(() => run(reload));
  }, options.throttleMs ?? RESTART_THROTTLE_MS);

  async function stop(): Promise<void> {
    if (stopped) return;
    stopped = true;
    unwatch();
    await endChild();
    await hub.close();
  }

  restart(false);
  unwatch = watchFolders([webappDir, baseDir], () => restart(true));
  return { entries, hub, clicks, stop };
}
