import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import { readStatic } from '../server/static';
import { closeServer } from '../server/devserver/runApp';
import { freePort } from '../scripts/stack';

export interface BarePage {
  url: string;
  stop(): Promise<void>;
}

/**
 * One Vue component built with the app's own tool chain and served the way the
 * app is, into a folder of its own so it never ships with the app.
 */
export async function serveBarePage(): Promise<BarePage> {
  const outDir = mkdtempSync(join(tmpdir(), 'bare-page-'));
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'bare'),
    base: './',
    // The app's own Vue build settings, so the two differ only by what the app adds.
    plugins: [vue({ features: { optionsAPI: false } })],
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  const server = createServer((req, res) => {
    void readStatic(outDir, new URL(req.url ?? '/', 'http://bench').pathname).then((file) => {
      if (!file) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': file.contentType }).end(file.body);
    });
  });
  return listenOnFreePort(server, outDir);
}

/** Serves a bench page's build on a free port of the loopback; `stop` closes it and drops the build. */
export async function listenOnFreePort(server: Server, outDir: string): Promise<BarePage> {
  const port = await freePort();
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${port}/index.html`,
    async stop() {
      await closeServer(server);
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
