import { buildSync } from 'esbuild';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The port of the supervisor's reload hub on this machine. */
export const DEFAULT_HUB_PORT = 8084;

const injectDir = resolve(import.meta.dirname, 'inject');

/** A page script of inject/, built afresh at every request so an edit shows at the next load. */
export function pageScript(name: 'appInject' | 'jump', hubPort: number): string {
  const result = buildSync({
    entryPoints: [resolve(injectDir, `${name}.ts`)],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    logLevel: 'silent',
    define: { __HUB_PORT__: String(hubPort) },
  });
  return result.outputFiles[0]!.text;
}

/**
 * A script string literal no path can end: the language's escapes, and no "<"
 * or line separator that would end the script element or the line.
 */
export function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** One queued replay call per recorded path, in order; an empty path gives an empty piece. */
export function replayCalls(paths: readonly string[]): string {
  return paths.map((path) => (path === '' ? '' : `runJump.add(${scriptString(path)})`)).join(';\n');
}

/** The entry's recorded paths; a missing or unreadable record, or no list for the entry, gives none. */
export function recordedPaths(file: string, entryName: string): string[] {
  let record: unknown;
  try {
    record = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return [];
  }
  const list = (record as Record<string, unknown> | null)?.[entryName];
  return Array.isArray(list) ? list.map((path) => (typeof path === 'string' ? path : '')) : [];
}

export interface Injection {
  client: string;
  /** The replay and its queued calls; only the documents the app runs in after sign-in get it. */
  replay?: { script: string; paths: readonly string[] };
}

/**
 * The entry document with the page scripts in front of everything else. The
 * replay is queued once the document's module scripts have run the start-up,
 * so the first path is tried when the app has begun to draw.
 */
export function injectIntoDocument(html: string, injection: Injection): string {
  const parts = [inlineScript(injection.client)];
  if (injection.replay) {
    const { script, paths } = injection.replay;
    parts.push(
      inlineScript(
        `${script}\n;document.addEventListener('DOMContentLoaded', function () {\n${replayCalls(paths)}\n});`,
      ),
    );
  }
  const tags = parts.join('');
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return tags + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tags + html.slice(at);
}

function inlineScript(code: string): string {
  return `<script>${code.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}
