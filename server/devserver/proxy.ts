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

/** Passes one request to the back end and its reply back unchanged. */
export function forward(req: IncomingMessage, res: ServerResponse, options: ForwardOptions): void {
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
  upstream.on('error', (error) => {
    if (res.headersSent) {
      res.destroy(error);
      return;
    }
    res.writeHead(502, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ success: false, message: `无法连接后端: ${error.message}` }));
  });
  req.pipe(upstream);
}
