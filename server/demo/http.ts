import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { DemoBackend } from './backend';
import type { DemoRequest } from './types';

/** Serves the demo back end over real HTTP. */
export function serveDemoBackend(backend: DemoBackend): Server {
  return createServer((req, res) => {
    void readRequest(req).then(async (demoReq) => {
      const reply = await backend.handle(demoReq);
      res.writeHead(reply.status, reply.headers);
      res.end(reply.body);
    });
  });
}

export async function readRequest(req: IncomingMessage): Promise<DemoRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const url = new URL(req.url ?? '/', 'http://demo.local');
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
    body: Buffer.concat(chunks).toString('utf8'),
  };
}
