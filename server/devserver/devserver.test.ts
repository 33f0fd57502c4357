/*
 * Checks the development server in two layers: helpers for configuration, addresses and paths are
 * called directly, then whole servers are run over loopback sockets. For the second layer,
 * `fakeBackend` records the requests that reach it, and `devServer` writes a temporary folder and
 * starts a single entry `e` from it. Tests send requests through `fetchRaw` and compare the reply,
 * the recorded requests or the files on disk. The helpers that open servers add a closing step to
 * the shared `cleanups` list, which is run and emptied after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { mkdtempSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseDevConfig, defaultConfig } from './config';
import { stripJsonComments } from './jsonc';
import { joinTargetPath, staysInContext } from './proxy';
import { proxyAddress, rewriteConfig } from './server';
import { runApp, closeServer, refuseSharedSessionOnNetwork, type RunningEntry } from './runApp';
import { getLocalhostIp } from './lan';

describe('development configuration', () => {
  test('comments are removed but addresses inside strings keep their slashes', () => {
    // The line comment must end at the newline, or the entry after it would be lost; the `//`
    // inside the quoted address must survive.
    const text = '{ // entries\n "a": { "target": "http://x/y" /* block */ } }';
    expect(JSON.parse(stripJsonComments(text))).toEqual({ a: { target: 'http://x/y' } });
  });

  test('an entry that gives only its port takes every other default and its key as name', () => {
    // `parseDevConfig` spreads the defaults first, then the file's fields, then the key as name,
    // so 3005 replaces 3000 and `qj` replaces `dms`.
    const [entry] = parseDevConfig('{ "qj": { "port": 3005 } }');
    expect(entry).toEqual({ ...defaultConfig, name: 'qj', port: 3005 });
    expect(entry!.host).toBe('127.0.0.1');
  });
});

describe('served configuration', () => {
  test('the server list gets this proxy first and IP points at it', () => {
    const text = JSON.stringify({
      APP_ID: 'x',
      IP: 'old',
      IP_LIST: [
        { name: 'A', val: 'a' },
        { name: 'B', val: 'b' },
      ],
    });
    const rewritten = JSON.parse(rewriteConfig(text, 'http://127.0.0.1:3000/app')) as {
      IP: string;
      IP_LIST: { name: string; val: string }[];
    };
    // The two servers already listed keep their order behind the added one.
    expect(rewritten.IP_LIST.map((e) => e.name)).toEqual(['本地代理', 'A', 'B']);
    expect(rewritten.IP).toBe(rewritten.IP_LIST[0]!.val);
  });

  test.each([
    { name: 'an empty configured-pages address points at this proxy too', given: '', CRMIP: 'http://p/app' },
    { name: 'a missing one as well', given: undefined, CRMIP: 'http://p/app' },
    {
      name: 'a configured-pages server of its own stays',
      given: 'http://crm.example',
      CRMIP: 'http://crm.example',
    },
  ])('$name', ({ given, CRMIP }) => {
    // An undefined `given` leaves the key out of the JSON altogether, which sets the missing case
    // apart from the empty one.
    const text = JSON.stringify({ APP_ID: 'x', ...(given === undefined ? {} : { CRMIP: given }) });
    expect((JSON.parse(rewriteConfig(text, 'http://p/app')) as { CRMIP: string }).CRMIP).toBe(CRMIP);
  });

  test.each([
    { name: 'loopback listener names loopback', host: '127.0.0.1', address: 'http://127.0.0.1:3000/app' },
    {
      name: 'all-interfaces listener names the LAN address',
      host: '0.0.0.0',
      address: 'http://192.168.1.9:3000/app',
    },
  ])('$name', ({ host, address }) => {
    // The LAN lookup is passed in, so the result does not depend on the network of the machine
    // running the test.
    expect(proxyAddress({ ...defaultConfig, host }, () => '192.168.1.9')).toBe(address);
  });

  test('the LAN address is the last external IPv4 address, else localhost', () => {
    // Gives an address the shape that Node's `networkInterfaces` returns; `internal` marks the
    // loopback ones.
    const iface = (address: string, internal = false) => ({
      address,
      internal,
      family: 'IPv4' as const,
      netmask: '',
      mac: '',
      cidr: null,
    });
    // `lo` is passed over as internal; both `eth0` and `eth1` qualify, and the later one wins.
    expect(
      getLocalhostIp(() => ({
        lo: [iface('127.0.0.1', true)],
        eth0: [iface('10.1.1.2')],
        eth1: [iface('10.1.1.3')],
      })),
    ).toBe('10.1.1.3');
    expect(getLocalhostIp(() => ({ lo: [iface('127.0.0.1', true)] }))).toBe('localhost');
    // A lookup that throws also ends in `localhost` instead of passing the error to the caller.
    expect(
      getLocalhostIp(
        () => {
          throw new Error('no');
        },
        () => undefined,
      ),
    ).toBe('localhost');
  });
});

