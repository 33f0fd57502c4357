/*
 * Tests what the service worker keeps and when it renews it. The first tests use the shared stack:
 * they read the worker's file list, then cut the network after an online visit and sign in
 * offline. The later ones run a stack on their own copy of the build, because they rewrite its
 * files to act as a new deployment. Built documents are served from the worker's kept copy until a
 * new worker takes over, while the deployment files under config are read from the network first
 * and fall back to the last copy. Each offline step therefore waits until the worker has what it
 * needs.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, testDistDir, type Stack } from '../../scripts/stack';
import { usePage } from './browser';
import {
  PASSWORD,
  configKeptOffline,
  dismissAlert,
  landsOnMainPage,
  openMenu,
  signIn,
  signedIn,
} from './session';

/** The worker serves this page, and holds the deployment files read on the visit that installed it. */
async function filesKeptOffline(page: Page): Promise<void> {
  // Registered after the first screen; installing downloads every built file,
  // which on a loaded machine takes well over the usual poll.
  await expect
    .poll(() => configKeptOffline(page), { timeout: 60_000 })
    .toEqual(expect.arrayContaining(['config.json', 'address.json']));
}

test('the worker keeps every document by revision and leaves the deployment files to the network', async () => {
  const worker = await (await fetch(new URL('sw.js', inject('loginUrls').qj!))).text();
  for (const file of ['login.html', 'index.html', 'scan.login.html']) {
    // The dots of the file name are escaped so that they match only dots: login.html becomes
    // login\.html inside the pattern. The revision has to be a quoted hex string, so an entry with
    // a null revision would fail.
    expect(worker).toMatch(new RegExp(`\\{url:"${file.replaceAll('.', '\\.')}",revision:"[0-9a-f]+"\\}`));
  }
  expect(worker).not.toMatch(/url:"config\//);
});

describe('with the network off after an online visit', () => {
  const { page } = usePage({ serviceWorkers: true });

  test('the sign-in page loads, signs in offline and reaches the main page and the offline data screen', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await filesKeptOffline(page());

    await page().context().setOffline(true);
    const reply = await page().goto(inject('loginUrls').qj!);
    // Proves that the worker gave the document; a page from the browser's own HTTP cache would not
    // count.
    expect(reply?.fromServiceWorker()).toBe(true);
    await page().locator('.login-title').waitFor();
    // Nothing has typed into the field since this load, so the password must have been filled in
    // by the page itself.
    await expect.poll(() => page().locator('input[name="password"]').inputValue()).toBe(PASSWORD);
    await page().getByText('离线登录').click();
    await signIn(page(), 'QJ01');
    await landsOnMainPage(page());
    expect(await page().evaluate(() => localStorage.getItem('Kesto_user_offline'))).toBe('N');
    await page().locator('[data-page="html/main/main"]').waitFor();
    // The home page's rules come from the back end; with no network it says so.
    await dismissAlert(page(), '获取规则失败');

    await openMenu(page(), '设置');
    await page().locator('[data-page="html/system/system"]').getByText('离线数据', { exact: true }).click();
    await page().locator('[data-page="html/system/offLine.data.set"]').waitFor();
  }, 120_000);

  test('the offline side menu lists the home page, the settings and the offline screens', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await filesKeptOffline(page());
    await page().context().setOffline(true);
    await page().goto(inject('loginUrls').qj!);
    await page().getByText('离线登录').click();
    await signIn(page(), 'QJ01');
    await landsOnMainPage(page());
    await dismissAlert(page(), '获取规则失败');

    await openMenu(page(), '终端门店');
    await page().locator('[data-page="html/dotOffLine/dot"]').waitFor();
    // No offline data was downloaded: the outlet list says its read failed.
    const failed = page().locator('.van-dialog');
    await failed.waitFor();
    await failed.locator('.van-dialog__confirm').click();
    await openMenu(page(), '首页');
    await page().locator('[data-page="html/main/main"]').waitFor();
  }, 120_000);
});

