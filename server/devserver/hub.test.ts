/*
 * Checks which configured entry a page's origin maps to, then drives a real hub over loopback
 * WebSockets that carry chosen Origin headers. The socket tests watch two results: the click
 * record as it stands on disk, and the texts each page received. Each of them opens its own hub
 * and temporary record through openHub; the hub and the socket list sit in shared variables, which
 * the cleanup step uses to shut everything down.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { freePort } from '../../scripts/stack';
import { defaultConfig } from './config';
import { ClickXpath } from './clickRecord';
import { entryOfOrigin, ReloadHub } from './hub';

const entries = [
  { ...defaultConfig, name: 'hot', port: 3100, hot: true },
  { ...defaultConfig, name: 'cold', port: 3101 },
  { ...defaultConfig, name: 'lan', port: 3102, hot: true, host: '0.0.0.0' },
];

// The refused origins fail at different steps: "null" does not parse as a URL, 3999 matches no
// port, and evil.example:3100 finds "hot" by port but is then turned down for its host.
test.each([
  { origin: 'http://localhost:3100', entry: 'hot' },
  { origin: 'http://127.0.0.1:3101', entry: 'cold' },
  { origin: 'http://[::1]:3100', entry: 'hot' },
  { origin: 'http://10.0.0.5:3102', entry: 'lan' },
  { origin: 'http://10.0.0.5:3100', entry: undefined },
  { origin: 'http://evil.example:3100', entry: undefined },
  { origin: 'http://10.0.0.6:3102', entry: undefined },
  { origin: 'http://localhost:3999', entry: undefined },
  { origin: 'null', entry: undefined },
  { origin: undefined, entry: undefined },
])('origin $origin belongs to $entry', ({ origin, entry }) => {
  expect(entryOfOrigin(origin, entries, '10.0.0.5')?.name).toBe(entry);
});

describe('over a socket', () => {
  let hub: ReloadHub | undefined;
  let sockets: WebSocket[] = [];
  afterEach(async () => {
    sockets.forEach((s) => s.terminate());
    sockets = [];
    await hub?.close();
  });

  async function openHub() {
    // mkdtempSync makes only the outer folder, so "record" does not exist yet when ClickXpath is
    // given the path.
    const file = join(mkdtempSync(join(tmpdir(), 'hub-')), 'record', 'clickXpathList.json');
    const clicks = new ClickXpath(file);
    const port = await freePort();
    hub = await ReloadHub.open({ port, entries, clicks, lanAddress: '10.0.0.5' });
    const page = async (origin: string) => {
      const socket = new WebSocket(`ws://127.0.0.1:${port}`, { origin });
      sockets.push(socket);
      const messages: string[] = [];
      socket.on('message', (data) => messages.push(data.toString()));
      // A ws socket throws on send while it is still connecting, so a page is handed out only once
      // open.
      await new Promise((done) => socket.once('open', done));
      return { socket, messages };
    };
    const fileState = async () => {
      await clicks.flushed();
      return JSON.parse(readFileSync(file, 'utf8')) as unknown;
    };
    return { page, clicks, file, fileState };
  }

  test('record, remove and clear leave the list and the file in each state, the file two-space indented', async () => {
    const { page, fileState, file } = await openHub();
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({});
    const { socket } = await page('http://localhost:3101');
    const steps: [string, unknown][] = [
      [JSON.stringify({ xpath: '/html/body/a' }), { cold: ['/html/body/a'] }],
      [JSON.stringify({ xpath: '/b' }), { cold: ['/html/body/a', '/b'] }],
      ['not json', { cold: ['/html/body/a', '/b'] }],
      [JSON.stringify('xpathRemove'), { cold: ['/html/body/a'] }],
      [JSON.stringify('xpathClear'), { cold: [] }],
    ];
    // State carries over between steps: the remove takes "/b" off the end, and the clear keeps the
    // "cold" key with an empty list.
    for (const [message, state] of steps) {
      socket.send(message);
      await expect.poll(fileState).toEqual(state);
    }
    expect(readFileSync(file, 'utf8')).toBe('{\n  "cold": []\n}');
  });

  test('a value without a path appends an empty one; an empty value and a foreign page change nothing', async () => {
    const { page, fileState } = await openHub();
    const foreign = await page('http://evil.example:3100');
    foreign.socket.send(JSON.stringify({ xpath: '/x' }));
    const { socket } = await page('http://localhost:3100');
    // 0, null and '' are falsy and dropped; { other: 1 } is truthy but has no xpath text, so it
    // adds ''; then "/y" follows.
    for (const message of [0, null, '', { other: 1 }, { xpath: '/y' }]) socket.send(JSON.stringify(message));
    await expect.poll(fileState).toEqual({ hot: ['', '/y'] });
  });

  test('only the latest tab of a hot origin is told to reload, none after either closes, never a cold one', async () => {
    const { page } = await openHub();
    const first = await page('http://localhost:3100');
    const second = await page('http://localhost:3100');
    const cold = await page('http://localhost:3101');
    const foreign = await page('http://evil.example:3100');
    // The second tab took over the slot of the shared origin, the cold slot is skipped, and the
    // foreign page never got one, which leaves one send.
    expect(hub!.reload()).toBe(1);
    await expect.poll(() => second.messages).toEqual(['reload']);
    expect(first.messages).toEqual([]);
    expect(cold.messages).toEqual([]);
    expect(foreign.messages).toEqual([]);
    // Slots are keyed by origin alone, so closing the first tab also removes the slot the second
    // one holds, and the next reload counts 0.
    first.socket.close();
    await expect.poll(() => hub!.slots.has('http://localhost:3100')).toBe(false);
    expect(hub!.reload()).toBe(0);
  });
});