// The target's base path is kept, with or without a trailing slash, and doubled slashes shrink to
// one. That stops at the question mark: `b=//` in the query stays as it is.
test.each([
  { target: 'http://t/devapp', rest: '/action/mobile/user/login', path: '/devapp/action/mobile/user/login' },
  { target: 'http://t/base/', rest: '/action/x', path: '/base/action/x' },
  { target: 'http://t', rest: '//action//x?a=1&b=//', path: '/action/x?a=1&b=//' },
])('proxied path: $target + $rest', ({ target, rest, path }) => {
  expect(joinTargetPath(new URL(target), rest)).toBe(path);
});

// What counts is where the path ends up. `/action/a/../b` climbs but remains inside, while
// `/action/../../secret` goes one folder above the start. Encoded dots count at any of the depths
// listed: `%25252e` turns into `%252e`, `%2e` and then `.`, three rounds in all. Backslashes count
// as slashes, dots in the query do not matter, and an escape that cannot be decoded, such as
// `%zz`, is refused.
test.each([
  { rest: '/action/x?q=../../y', stays: true },
  { rest: '/action/a/../b', stays: true },
  { rest: '/action/./x', stays: true },
  { rest: '/../secret', stays: false },
  { rest: '/action/../../secret', stays: false },
  { rest: '/%2e%2e/secret', stays: false },
  { rest: '/%2E%2E%2fsecret', stays: false },
  { rest: '/%252e%252e/secret', stays: false },
  { rest: '/%25252e%25252e%25252fsecret', stays: false },
  { rest: '/..\\secret', stays: false },
  { rest: '/action\\..\\..\\secret', stays: false },
  { rest: '/%5c..%5c..%5csecret', stays: false },
  { rest: '/action/%zz', stays: false },
])('$rest stays in the target context: $stays', ({ rest, stays }) => {
  expect(staysInContext(rest)).toBe(stays);
});

// ---- over real sockets ----

interface Seen {
  path: string;
  headers: IncomingHttpHeaders;
}

let cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // The steps run side by side, so none may depend on another having finished.
  await Promise.all(cleanups.map((c) => c()));
  cleanups = [];
});

/**
 * The closing step is pushed last. Tests that close the server themselves rely on that order when
 * they `pop` the step off again.
 */
async function listenOnFreePort(server: Server): Promise<number> {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  cleanups.push(() => closeServer(server));
  const address = server.address();
  // Node types the address as an object, a string or null; only the object carries a port.
  return typeof address === 'object' && address ? address.port : 0;
}

/** A back end that records what reaches it; the sign-in answers with a session cookie. */
async function fakeBackend(): Promise<{ url: string; seen: Seen[] }> {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    // Recorded before the answer is sent, so a test that has its reply can already look the
    // request up.
    seen.push({ path: req.url ?? '', headers: req.headers });
    if (req.url?.includes('/action/mobile/user/login')) {
      // The session value contains an equals sign of its own, so cutting at every `=` would lose
      // its end. The second cookie is there to show that only the first one is stored.
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Set-Cookie': ['SESSION=ab=c; Path=/', 'other=1'],
      });
      // The token in the body is the second part of the session; it turns up later as JSESSIONID.
      res.end(JSON.stringify({ success: true, token: 'tok42' }));
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"success":true}');
  });
  const port = await listenOnFreePort(server);
  // The trailing slash is deliberate input: joined with `/action/x`, the path must still have a
  // single slash between the parts.
  return { url: `http://127.0.0.1:${port}/ctx/`, seen };
}

