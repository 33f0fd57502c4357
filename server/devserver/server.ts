import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { basename, resolve } from 'node:path';
import { readStatic } from '../static';
import { CookieData, firstCookieValue } from './cookies';
import { listensOnAllInterfaces, type DevEntry } from './config';
import { getLocalhostIp } from './lan';
import { forward } from './proxy';
import { injectIntoDocument, pageScript, recordedPaths } from './injection';

export interface EntryServerOptions {
  entry: DevEntry;
  /** The server's own folder: configFile paths are relative to it. */
  baseDir: string;
  /** The built web app, served under /proxy. */
  webappDir: string;
  cookies: CookieData;
  lanAddress?: () => string;
  /** Puts the reload client and the click replay into every entry document; off when absent. */
  inject?: { hubPort: number };
}

/** The documents the app runs in once signed in: the main page and the scanner edition's one document. */
const RUNNING_DOCUMENTS = ['index.html', 'scan.login.html'];

/** The address the served configuration points the app at: this listener's /app. */
export function proxyAddress(entry: DevEntry, lanAddress: () => string = getLocalhostIp): string {
  // A loopback listener is reachable only as loopback, so that is the address the browser must use.
  const host = listensOnAllInterfaces(entry) ? lanAddress() : entry.host;
  return `http://${host}:${entry.port}/app`;
}

/**
 * The app configuration with this server first in its server list. Without a
 * configured-pages server of its own the configuration gets this one too, so
 * configured pages come from the same back end as everything else.
 */
export function rewriteConfig(text: string, address: string): string {
  const config = JSON.parse(text) as {
    IP?: string;
    CRMIP?: string;
    IP_LIST?: { name: string; val: string }[];
  };
  config.IP = address;
  config.IP_LIST = [{ name: '本地代理', val: address }, ...(config.IP_LIST ?? [])];
  if (!config.CRMIP?.trim()) config.CRMIP = address;
  return JSON.stringify(config);
}

export function createEntryServer(options: EntryServerOptions): Server {
  const { entry, cookies } = options;

  async function serveConfig(res: ServerResponse): Promise<void> {
    const text = await readFile(resolve(options.baseDir, entry.configFile), 'utf8');
    const body = entry.replaceConfig ? rewriteConfig(text, proxyAddress(entry, options.lanAddress)) : text;
    // Always the whole text with 200: an edit must show at the next load.
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(body);
  }

  async function serveFile(res: ServerResponse, urlPath: string): Promise<void> {
    const file = await readStatic(options.webappDir, urlPath);
    if (!file) return notFound(res);
    if (options.inject && file.path.endsWith('.html')) {
      // Recorded clicks and page scripts are read afresh, so the document is never cached.
      res.writeHead(200, { 'Content-Type': file.contentType, 'Cache-Control': 'no-store' });
      res.end(injectedDocument(file.body.toString('utf8'), basename(file.path), options.inject.hubPort));
      return;
    }
    res.writeHead(200, { 'Content-Type': file.contentType });
    res.end(file.body);
  }

  function injectedDocument(html: string, name: string, hubPort: number): string {
    const client = pageScript('appInject', hubPort);
    if (!RUNNING_DOCUMENTS.includes(name)) return injectIntoDocument(html, { client });
    const paths = recordedPaths(resolve(options.baseDir, 'record/clickXpathList.json'), entry.name);
    return injectIntoDocument(html, { client, replay: { script: pageScript('jump', hubPort), paths } });
  }

  function proxyBackend(req: IncomingMessage, res: ServerResponse, rest: string): void {
    if (!entry.replaceCookie) return forward(req, res, { target: entry.target, rest });
    if (rest.includes('/action/mobile/user/login')) {
      return forward(req, res, {
        target: entry.target,
        rest,
        onReply: rememberSession,
      });
    }
    forward(req, res, { target: entry.target, rest, cookie: cookies.cookieFor(entry.name) });
  }

  async function rememberSession(reply: IncomingMessage, body: Buffer): Promise<void> {
    const setCookie = reply.headers['set-cookie'];
    if (!setCookie?.length) return;
    let token: unknown;
    try {
      token = (JSON.parse(body.toString('utf8')) as { token?: unknown }).token;
    } catch {
      return; // not JSON (compressed, say): keep the stored session
    }
    await cookies.set(entry.name, 'SESSION', firstCookieValue(setCookie[0]!));
    await cookies.set(entry.name, 'JSESSIONID', token === undefined || token === null ? '' : String(token));
  }

  return createServer((req, res) => {
    const url = req.url ?? '/';
    const path = url.split('?')[0] ?? '/';
    const handled = (async () => {
      if (req.method === 'GET' && path === '/proxy/config/config.json') return serveConfig(res);
      if (path === '/app' || path.startsWith('/app/'))
        return proxyBackend(req, res, url.slice('/app'.length));
      if (path.startsWith('/proxy/') && (req.method === 'GET' || req.method === 'HEAD')) {
        return serveFile(res, path.slice('/proxy'.length));
      }
      notFound(res);
    })();
    handled.catch((error: Error) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`开发服务器错误: ${error.message}`);
    });
  });
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not Found');
}
