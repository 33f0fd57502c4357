import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { serverError, TOO_LARGE_MESSAGE, type DemoBackend } from './backend';
import { json } from './reply';

export { TOO_LARGE_MESSAGE };
import type { DemoReply, DemoRequest } from './types';

/**
 * The largest body accepted. The biggest upload is one photo as a base64 data
 * address: a 12-megapixel camera picture at quality 80 is about 6 MB, 8 MB
 * once in base64, a little more in form encoding; twice that leaves room for
 * a sharper camera.
 */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

export interface ServeOptions {
  maxBodyBytes?: number;
}

/** Serves the demo back end over real HTTP; no request, however broken, ends the process. */
export function serveDemoBackend(backend: DemoBackend, options: ServeOptions = {}): Server {
  const limit = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const server = createServer((req, res) => {
    void answer(backend, req, res, limit).catch((error: unknown) => {
      // The socket may be gone already; an answer is still tried when it is not.
      if (!res.headersSent && !res.destroyed) send(res, serverError(error));
      else res.destroy();
    });
  });
  // A broken request line or headers: Node's own parser refuses it; answer 400 and keep serving.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return server;
}

async function answer(backend: DemoBackend, req: IncomingMessage, res: ServerResponse, limit: number) {
  // A client that leaves makes its request and reply emit errors; they only end this request.
  req.on('error', () => undefined);
  res.on('error', () => undefined);
  const read = await readRequest(req, limit);
  if (read === 'aborted') return;
  if (read === 'too large') {
    // The rest of the body is not read: the connection closes once the answer is out.
    const reply = json(413, { success: false, message: TOO_LARGE_MESSAGE });
    const origin: Record<string, string> = req.headers.origin ? { origin: req.headers.origin } : {};
    send(res, backend.withCors(origin, { ...reply, headers: { ...reply.headers, Connection: 'close' } }));
    res.on('finish', () => req.destroy());
    return;
  }
  send(res, await backend.handle(read));
}

function send(res: ServerResponse, reply: DemoReply): void {
  if (res.destroyed) return;
  res.writeHead(reply.status, reply.headers);
  res.end(reply.body);
}

/**
 * The request with its whole body; "too large" past the limit (by the declared
 * length, or by what arrives), "aborted" when the client leaves halfway.
 */
export async function readRequest(
  req: IncomingMessage,
  limit = MAX_BODY_BYTES,
): Promise<DemoRequest | 'too large' | 'aborted'> {
  if (Number(req.headers['content-length'] ?? 0) > limit) return 'too large';
  const body = await readBody(req, limit);
  if (typeof body === 'string') return body;
  const target = req.url ?? '/';
  // Only the path and query count: a path starting "//" is not a host.
  const url = new URL(target.startsWith('/') ? `http://demo.local${target}` : target, 'http://demo.local');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  const rawQuery = /\?(.*)$/s.exec(req.url ?? '')?.[1] ?? '';
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    rawQuery,
    headers,
    body: body.toString('utf8'),
  };
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer | 'too large' | 'aborted'> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (result: Buffer | 'too large' | 'aborted') => {
      req.off('data', onData).off('end', onEnd).off('error', onAbort).off('close', onClose);
      done(result);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      // Nothing more is read; the caller answers and then closes the connection.
      req.pause();
      finish('too large');
    };
    const onEnd = () => finish(Buffer.concat(chunks));
    const onAbort = () => finish('aborted');
    const onClose = () => {
      if (!req.complete) finish('aborted');
    };
    req.on('data', onData).on('end', onEnd).on('error', onAbort).on('close', onClose);
  });
}
