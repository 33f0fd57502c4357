/*
 * Runs the proxy from `createDevProxy` against throwaway back ends on loopback sockets, checking
 * what arrives upstream and what the client gets back. Most tests aim the `dev` environment at
 * such a back end by passing its address as DEVPROXY_DEV_TARGET. Servers opened through `listen`
 * collect in the shared `servers` list, which the hook after each test closes.
 */
import { afterEach, expect, test } from 'vitest';
import { createServer, request, type Server } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDevProxy } from './index';
import { environmentTable } from './config';
import { closeServer } from '../devserver/runApp';

const servers: Server[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing its servers over, so the next test starts with
  // none.
  await Promise.all(servers.splice(0).map(closeServer));
});

/**
 * Port 0 lets the system choose a free port, which can be read back only once the server is
 * listening.
 */
async function listen(server: Server): Promise<number> {
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  return (server.address() as { port: number }).port;
}

/**
 * The path goes out exactly as written; building a URL first would resolve `/app/../x` before the
 * proxy saw it.
 */
function answer(port: number, path: string) {
  return new Promise<{ status: number; body: string }>((done, fail) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    })
      .on('error', fail)
      .end();
  });
}

const get = async (port: number, path: string) => (await answer(port, path)).body;

test('the dev environment reaches its back end under /devapp; /proxy is served, never forwarded', async () => {
  const seen: string[] = [];
  const backendPort = await listen(createServer((req, res) => (seen.push(req.url ?? ''), res.end('{}'))));
  const dir = mkdtempSync(join(tmpdir(), 'devproxy-'));
  writeFileSync(join(dir, 'login.html'), 'page');
  const env = environmentTable({ DEVPROXY_DEV_TARGET: `http://127.0.0.1:${backendPort}/devapp` }).dev!;
  const port = await listen(createDevProxy(env, dir, () => undefined));

  await get(port, '/app/action/mobile/user/login');
  // `/app` is cut off and the target's own `/devapp` put in front of the rest.
  expect(seen).toEqual(['/devapp/action/mobile/user/login']);
  expect(await get(port, '/proxy/login.html')).toBe('page');
  // Still one entry, so the page request did not reach the back end.
  expect(seen).toHaveLength(1);
});

test('every environment listens on 3000 and rewrites a leading /app', () => {
  for (const env of Object.values(environmentTable({}))) {
    expect(env).toMatchObject({ port: 3000, context: '/app', pathRewrite: '^/app' });
  }
});

// The dots come plain, encoded once, encoded twice and with a backslash; the last case climbs two
// folders from one below the context.
test.each(['/app/../x', '/app/%2e%2e/x', '/app/%252e%252e/x', '/app/..\\x', '/app/action/../../x'])(
  '%s leaves the context: 400, and nothing reaches the back end',
  async (path) => {
    const seen: string[] = [];
    const backendPort = await listen(createServer((req, res) => (seen.push(req.url ?? ''), res.end('{}'))));
    const env = environmentTable({ DEVPROXY_DEV_TARGET: `http://127.0.0.1:${backendPort}/devapp` }).dev!;
    const port = await listen(createDevProxy(env, tmpdir(), () => undefined));
    expect((await answer(port, path)).status).toBe(400);
    expect(seen).toEqual([]);
  },
);

test('a client that goes away ends the upstream request', async () => {
  let port = 0;
  const closed = new Promise<void>((done) => {
    const hanging = createServer((req) => req.socket.on('close', () => done()));
    void listen(hanging).then(async (backendPort) => {
      const env = environmentTable({ DEVPROXY_DEV_TARGET: `http://127.0.0.1:${backendPort}/devapp` }).dev!;
      port = await listen(createDevProxy(env, tmpdir(), () => undefined));
      const client = request({ host: '127.0.0.1', port, path: '/app/action/slow' });
      // Destroying the request can raise an error event, which would fail the run if nobody
      // listened for it.
      client.on('error', () => undefined);
      client.end();
      // The delay gives the request time to reach the back end, which never answers, before the
      // client leaves.
      setTimeout(() => client.destroy(), 100);
    });
  });
  await closed;
});

test('a target that cannot be reached by its address answers 500 and the proxy keeps serving', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'devproxy-'));
  writeFileSync(join(dir, 'login.html'), 'page');
  // Only the target is replaced; the later page request shows that the server outlived the
  // failure.
  const env = { ...environmentTable({}).local!, target: 'not an address' };
  const port = await listen(createDevProxy(env, dir, () => undefined));
  expect((await answer(port, '/app/action/x')).status).toBe(500);
  expect(await get(port, '/proxy/login.html')).toBe('page');
});