/**
 * `fields` is raw JSON text placed inside the entry, such as `"replaceCookie": true`. Leaving out
 * `hubPort` starts the server without a hub, and documents are then served unchanged.
 */
async function devServer(
  fields: string,
  target: string,
  hubPort?: number,
): Promise<{ port: number; dir: string; running: RunningEntry[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'devserver-'));
  mkdirSync(join(dir, 'config'));
  mkdirSync(join(dir, 'webapp'));
  writeFileSync(join(dir, 'webapp', 'login.html'), '<title>login</title>');
  // Lies beside `webapp`, not in it, so a request can reach it only by climbing out of the served
  // folder.
  writeFileSync(join(dir, 'secret.txt'), 'not served');
  writeFileSync(
    join(dir, 'config', 'app.json'),
    JSON.stringify({ APP_ID: 'x', IP_LIST: [{ name: 'A', val: 'a' }] }),
  );
  // The port has to be in the configuration file before the server starts, so a probe finds a free
  // one and gives it up again.
  const probe = createServer();
  const port = await listenOnFreePort(probe);
  await closeServer(probe);
  // The probe is closed already; this takes its closing step, the newest in the list, back off.
  cleanups.pop();
  writeFileSync(
    join(dir, 'config.json'),
    `{ "e": { "port": ${port}, "configFile": "./config/app.json", ${fields} } }`,
  );
  const running = await runApp({
    baseDir: dir,
    webappDir: join(dir, 'webapp'),
    // Puts the back end's address in place of the entry's own target, which the written file does
    // not set.
    override: () => ({ target }),
    ...(hubPort === undefined ? {} : { hubPort }),
  });
  // Closes each entry that was started; `void` drops the array of results to fit the list's type.
  cleanups.push(async () => void (await Promise.all(running.map((r) => closeServer(r.server)))));
  return { port, dir, running };
}

/**
 * Sends path and headers as given, without resolving dots or decoding. A connection error rejects
 * the promise, which the test of a refused start depends on.
 */
