/*
 * Tests the demo back end over real sockets, in two settings. The first group starts main.ts once
 * as a child process in a distant time zone and shares its port, so a request that broke the
 * server would also fail the tests after it. The second group serves in-process, with a fresh
 * server per test, which allows a tiny body limit and a route that throws. Error cases end with an
 * ordinary sign-in, which shows that the server outlived the bad request.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { closeServer } from '../devserver/runApp';
import { createDemoBackend, SERVER_ERROR_MESSAGE } from './backend';
import { CHINA_OFFSET_MS } from './chinaTime';
import { serveDemoBackend, TOO_LARGE_MESSAGE } from './http';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Resolves for any HTTP status, so error replies can be asserted on; it rejects only when the
 * request itself fails. Without a body, only the headers go out, even if they declare a length.
 */
function send(
  port: number,
  path: string,
  options: { method?: string; headers?: Record<string, string | number>; body?: string } = {},
): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', fail);
    req.end(options.body);
  });
}

const signIn = (port: number) =>
  send(port, '/action/mobile/user/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'j_username=QJ01&j_password=123456&j_appid=com.orvanta.qj&j_postnid=',
  });

/** Sends the start of an upload and leaves: headers promise more than ever comes. */
function abandonUpload(port: number): Promise<void> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(
        'POST /action/mobile/image/loginUpsert HTTP/1.1\r\nHost: x\r\n' +
          'Content-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"id":"1","url":"data:image/jpeg;base64,AAAA',
      );
      // The short wait gives the partial body time to reach the server, so that the connection
      // breaks in the middle of reading it.
      setTimeout(() => {
        socket.destroy();
        done();
      }, 50);
    });
  });
}

/** A request line no HTTP parser takes. */
function garbage(port: number): Promise<string> {
  // Resolves with whatever arrived before the socket ended. An error counts as an end too, and the
  // second call to done has no effect.
  return new Promise((done) => {
    let seen = '';
    const socket = connect(port, '127.0.0.1', () => socket.write('\u0001\u0002 nonsense\r\n\r\n'));
    socket.on('data', (chunk) => (seen += chunk.toString()));
    socket.on('close', () => done(seen));
    socket.on('error', () => done(seen));
  });
}

