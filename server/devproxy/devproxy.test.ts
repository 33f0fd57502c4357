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
  await Promise.all(servers.splice(0).map(closeServer));
});

async function listen(server: Server): Promise<number> {
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  return (server.address() as { port: number }).port;
}

function get(port: number, path: string) {
  return new Promise<string>((done, fail) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => done(body));
    })
      .on('error', fail)
      .end();
  });
}

test('the dev environment reaches its back end under /devapp; /proxy is served, never forwarded', async () => {
  const seen: string[] = [];
  const backendPort = await listen(createServer((req, res) => (seen.push(req.url ?? ''), res.end('{}'))));
  const dir = mkdtempSync(join(tmpdir(), 'devproxy-'));
  writeFileSync(join(dir, 'login.html'), 'page');
  const env = environmentTable({ DEVPROXY_DEV_TARGET: `http://127.0.0.1:${backendPort}/devapp` }).dev!;
  const port = await listen(createDevProxy(env, dir, () => undefined));

  await get(port, '/app/action/mobile/user/login');
  expect(seen).toEqual(['/devapp/action/mobile/user/login']);
  expect(await get(port, '/proxy/login.html')).toBe('page');
  expect(seen).toHaveLength(1);
});

test('every environment listens on 3000 and rewrites a leading /app', () => {
  for (const env of Object.values(environmentTable({}))) {
    expect(env).toMatchObject({ port: 3000, context: '/app', pathRewrite: '^/app' });
  }
});