function fetchRaw(port: number, path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; body: string }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('development server', () => {
  test('serves the app, the rewritten configuration (always 200), and 404 elsewhere', async () => {
    const backend = await fakeBackend();
    const { port } = await devServer('"replaceConfig": true', backend.url);
    expect((await fetchRaw(port, '/proxy/login.html')).body).toContain('login');
    // These conditional headers would allow a 304 without a body; the rewritten configuration must
    // come back in full all the same.
    const config = await fetchRaw(port, '/proxy/config/config.json', {
      'If-None-Match': '*',
      'If-Modified-Since': new Date().toUTCString(),
    });
    expect(config.status).toBe(200);
    expect(JSON.parse(config.body)).toMatchObject({ IP: `http://127.0.0.1:${port}/app` });
    expect((await fetchRaw(port, '/elsewhere')).status).toBe(404);
    // The file does exist one folder up, so the 404 shows that the encoded climb was stopped and
    // not merely that nothing was found.
    expect((await fetchRaw(port, '/proxy/..%2fsecret.txt')).status).toBe(404);
  });

  test('passes /app to the target with the target host and one slash between path parts', async () => {
    const backend = await fakeBackend();
    const { port } = await devServer('"replaceConfig": false', backend.url);
    await fetchRaw(port, '/app/action/x?y=1', { cookie: 'mine=1' });
    // `/app` is removed and the target's `/ctx/` put before `/action/x?y=1`, with the query kept.
    expect(backend.seen[0]!.path).toBe('/ctx/action/x?y=1');
    expect(backend.seen[0]!.headers.host).toBe(new URL(backend.url).host);
    // Without `replaceCookie` the browser's own cookie goes through.
    expect(backend.seen[0]!.headers.cookie).toBe('mine=1');
  });

  test('with one session per entry, the sign-in session is stored and sent for everybody', async () => {
    const backend = await fakeBackend();
    const { port, dir } = await devServer('"replaceCookie": true', backend.url);
    await fetchRaw(port, '/app/action/x', { cookie: 'browser=1' });
    // Nobody has signed in yet, so the stored session is empty, and the browser's cookie is not
    // sent in its place.
    expect(backend.seen[0]!.headers.cookie).toBe('');

    await fetchRaw(port, '/app/action/mobile/user/login', { cookie: 'browser=1' }, 'POST');
    // The sign-in request is the exception: it carries the browser's own cookie.
    expect(backend.seen[1]!.headers.cookie).toBe('browser=1');
    await fetchRaw(port, '/app/action/y', { cookie: 'browser=1' });
    // The header joins the value of the first Set-Cookie with the token from the sign-in body;
    // `browser=1` is gone.
    expect(backend.seen[2]!.headers.cookie).toBe('SESSION=ab=c; JSESSIONID=tok42');

    const file = join(dir, 'record', 'cookie.json');
    // The `Cookie` member is rebuilt at every `set` from the other members and skips itself, so it
    // does not grow with each change. `other` from the second Set-Cookie is absent.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({
      e: { SESSION: 'ab=c', Cookie: 'SESSION=ab=c; JSESSIONID=tok42', JSESSIONID: 'tok42' },
    });
    // The mask strips the file type bits, leaving only the permissions to compare.
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  test.each(['/app/../secret', '/app/%2e%2e/secret', '/app/%252e%252e%252fsecret', '/app/..%5csecret'])(
    '%s is refused with 400 and nothing reaches the back end',
    async (path) => {
      const backend = await fakeBackend();
      const { port } = await devServer('"replaceConfig": false', backend.url);
      const reply = await fetchRaw(port, path);
      expect(reply.status).toBe(400);
      // The refusal is JSON with `success` false, the same field the back end's answers carry.
      expect(JSON.parse(reply.body)).toMatchObject({ success: false });
      expect(backend.seen).toEqual([]);
    },
  );

  test('a client that goes away ends the upstream request', async () => {
    const upstreamClosed = new Promise<void>((done) => {
      // This back end never answers, so its socket closes only when the proxy lets go of it;
      // otherwise the test would run into its time limit.
      const hanging = createServer((req) => req.socket.on('close', () => done()));
      void listenOnFreePort(hanging).then(async (backendPort) => {
        const { port } = await devServer('"replaceConfig": false', `http://127.0.0.1:${backendPort}`);
        const client = request({ host: '127.0.0.1', port, path: '/app/action/slow' });
        client.on('error', () => undefined);
        client.end();
        // Leaving at once could end the request before it had reached the back end.
        setTimeout(() => client.destroy(), 100);
      });
    });
    await upstreamClosed;
  });

  test.each([
    { host: '0.0.0.0', refused: true },
    { host: '', refused: true },
    { host: '192.168.1.9', refused: true },
    { host: '127.0.0.1', refused: false },
    { host: 'localhost', refused: false },
  ])('sharing the recorded session on host "$host" refused: $refused', ({ host, refused }) => {
    const entry = { ...defaultConfig, name: 'qj', host, replaceCookie: true };
    if (refused) expect(() => refuseSharedSessionOnNetwork(entry)).toThrow(/入口 qj .*replaceCookie/);
    else expect(() => refuseSharedSessionOnNetwork(entry)).not.toThrow();
    // The host alone is no reason to refuse: without the shared session each of these hosts is
    // accepted.
    expect(() => refuseSharedSessionOnNetwork({ ...entry, replaceCookie: false })).not.toThrow();
  });

  test('an entry on the network that shares the recorded session stops the start, nothing listens', async () => {
    // The port is known to be free, so the refused connection at the end shows that the entry
    // never began to listen.
    const probe = createServer();
    const port = await listenOnFreePort(probe);
    await closeServer(probe);
    cleanups.pop();
    const dir = mkdtempSync(join(tmpdir(), 'devserver-'));
    writeFileSync(
      join(dir, 'config.json'),
      `{ "lan": { "port": ${port}, "host": "0.0.0.0", "replaceCookie": true } }`,
    );
    // A rejected start returns no running entries, so there is nothing to add to `cleanups`.
    await expect(runApp({ baseDir: dir, webappDir: dir })).rejects.toThrow(/replaceCookie/);
    await expect(fetchRaw(port, '/')).rejects.toThrow(/ECONNREFUSED/);
  });

  test('a port held by another program is reported, and that program keeps running', async () => {
    const other = createServer((_, res) => res.end('other'));
    const port = await listenOnFreePort(other);
    const dir = mkdtempSync(join(tmpdir(), 'devserver-'));
    writeFileSync(join(dir, 'config.json'), `{ "e": { "port": ${port} } }`);
    await expect(runApp({ baseDir: dir, webappDir: dir })).rejects.toThrow(`端口 ${port} 已被其他程序占用`);
    // The reply still comes from the first program, so the failed start did not disturb it.
    expect((await fetchRaw(port, '/')).body).toBe('other');
  });
});

