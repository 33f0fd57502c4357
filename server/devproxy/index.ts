/*
 * Serves the web app's files under `/proxy/`, forwards the environment's context to its back end
 * and answers 404 to the rest. `createDevProxy` builds the server without listening, so callers
 * choose the port. `main` takes the environment from APP_ENV, starts listening and ends the
 * process if that fails. It runs only when this module is the program started, so importing the
 * factory opens nothing.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { forward } from '../devserver/proxy';
import { readStatic } from '../static';
import { environmentTable, type ProxyEnvironment } from './config';

/** The older proxy: the web app's files under /proxy, /app forwarded to one environment's back end. */
export function createDevProxy(
  environment: ProxyEnvironment,
  webappDir: string,
  log = console.debug,
): Server {
  const rewrite = new RegExp(environment.pathRewrite);
  return createServer((req, res) => {
    // One boundary for every request: a fault answers 500 and the proxy keeps serving.
    try {
      route(req, res);
    } catch (error) {
      // Headers can be sent only once; if they are already out, the response can just be ended.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`代理错误: ${(error as Error).message}`);
    }
  });

  function route(req: IncomingMessage, res: ServerResponse): void {
    const url = req.url ?? '/';
    const path = url.split('?')[0] ?? '/';
    if (path.startsWith('/proxy/')) {
      void readStatic(webappDir, path.slice('/proxy'.length)).then((file) => {
        if (!file) res.writeHead(404).end('Not Found');
        else res.writeHead(200, { 'Content-Type': file.contentType }).end(file.body);
      });
      return;
    }
    // Comparing with a slash added keeps `/application` from passing as `/app`.
    if (path === environment.context || path.startsWith(`${environment.context}/`)) {
      log(`转发 ${req.method} ${url} -> ${environment.target}`);
      // The rewrite runs on the whole URL, so the query survives: `/app/action/x?y=1` becomes
      // `/action/x?y=1`.
      forward(req, res, { target: environment.target, rest: url.replace(rewrite, '') });
      return;
    }
    res.writeHead(404).end('Not Found');
  }
}

function main(): void {
  const key = process.env.APP_ENV ?? '';
  const environment = environmentTable()[key];
  if (!environment) {
    console.error(`APP_ENV 必须是以下之一: ${Object.keys(environmentTable()).join(', ')}`);
    process.exit(1);
  }
  const host = process.env.DEVPROXY_HOST ?? '127.0.0.1';
  const webappDir = process.env.WEBAPP_DIR ?? resolve(import.meta.dirname, '../../dist');
  const server = createDevProxy(environment, webappDir);
  // A failed listen arrives as an event rather than an exception, so the handler is in place
  // before `listen` is called.
  server.once('error', (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE' ? `端口 ${environment.port} 已被其他程序占用，代理停止。` : error.message,
    );
    process.exit(1);
  });
  server.listen(environment.port, host, () => {
    console.log(`http://${host}:${environment.port}/proxy/login.html -> ${environment.target}`);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
