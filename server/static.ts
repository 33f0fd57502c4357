import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  // The SQL engine compiles while it downloads only when served with its own type.
  '.wasm': 'application/wasm',
};

export interface StaticFile {
  body: Buffer;
  contentType: string;
  /** The file served, after a folder was given its index page. */
  path: string;
}

/** A file of the web app's folder; never one outside it. A folder answers with its index page. */
export async function readStatic(rootDir: string, urlPath: string): Promise<StaticFile | undefined> {
  const root = resolve(rootDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  let file = join(root, normalize(decoded).replace(/^([/\\])+/, ''));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  if ((await stat(file).catch(() => undefined))?.isDirectory()) file = join(file, 'index.html');
  const body = await readFile(file).catch(() => undefined);
  return body
    ? { body, contentType: TYPES[extname(file)] ?? 'application/octet-stream', path: file }
    : undefined;
}
