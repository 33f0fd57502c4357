import {
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
  type OutgoingHttpHeaders,
} from 'node:http';
import { request as httpsRequest } from 'node:https';

/** The target's path followed by the request's rest, every run of slashes made one. */
export function joinTargetPath(target: URL, rest: string): string {
  const [path = '', query] = rest.split(/\?(.*)/s);
  const joined = `${target.pathname}/${path}`.replace(/\/{2,}/g, '/');
  return query === undefined ? joined : `${joined}?${query}`;
}

export interface ForwardOptions {
  target: string;
  /** The part of the request URL after the prefix, e.g. "/action/x?y=1". */
  rest: string;
  /** Replaces the browser's Cookie header when given (the empty text sends an empty one). */
  cookie?: string;
  /**
   * Called with the whole reply body (the sign-in reply the cookie replacement reads);
   * the reply ends only after it, so the browser's next request finds the session stored.
   */
  onReply?: (reply: IncomingMessage, body: Buffer) => Promise<void>;
}

/**
 * Whether the path of `rest` stays inside the target's context once read the
 * way any server along the way may read it: percent-decoded again and again
 * (double encoding), backslashes taken as slashes, "." and ".." resolved.
 */
export function staysInContext(rest: string): boolean {
  let path = rest.split('?')[0] ?? '';
  for (let round = 0; ; round++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return false;
    }
    if (decoded === path) break;
    // Deeper encoding than any server along the way undoes is not a path anyone means.
    if (round === 4) return false;
    path = decoded;
  }
  let depth = 0;
  for (const segment of path.replace(/\\/g, '/').split('/')) {
    if (segment === '..') depth -= 1;
    else if (segment !== '' && segment !== '.') depth += 1;
    if (depth < 0) return false;
  }
  return true;
}

export const OUTSIDE_CONTEXT_MESSAGE = '请求路径超出后端上下文';

/**
 * Passes one request to the back end and its reply back unchanged. A path that
 * leaves the target's context is refused with 400; a client that goes away
 * ends the upstream request too.
 */
export function forward(req: IncomingMessage, res: ServerResponse, options: ForwardOptions): void {
  if (!staysInContext(options.rest)) {
    res.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ success: false, message: OUTSIDE_CONTEXT_MESSAGE }));
    req.resume();
    return;
  }
  const target = new URL(options.target);
  const headers: OutgoingHttpHeaders = { ...req.headers, host: target.host };
  if (options.cookie !== undefined) headers.cookie = options.cookie;
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const upstream = send(
    {
      protocol: target.protocol,
      hostname: target.hostname,
      port: target.port,
      method: req.method,
      path: joinTargetPath(target, options.rest),
      headers,
    },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      if (!options.onReply) {
        reply.pipe(res);
        return;
      }
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        res.write(chunk);
      });
      reply.on('end', () => {
        const done = () => res.end();
        options.onReply!(reply, Buffer.concat(chunks)).then(done, done);
      });
    },
  );
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  upstream.on('error', (error) => {
    if (res.destroyed) return;
    if (res.headersSent) {
      res.destroy(error);
      return;
    }
    res.writeHead(502, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ success: false, message: `无法连接后端: ${error.message}` }));
  });
  req.pipe(upstream);
}
