/*
 * Serves a small page from a temporary folder through the dev server and checks that clicks
 * recorded in it are made again after a reload. The setup writes the page and its config, opens
 * the reload hub, then starts the app on a second port, leaving the hub, the record file's path
 * and the page's address in shared variables. The test clicks with modifier keys, follows the
 * record file on disk, and finally asks the hub for a reload.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePorts } from '../../scripts/stack';
import { ClickXpath } from '../../server/devserver/clickRecord';
import { parseDevConfig } from '../../server/devserver/config';
import { ReloadHub } from '../../server/devserver/hub';
import { closeServer, runApp, type RunningEntry } from '../../server/devserver/runApp';
import { usePage } from './browser';

const { page } = usePage();

/** A served main page whose first button adds a second one, as a screen opens the next. */
const PAGE = `<!doctype html><html><head><title>开发页</title></head><body>
<div>顶部</div><div><button id="a">第一步</button></div>
<script>
  window.clicked = [];
  document.getElementById('a').addEventListener('click', () => {
    window.clicked.push('a');
    const next = document.createElement('button');
    next.id = 'b';
    next.textContent = '第二步';
    next.addEventListener('click', () => window.clicked.push('b'));
    setTimeout(() => document.body.appendChild(next), 300);
  });
</script></body></html>`;

/**
 * Starts as an empty list so that the teardown can still run over it when the setup fails before
 * the app is up; `hub?.close()` covers a hub that was never opened.
 */
let running: RunningEntry[] = [];
let hub: ReloadHub;
let recordFile: string;
let url: string;

beforeAll(async () => {
  const baseDir = mkdtempSync(join(tmpdir(), 'dev-replay-'));
  const webappDir = join(baseDir, 'webapp');
  mkdirSync(webappDir);
  mkdirSync(join(baseDir, 'config'));
  writeFileSync(join(webappDir, 'index.html'), PAGE);
  writeFileSync(join(baseDir, 'config', 'app.json'), '{}');
  const [port, hubPort] = (await freePorts(2)) as [number, number];
  writeFileSync(
    join(baseDir, 'config.json'),
    JSON.stringify({ web: { port, hot: true, configFile: './config/app.json' } }),
  );
  recordFile = join(baseDir, 'record', 'clickXpathList.json');
  const clicks = new ClickXpath(recordFile);
  const entries = parseDevConfig(readFileSync(join(baseDir, 'config.json'), 'utf8'));
  hub = await ReloadHub.open({ port: hubPort, entries, clicks, lanAddress: 'localhost' });
  running = await runApp({ baseDir, webappDir, hubPort });
  url = `http://127.0.0.1:${port}/proxy/index.html`;
});

afterAll(async () => {
  await Promise.all(running.map((r) => closeServer(r.server)));
  await hub?.close();
});

/**
 * Reads the file again at each call, so polling sees what was written since. The clicks are listed
 * under `web`, the key of the entry in config.json.
 */
const recorded = () => (JSON.parse(readFileSync(recordFile, 'utf8')) as { web?: string[] }).web;

test('recorded clicks are made again, in order, after the hub tells the page to reload', async () => {
  const p = page();
  await p.goto(url);
  // The page must have its slot in the hub before anything is recorded; the later `hub.reload()`
  // is expected to report that same single page.
  await expect.poll(() => hub.slots.size).toBe(1);
  const record = { modifiers: ['Control', 'Alt'] as ('Control' | 'Alt')[] };
  await p.click('#a', record);
  // The button sits in the second `div` of the body, after the one holding 顶部, hence `div[2]`. The
  // added button hangs directly under the body as its only button child, so its path has no index.
  await expect.poll(recorded).toEqual(['/html/body/div[2]/button']);
  // The click waits for the button to exist, which takes 300 ms after the first click.
  await p.click('#b', record);
  await expect.poll(recorded).toEqual(['/html/body/div[2]/button', '/html/body/button']);
  // A stray recording, taken back with Alt and Shift.
  await p.click('text=顶部', record);
  await expect.poll(() => recorded()?.length).toBe(3);
  await p.click('text=顶部', { modifiers: ['Alt', 'Shift'] });
  await expect.poll(() => recorded()?.length).toBe(2);
  // Recording clicks act as clicks do.
  expect(await p.evaluate(() => (window as unknown as { clicked: string[] }).clicked)).toEqual(['a', 'b']);

  // The wait is set up before the reload is asked for, so a quick load event cannot be missed. The
  // new document starts with an empty `clicked`, so finding a and b there afterwards proves that
  // both clicks were replayed, the second one only after its button had been added.
  const reloaded = p.waitForEvent('load');
  expect(hub.reload()).toBe(1);
  await reloaded;
  await expect
    .poll(() => p.evaluate(() => (window as unknown as { clicked: string[] }).clicked))
    .toEqual(['a', 'b']);
});
