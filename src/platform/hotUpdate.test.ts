/*
 * Runs the update's fetch and install steps against an in-memory content server, with no network.
 * `server` lists its files in a manifest with real hashes, unless a test hands it another
 * manifest, and notes each address asked for. `updater` joins that `get` to the code under test
 * and collects what reaches `install`. The two steps share the staged set, so the fetch has to
 * come first. Errors come back as values with a `code`, so the tests match answers instead of
 * catching rejections.
 */
import { describe, expect, test } from 'vitest';
import { sha256Hex, verifiedHotUpdate, type StagedFile } from './hotUpdate';

const text = (s: string) => new TextEncoder().encode(s);
const BASE = 'https://update.example.cn/www';

async function server(files: Record<string, string>, manifest?: unknown) {
  // `??` falls back only on null or undefined, so the empty list of a later case is served as
  // given.
  const list =
    manifest ??
    (await Promise.all(
      Object.entries(files).map(async ([file, body]) => ({ file, hash: await sha256Hex(text(body)) })),
    ));
  const served: Record<string, Uint8Array> = { [`${BASE}/update.manifest.json`]: text(JSON.stringify(list)) };
  for (const [file, body] of Object.entries(files)) served[`${BASE}/${file}`] = text(body);
  const asked: string[] = [];
  return {
    asked,
    get: async (url: string) => {
      asked.push(url);
      // The lookup needs the exact address; any other throws, which the fetch step reports as
      // `download`.
      const bytes = served[url];
      if (!bytes) throw new Error(`404 ${url}`);
      return bytes;
    },
  };
}

function updater(get: (url: string) => Promise<Uint8Array>, contentUrl = BASE) {
  const installed: StagedFile[][] = [];
  const update = verifiedHotUpdate({ contentUrl, get, install: async (files) => void installed.push(files) });
  return { update, installed };
}

describe('checked hot update', () => {
  test('sha256Hex', async () => {
    // `server` hashes with this same function, so the other tests would not notice a wrong digest;
    // the literal here would. It has bytes below 0x10, such as 01 and 03, which lose a digit
    // without the zero padding.
    expect(await sha256Hex(text('abc'))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  test('files that match their manifest are fetched over https and installed', async () => {
    const { get, asked } = await server({ 'index.html': '<html>', 'js/app.js': 'run()' });
    const { update, installed } = updater(get);
    expect(await update.fetchUpdate()).toBeUndefined();
    expect(await update.installUpdate()).toBeUndefined();
    expect(asked).toEqual([`${BASE}/update.manifest.json`, `${BASE}/index.html`, `${BASE}/js/app.js`]);
    expect(installed.map((files) => files.map((f) => f.file))).toEqual([['index.html', 'js/app.js']]);
  });

  test('a file whose checksum differs is refused and nothing is installed', async () => {
    const good = await server({ 'index.html': '<html>' });
    // The manifest still carries the hash of `<html>`, so only the page's bytes disagree with it.
    const tampered = async (url: string) =>
      url.endsWith('index.html') ? text('<html><script>') : good.get(url);
    const { update, installed } = updater(tampered);
    expect(await update.fetchUpdate()).toMatchObject({ code: 'checksum', file: 'index.html' });
    // The set is staged only after the last file has passed, so a failed fetch leaves nothing to
    // install.
    expect(await update.installUpdate()).toMatchObject({ code: 'unchecked' });
    expect(installed).toEqual([]);
  });

  test.each([
    ['plain http', 'http://update.example.cn/www', 'insecure'],
    ['a local file', 'file:///sdcard/www', 'insecure'],
    ['no address', '', 'insecure'],
  ])('content from %s is never fetched', async (_name, contentUrl, code) => {
    const { get, asked } = await server({ 'index.html': '<html>' });
    const { update, installed } = updater(get, contentUrl);
    expect(await update.fetchUpdate()).toMatchObject({ code });
    // An empty list shows that the address is judged before the manifest is requested.
    expect(asked).toEqual([]);
    expect(await update.installUpdate()).toMatchObject({ code: 'unchecked' });
    expect(installed).toEqual([]);
  });

  // The 64 zeros only have the form of a hash: the entry passes the manifest's format check and
  // gets as far as the path check.
  test.each([
    ['a step out of the content', [{ file: '../config.js', hash: '0'.repeat(64) }], 'path'],
    ['an absolute path', [{ file: '/etc/app.js', hash: '0'.repeat(64) }], 'path'],
    ['another address', [{ file: 'https://evil.example/app.js', hash: '0'.repeat(64) }], 'path'],
    ['a line without a hash', [{ file: 'index.html' }], 'manifest'],
    ['an empty list', [], 'manifest'],
    ['no JSON', 'not json', 'manifest'],
  ])('a manifest with %s is refused', async (_name, manifest, code) => {
    const { get } = await server({ 'index.html': '<html>' }, manifest);
    const { update, installed } = updater(get);
    expect(await update.fetchUpdate()).toMatchObject({ code });
    await update.installUpdate();
    expect(installed).toEqual([]);
  });

  test('a file that cannot be fetched fails the fetch; a checked set installs once', async () => {
    const { get } = await server({ 'index.html': '<html>' });
    // The manifest's name ends in `.json`, so it still arrives and the failure falls on the listed
    // page.
    const missing = updater(async (url) =>
      url.endsWith('.html') ? Promise.reject(new Error('timeout')) : get(url),
    );
    expect(await missing.update.fetchUpdate()).toMatchObject({ code: 'download', file: 'index.html' });

    const { update, installed } = updater(get);
    await update.fetchUpdate();
    await update.installUpdate();
    // Installing takes the staged set away, so a second install needs a new fetch.
    expect(await update.installUpdate()).toMatchObject({ code: 'unchecked' });
    expect(installed).toHaveLength(1);
  });
});