describe('page scripts in the served documents', () => {
  // Contains no script of its own, so any script found in a reply was added by the server.
  const MAIN = '<!doctype html><html><head><title>main</title></head><body></body></html>';

  test.each([
    {
      name: 'the main page gets the client and the replay with the recorded calls',
      file: 'index.html',
      replay: true,
    },
    { name: 'a folder answers with its main page, scripts and all', file: '', replay: true },
    { name: 'the sign-in page gets the client only', file: 'login.html', replay: false },
  ])('$name', async ({ file, replay }) => {
    const backend = await fakeBackend();
    const { port, dir } = await devServer('"replaceConfig": false', backend.url, 8123);
    // Written after the server has started, so the page must be read when it is requested.
    writeFileSync(join(dir, 'webapp', 'index.html'), MAIN);
    writeFileSync(join(dir, 'webapp', 'login.html'), MAIN);
    mkdirSync(join(dir, 'record'), { recursive: true });
    // Paths are kept per entry: those of `e` may appear in the page, while `/x` belongs to `other`
    // and must not.
    writeFileSync(
      join(dir, 'record', 'clickXpathList.json'),
      JSON.stringify({ e: ['/html/body/a', ''], other: ['/x'] }),
    );
    const { status, body } = await fetchRaw(port, `/proxy/${file}`);
    expect(status).toBe(200);
    expect(body).toContain('connectHub(window, 8123)');
    // Checked both ways: the call must be present where `replay` is true and absent from the
    // sign-in page.
    expect(body.includes('runJump.add("/html/body/a");\n')).toBe(replay);
    expect(body).not.toContain('/x');
    expect(body).toContain('<title>main</title>');
  });

  test('a recorded path read afresh at every load; without a hub the documents are served as built', async () => {
    const backend = await fakeBackend();
    const { port, dir } = await devServer('"replaceConfig": false', backend.url, 8123);
    writeFileSync(join(dir, 'webapp', 'index.html'), MAIN);
    mkdirSync(join(dir, 'record'), { recursive: true });
    const record = join(dir, 'record', 'clickXpathList.json');
    writeFileSync(record, '{}');
    expect((await fetchRaw(port, '/proxy/index.html')).body).not.toContain('runJump.add(');
    // Only the file changes between the two loads; the server is not restarted.
    writeFileSync(record, JSON.stringify({ e: ['/html/body/b'] }));
    expect((await fetchRaw(port, '/proxy/index.html')).body).toContain('runJump.add("/html/body/b")');

    const plain = await devServer('"replaceConfig": false', backend.url);
    writeFileSync(join(plain.dir, 'webapp', 'index.html'), MAIN);
    // Compared as a whole, so a single added character would fail the test.
    expect((await fetchRaw(plain.port, '/proxy/index.html')).body).toBe(MAIN);
  });
});