describe('a new build served', () => {
  const { page } = usePage({ serviceWorkers: true });
  let stack: Stack;
  let served: string;
  beforeAll(async () => {
    // A copy of the build of its own, so changing it touches no other test.
    served = mkdtempSync(join(tmpdir(), 'orva-build-'));
    cpSync(testDistDir, served, { recursive: true });
    // The stack serves the copied directory, so what the tests write there is what the browser
    // gets next.
    stack = await startStack({ freePorts: true, quiet: true, build: false, outDir: served });
  });
  afterAll(async () => {
    // The optional call covers a stack that failed to start. The directory goes only after the
    // stop, so that it isn't removed under a running server.
    await stack?.stop();
    rmSync(served, { recursive: true, force: true });
  });

  test('replaces the kept files at the next visit, and the offline start loads the new ones', async () => {
    const signInPage = stack.loginUrls.qj!;
    await page().goto(signInPage);
    // A page's first load is not controlled by the worker until the worker claims it. Going on
    // earlier would let the first takeover be mistaken for the update awaited below.
    await page().waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 60_000,
    });

    // What a new build changes: the document and its revision in the worker's list.
    const signInFile = join(served, 'login.html');
    writeFileSync(
      signInFile,
      readFileSync(signInFile, 'utf8').replace('<head>', '<head><meta name="build" content="2">'),
    );
    const worker = join(served, 'sw.js');
    // Changing the bytes of sw.js is what makes the browser see a new worker. The pattern swallows
    // the old revision and $1 puts its prefix back, so revision:"3ab9" would become revision:"
    // followed by 32 f's, with the closing quote untouched.
    writeFileSync(
      worker,
      readFileSync(worker, 'utf8').replace(
        /(\{url:"login\.html",revision:")[0-9a-f]+/,
        '$1' + 'f'.repeat(32),
      ),
    );

    await page().evaluate(async () => {
      // The listener is added before the update is asked for, so the takeover can't pass unheard.
      // Going offline before it would leave the old worker serving the old document.
      const taken = new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done));
      await (await navigator.serviceWorker.getRegistration())?.update();
      await taken;
    });
    await page().context().setOffline(true);
    const reply = await page().goto(signInPage);
    expect(reply?.fromServiceWorker()).toBe(true);
    expect(await page().locator('meta[name="build"]').getAttribute('content')).toBe('2');
  }, 120_000);

  test('the deployment files are read fresh while the network answers, and the last copy without it', async () => {
    await page().goto(stack.loginUrls.qj!);
    await page().waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 60_000,
    });
    // With no-store the browser's HTTP cache is left out, so the text comes from the network or
    // from the worker's own copy.
    const readAddressFile = () =>
      page().evaluate(async () => (await fetch('config/address.json', { cache: 'no-store' })).text());
    await expect.poll(readAddressFile).toContain('"');

    const addressFile = join(served, 'config/address.json');
    // One space after an array's opening bracket changes the text but leaves the JSON valid: [{
    // becomes [ {. The comparisons below are on the exact text, so that space is enough to tell
    // fresh from old.
    const changed = readFileSync(addressFile, 'utf8').replace('[', '[ ');
    writeFileSync(addressFile, changed);
    // Read once and not polled: the very first answer after the change must already be the new
    // one.
    expect(await readAddressFile()).toBe(changed);
    // The worker answers before it has put the fresh copy in its cache.
    const keptAddressFile = () =>
      page().evaluate(async () =>
        (await caches.match('config/address.json', { cacheName: 'app-config' }))?.text(),
      );
    // The network may be cut only after the new copy is stored; before that, the offline read
    // could still give the older text.
    await expect.poll(keptAddressFile).toBe(changed);
    await page().context().setOffline(true);
    expect(await readAddressFile()).toBe(changed);
  }, 120_000);
});
