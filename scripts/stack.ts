import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import type { Server as HttpServer } from 'node:http';
import { build } from 'vite';
import { createDemoBackend } from '../server/demo/backend';
import { serveDemoBackend } from '../server/demo/http';
import { defaultOrigins, originsOf } from '../server/demo/origins';
import { signInDocument } from '../server/devserver/config';
import { runApp, closeServer, type RunningEntry } from '../server/devserver/runApp';

export const projectRoot = resolve(import.meta.dirname, '..');
export const distDir = resolve(projectRoot, 'dist');
/** The browser tests' own build, so a test run never replaces files a running npm start serves. */
export const testDistDir = resolve(projectRoot, 'dist-test');
const devServerDir = resolve(projectRoot, 'server/devserver');

export interface StackOptions {
  /** Build the app first (npm start does; tests that just built can skip it). */
  build?: boolean;
  /** Free ports for everything, for tests and figures. */
  freePorts?: boolean;
  /** A real back end to proxy to instead of the demo one. */
  target?: string;
  quiet?: boolean;
  /** Where the build goes and what is served; `dist/` unless told. */
  outDir?: string;
  /** The demo back end's port when ports are not free ones; 9001 unless told. */
  demoPort?: number;
}

export interface Stack {
  /** Sign-in page address per development entry (qj, tavrin, dms, scan). */
  loginUrls: Record<string, string>;
  demoUrl?: string;
  entries: RunningEntry[];
  stop(): Promise<void>;
}

/** The app served by the development server, with the demo back end as its target unless told otherwise. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const outDir = options.outDir ?? distDir;
  if (options.build !== false) {
    await build({
      root: projectRoot,
      logLevel: options.quiet ? 'error' : 'info',
      build: { outDir, emptyOutDir: true },
    });
  }
  // Ports are taken before listening, so each served configuration can name its own.
  // Taken together, so the demo back end's port and the entries' are never the same one.
  const spare = options.freePorts ? await freePorts(9) : [];
  const demoPort = spare.shift();
  let demo: HttpServer | undefined;
  let target = options.target;
  if (!target) {
    const port = demoPort ?? options.demoPort ?? 9001;
    // Entries on free ports are origins of their own; the demo back end lets them read its replies too.
    const allowedOrigins = [
      ...defaultOrigins(),
      ...spare.flatMap((p) => originsOf({ host: '127.0.0.1', port: p })),
    ];
    demo = serveDemoBackend(createDemoBackend({ allowedOrigins }));
    await listen(demo, port);
    target = `http://127.0.0.1:${port}`;
  }
  let entries: RunningEntry[];
  try {
    entries = await runApp({
      baseDir: devServerDir,
      webappDir: outDir,
      override: () => {
        const port = spare.shift();
        return port === undefined ? { target: target! } : { target: target!, port };
      },
    });
  } catch (error) {
    if (demo) await closeServer(demo);
    throw error;
  }
  const loginUrls = Object.fromEntries(
    entries.map(({ entry }) => [
      entry.name,
      `http://${entry.host}:${entry.port}/proxy/${signInDocument(resolve(devServerDir, entry.configFile))}`,
    ]),
  );
  return {
    loginUrls,
    ...(demo ? { demoUrl: target } : {}),
    entries,
    async stop() {
      await Promise.all(entries.map((e) => closeServer(e.server)));
      if (demo) await closeServer(demo);
    },
  };
}

function listen(server: HttpServer, port: number): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      fail(
        error.code === 'EADDRINUSE' ? new Error(`端口 ${port} 已被其他程序占用，演示后端无法启动。`) : error,
      ),
    );
    server.listen(port, '127.0.0.1', () => done());
  });
}

export async function freePort(): Promise<number> {
  const [port] = await freePorts(1);
  return port!;
}

/** `count` ports free now, all different: each probe stays open until every port is taken. */
export async function freePorts(count: number): Promise<number[]> {
  const probes: Server[] = [];
  try {
    const ports: number[] = [];
    for (let i = 0; i < count; i++) {
      const probe: Server = createServer();
      probes.push(probe);
      ports.push(
        await new Promise<number>((done, fail) => {
          probe.once('error', fail);
          probe.listen(0, '127.0.0.1', () => {
            const address = probe.address();
            done(typeof address === 'object' && address ? address.port : 0);
          });
        }),
      );
    }
    return ports;
  } finally {
    await Promise.all(probes.map((probe) => new Promise((done) => probe.close(done))));
  }
}
