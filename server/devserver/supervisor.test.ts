import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, connect, type Server } from 'node:net';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { freePorts } from '../../scripts/stack';
import { addressLines, heldPortMessage, startSupervisor, type Supervisor } from './supervisor';
import { isIgnored } from './watchFiles';
import { defaultConfig } from './config';

let running: Supervisor[] = [];
let foreign: Server[] = [];
let sockets: WebSocket[] = [];
afterEach(async () => {
  sockets.forEach((s) => s.terminate());
  await Promise.all(running.map((s) => s.stop()));
  await Promise.all(foreign.map((s) => new Promise((done) => s.close(done))));
  running = [];
  foreign = [];
  sockets = [];
});
afterAll(async () => {
  await Promise.all(running.map((s) => s.stop()));
});

function folder(entries: Record<string, object>): { baseDir: string; webappDir: string } {
  const baseDir = mkdtempSync(join(tmpdir(), 'supervisor-'));
  const webappDir = join(baseDir, 'webapp');
  mkdirSync(join(baseDir, 'config'));
  mkdirSync(webappDir);
  writeFileSync(join(baseDir, 'config', 'app.json'), '{"APP_ID":"x"}');
  writeFileSync(join(webappDir, 'index.html'), '<html><head></head><body>app</body></html>');
  const withConfig = Object.fromEntries(
    Object.entries(entries).map(([name, e]) => [name, { configFile: './config/app.json', ...e }]),
  );
  writeFileSync(join(baseDir, 'config.json'), `// entries\n${JSON.stringify(withConfig)}`);
  return { baseDir, webappDir };
}

function fetchStatus(port: number): Promise<number> {
  return new Promise((done) => {
    const req = request({ host: '127.0.0.1', port, path: '/proxy/index.html' }, (res) => {
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.on('error', () => done(0));
    req.end();
  });
}

async function listening(port: number): Promise<void> {
  await expect.poll(() => fetchStatus(port), { timeout: 15_000, interval: 100 }).toBe(200);
}

function page(hubPort: number, origin: string): Promise<{ socket: WebSocket; messages: string[] }> {
  const socket = new WebSocket(`ws://127.0.0.1:${hubPort}`, { origin });
  sockets.push(socket);
  const messages: string[] = [];
  socket.on('message', (data) => messages.push(data.toString()));
  return new Promise((done, fail) => {
    socket.once('open', () => done({ socket, messages }));
    socket.once('error', fail);
  });
}

describe('supervisor', () => {
  test('a changed file restarts the server once and tells the hot page to reload once', async () => {
    const [port, hubPort] = (await freePorts(2)) as [number, number];
    const { baseDir, webappDir } = folder({ web: { port, hot: true } });
    const pids: (number | undefined)[] = [];
    const fatal: string[] = [];
    const supervisor = await startSupervisor({
      baseDir,
      webappDir,
      hubPort,
      throttleMs: 300,
      print: () => undefined,
      onRestart: (pid) => pids.push(pid),
      onFatal: (message) => fatal.push(message),
    });
    running.push(supervisor);
    await listening(port);
    expect(pids).toHaveLength(1);
    const hot = await page(hubPort, `http://127.0.0.1:${port}`);
    writeFileSync(join(webappDir, 'index.html'), '<html><head></head><body>changed</body></html>');
    await expect.poll(() => pids.length, { timeout: 10_000 }).toBe(2);
    expect(hot.messages).toEqual(['reload']);
    expect(pids[1]).not.toBe(pids[0]);
    await listening(port);
    expect(pids).toHaveLength(2);
    expect(hot.messages).toEqual(['reload']);
    expect(fatal).toEqual([]);
    // The old child is gone: its id answers no signal.
    expect(() => process.kill(pids[0]!, 0)).toThrow();
  });

  test.each([
    { name: "an entry's port", held: 'entry' as const },
    { name: "the hub's port", held: 'hub' as const },
  ])('$name held by another program is reported and left alone', async ({ held }) => {
    const [port, hubPort] = (await freePorts(2)) as [number, number];
    const other = createServer((socket) => socket.end('mine'));
    await new Promise<void>((done) => other.listen(held === 'entry' ? port : hubPort, '127.0.0.1', done));
    foreign.push(other);
    const { baseDir, webappDir } = folder({ web: { port } });
    const fatal: string[] = [];
    const pids: (number | undefined)[] = [];
    const options = {
      baseDir,
      webappDir,
      hubPort,
      throttleMs: 300,
      portWaitMs: 200,
      print: () => undefined,
      onRestart: (pid: number | undefined) => pids.push(pid),
      onFatal: (message: string) => fatal.push(message),
    };
    if (held === 'hub') {
      await expect(startSupervisor(options)).rejects.toThrow(heldPortMessage(hubPort));
    } else {
      running.push(await startSupervisor(options));
      await expect.poll(() => fatal).toEqual([heldPortMessage(port)]);
    }
    expect(pids).toEqual([]);
    const answer = await new Promise<string>((done, fail) => {
      const client = connect(held === 'entry' ? port : hubPort, '127.0.0.1');
      client.on('data', (data) => done(data.toString()));
      client.on('error', fail);
    });
    expect(answer).toBe('mine');
  });
});

test('the address lines are in port order; the LAN address only for an entry on the network', () => {
  const entries = [
    { ...defaultConfig, name: 'a', port: 3000 },
    { ...defaultConfig, name: 'b', port: 3001, host: '0.0.0.0' },
  ];
  expect(addressLines(entries, '/nowhere', '10.0.0.5')).toEqual([
    'a:\t http://localhost:3000/proxy/login.html',
    'b:\t http://localhost:3001/proxy/login.html 或者 http://10.0.0.5:3001/proxy/login.html',
  ]);
});

test.each([
  { path: '/srv/app/record/clickXpathList.json', ignored: true },
  { path: '/srv/app/node_modules/x/index.js', ignored: true },
  { path: '/srv/app/.git/HEAD', ignored: true },
  { path: '/srv/app/recorder.js', ignored: true },
  { path: '/srv/app/Record/x.js', ignored: false },
  { path: '/srv/app/index.html', ignored: false },
])('$path is ignored by the watching: $ignored', ({ path, ignored }) => {
  expect(isIgnored(path)).toBe(ignored);
});