/** The demo back end as npm start runs it: its own process, here in a zone far from China's. */
describe('the demo back end in its own process, under America/New_York', () => {
  let child: ChildProcess;
  let port = 0;

  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the real port has to be read from the child's
    // output; that is why stdout is piped.
    child = spawn(
      resolve(import.meta.dirname, '../../node_modules/.bin/tsx'),
      [resolve(import.meta.dirname, 'main.ts'), '0'],
      { env: { ...process.env, TZ: 'America/New_York' }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    port = await new Promise<number>((done, fail) => {
      let out = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        // Output is gathered across chunks because the address may arrive split between two of
        // them.
        out += chunk.toString();
        const found = /127\.0\.0\.1:(\d+)/.exec(out);
        if (found) done(Number(found[1]));
      });
      // A child that dies before naming its port fails the setup at once instead of running into
      // the timeout. After the port is known, this rejection changes nothing.
      child.once('exit', (code) => fail(new Error(`demo back end ended with ${code}`)));
    });
  }, 30_000);

  afterAll(() => {
    child?.kill();
  });

  // The first three bodies are small and fail on their content. The last is stopped by its
  // declared 67,108,864 bytes, four times the default limit, before any body is read.
  test.each<{
    name: string;
    headers: Record<string, string | number>;
    body?: string;
    status: number;
    message: string;
  }>([
    {
      name: 'sign-in fields that are not texts',
      headers: { 'content-type': 'application/json' },
      body: '{"j_username":{"toString":1},"j_password":{"valueOf":[]}}',
      status: 400,
      message: '参数类型错误: j_username 应为文本',
    },
    {
      name: 'malformed JSON',
      headers: { 'content-type': 'application/json' },
      body: '{"j_username":"QJ01",',
      status: 400,
      message: '请求内容不是有效的 JSON',
    },
    {
      name: 'malformed form text',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'j_username=%E0%A4%A&j_password=%',
      status: 400,
      message: '请求表单内容格式不正确',
    },
    {
      name: 'a body declared over the size limit',
      // Only the headers go out: the answer must not wait for a body that size.
      headers: {
        'content-type': 'application/json',
        'content-length': 64 * 1024 * 1024,
        origin: 'http://127.0.0.1:3000',
      },
      status: 413,
      message: TOO_LARGE_MESSAGE,
    },
  ])(
    '$name: an error envelope, and the next request is answered',
    async ({ headers, body, status, message }) => {
      const reply = await send(port, '/action/mobile/user/login', {
        method: 'POST',
        headers,
        ...(body === undefined ? {} : { body }),
      }).catch((error: NodeJS.ErrnoException) => {
        // The declared body is never sent; the answer comes before the socket closes.
        throw error;
      });
      expect(reply.status).toBe(status);
      expect(JSON.parse(reply.body)).toMatchObject({ success: false, message });
      expect(JSON.parse((await signIn(port)).body)).toMatchObject({ success: true });
    },
  );

  test('a photo as large as a phone camera takes still fits under the limit', async () => {
    // 12 megapixels at quality 80: about 6 MB of JPEG, 8 MB in base64; a little more to be sure.
    const picture = `data:image/jpeg;base64,${'A'.repeat(10 * 1024 * 1024)}`;
    // The picture adds 10,485,760 characters of one byte each, so the whole JSON body stays below
    // the default limit of 16,777,216 bytes.
    const reply = await send(port, '/action/mobile/image/loginUpsert', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 'IMG-1', parentid: 'REQ-1', module: 'loginAuthApply', url: picture }),
    });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({ success: true, result: { id: 'IMG-1' } });
  });

  test('an upload abandoned halfway and a broken request line leave it answering', async () => {
    await abandonUpload(port);
    // The 400 is the raw answer written by the server's clientError handler, as such a request
    // never reaches a route.
    expect(await garbage(port)).toMatch(/^HTTP\/1\.1 400/);
    expect(JSON.parse((await signIn(port)).body)).toMatchObject({ success: true });
  });

  test('the time texts it sends are China time, whatever the machine zone', async () => {
    const before = Date.now();
    const filed = await send(port, '/action/qj/randomCodeReqRecord/submitRandomCodeReq', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        id: 'REQ-TZ',
        appId: 'qj',
        loginAccount: 'QJ01',
        modifyReason: '换新手机',
        requestTime: '',
        randomCode: 'NEW-DEVICE',
      }),
    });
    expect(JSON.parse(filed.body)).toMatchObject({ success: true });
    const list = JSON.parse(
      (await send(port, '/action/qj/randomCodeReqRecord/queryList?loginAccount=QJ01&appId=qj')).body,
    ) as { result: { requestTime: string }[] };
    const [date, time] = list.result[0]!.requestTime.split(' ');
    const [y, mo, d] = date!.split('-').map(Number);
    const [h, mi, s] = time!.split(':').map(Number);
    // Reads the China clock text as if it were UTC, then takes the offset off to get the true
    // instant: 08:00 in China becomes 00:00 UTC. Date.UTC counts months from 0, hence the minus
    // one. A New York clock text would land twelve or thirteen hours early and fail the lower
    // bound.
    const sent = Date.UTC(y!, mo! - 1, d!, h!, mi!, s!) - CHINA_OFFSET_MS;
    // The text holds whole seconds, so the lower bound is rounded down too: a request begun at
    // 10:00:00.700 may rightly be stamped 10:00:00.
    expect(sent).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(sent).toBeLessThanOrEqual(Date.now());
  });
});

describe('served in-process with a small body limit', () => {
  let server: Server | undefined;
  afterEach(async () => {
    // Each test starts its own server through serve, so it is closed here even when an assertion
    // failed.
    if (server) await closeServer(server);
    server = undefined;
  });

  // Starts a server on a free port and returns that port. When boom is given, it becomes a public
  // route, so it can be called without signing in.
  async function serve(limit: number, boom?: () => never): Promise<number> {
    const backend = createDemoBackend({
      routes: boom ? [{ path: '/test/boom', public: true, handle: boom }] : [],
    });
    server = serveDemoBackend(backend, { maxBodyBytes: limit });
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', () => done()));
    return (server.address() as { port: number }).port;
  }

  test('a body that grows past the limit without declaring its length gets 413', async () => {
    const port = await serve(1024);
    // Chunked sending leaves out the length, so the check on the declared size sees 0 and passes.
    // The body is 4,113 bytes, and the running count in readBody stops it once it exceeds 1,024.
    const reply = await send(port, '/action/mobile/user/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      body: JSON.stringify({ j_username: 'x'.repeat(4096) }),
    });
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.body)).toEqual({ success: false, message: TOO_LARGE_MESSAGE });
    expect((await signIn(port)).status).toBe(200);
  });

  test('whatever a handler throws becomes a 500 envelope', async () => {
    const port = await serve(1024, () => {
      throw new Error('坏了');
    });
    const reply = await send(port, '/action/test/boom');
    expect(reply.status).toBe(500);
    // The exact match means the thrown text 坏了 must not reach the client, only the fixed message.
    expect(JSON.parse(reply.body)).toEqual({ success: false, message: SERVER_ERROR_MESSAGE });
    expect((await signIn(port)).status).toBe(200);
  });
});
