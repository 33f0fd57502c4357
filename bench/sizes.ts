/*
 * Finds by pattern the files a built HTML document names and adds up their gzipped bytes, scripts
 * apart from styles.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface EntrySize {
  document: string;
  scripts: number;
  styles: number;
  files: string[];
}

/** What an entry document loads before its first screen: its module script, preloads and style sheets. */
export function entrySize(distDir: string, document: string): EntrySize {
  const html = readFileSync(resolve(distDir, document), 'utf8');
  // The patterns depend on attribute order: `type` or `rel` must stand before `src` or `href`, or
  // the tag is not counted.
  const refs = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1]!);
  const scripts = [
    ...refs(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ];
  const styles = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g);
  // References must be relative: `resolve` drops `distDir` before a path with a leading slash.
  const gz = (file: string) => gzipSync(readFileSync(resolve(distDir, file))).length;
  return {
    document,
    scripts: scripts.reduce((sum, f) => sum + gz(f), 0),
    styles: styles.reduce((sum, f) => sum + gz(f), 0),
    files: [...scripts, ...styles],
  };
}
