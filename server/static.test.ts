import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { readStatic } from './static';

const root = mkdtempSync(join(tmpdir(), 'static-'));
mkdirSync(join(root, 'assets'));
for (const name of ['index.html', 'assets/sqlite3.wasm', 'assets/app.js', 'assets/data.bin'])
  writeFileSync(join(root, name), name);
writeFileSync(join(tmpdir(), 'outside.txt'), 'outside');
afterAll(() => rmSync(root, { recursive: true, force: true }));

test.each([
  { path: '/assets/sqlite3.wasm', type: 'application/wasm' },
  { path: '/assets/app.js', type: 'text/javascript; charset=utf-8' },
  { path: '/', type: 'text/html; charset=utf-8' },
  { path: '/assets/data.bin', type: 'application/octet-stream' },
])('$path is served as $type', async ({ path, type }) => {
  expect((await readStatic(root, path))?.contentType).toBe(type);
});

test.each(['/../outside.txt', '/%2e%2e/outside.txt', '/assets/missing.js', '/%E0%A4%A'])(
  '%s is not served',
  async (path) => {
    expect(await readStatic(root, path)).toBeUndefined();
  },
);
