import { expect, inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';

export const PASSWORD = '123456';

export async function openSignIn(page: Page, entry: string): Promise<void> {
  await page.goto(inject('loginUrls')[entry]!);
  await page.locator('.login-title').waitFor();
}

/** Types the account, ticks the agreement when it is off, and taps the button. */
export async function signIn(page: Page, login: string, password = PASSWORD): Promise<void> {
  await page.locator('input[name="username"]').fill(login);
  await page.locator('input[name="password"]').fill(password);
  const tick = page.locator('.tick');
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await page.locator('.login-button').click();
}

export async function landsOnMainPage(page: Page): Promise<void> {
  await page.waitForURL(/\/index\.html$/);
  await expect.poll(() => page.locator('#app').evaluate((app) => app.childElementCount)).toBeGreaterThan(0);
}

/** Signs a demo user in through the form and waits for the main page. */
export async function signedIn(page: Page, entry: string, login: string): Promise<void> {
  await openSignIn(page, entry);
  await signIn(page, login);
  await landsOnMainPage(page);
}

/** Signs a demo user in to the scanner edition, opens its menu entry and waits for the row named `shows`. */
export async function openScanMenu(
  page: Page,
  login: string,
  caption: string,
  shows: string,
): Promise<Locator> {
  await openSignIn(page, 'scan');
  await signIn(page, login);
  await expect
    .poll(() => page.locator('[data-page="scan.index"] .home').isVisible(), { timeout: 30_000 })
    .toBe(true);
  await page.locator('.home').getByLabel('菜单').click();
  await page.locator('.main-shell__panel').getByText(caption, { exact: true }).click();
  const shown = page.getByText(shows).first();
  await expect.poll(() => shown.isVisible(), { timeout: 20_000 }).toBe(true);
  return shown;
}

/** Opens a side-menu entry by its caption. */
export async function openMenu(page: Page, caption: string): Promise<void> {
  await page.getByLabel('菜单').first().click();
  await page.locator('.main-shell__panel').getByText(caption, { exact: true }).click();
}

/** Closes the message dialog the desktop browser shows for an alert, after checking its text. */
export async function dismissAlert(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text });
  await dialog.waitFor();
  await dialog.locator('.van-dialog__confirm').click();
}

/** Taps a row of the pick page that the tap opened, and waits for the page to close. */
export async function pick(page: Page, opener: Locator, pickPage: string, row: string): Promise<void> {
  await opener.click();
  const picker = page.locator(`[data-page="${pickPage}"]`);
  await picker.getByText(row, { exact: true }).first().click();
  await expect.poll(() => picker.count()).toBe(0);
}

/** Searches a list page through the shared search box. */
export async function searchList(page: Page, listPage: string, text: string): Promise<void> {
  await page.locator(`[data-page="${listPage}"]`).getByLabel('搜索').click();
  await page.locator('.search-popover input').fill(text);
  await page.locator('.search-popover .go').click();
}

/** The deployment files the service worker holds, by name: none before it controls the page. */
export function configKeptOffline(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if (!navigator.serviceWorker.controller) return [];
    const cache = await caches.open('app-config');
    return (await cache.keys()).map((request) => new URL(request.url).pathname.replace(/^.*\/config\//, ''));
  });
}

/** Waits until the service worker holds the pages, so the sign-in page loads without the network. */
export async function keptOffline(page: Page): Promise<void> {
  // The worker installs after the first screen; on a busy machine that takes a while.
  await expect
    .poll(() => configKeptOffline(page), { timeout: 60_000 })
    .toEqual(expect.arrayContaining([expect.stringMatching(/config\.json$/)]));
}

/**
 * Taps a form's "提交" and gives up at its "你确定要提交吗": answers the requests whose address matches
 * `sends` seen until the dialog closed and a moment after.
 */
export async function givenUpAtConfirm(page: Page, form: Locator, sends: RegExp): Promise<string[]> {
  const sent: string[] = [];
  const seen = (r: { url(): string }) => void (sends.test(r.url()) && sent.push(r.url()));
  page.on('request', seen);
  await form.getByRole('button', { name: '提交' }).click();
  const ask = page.locator('.van-dialog').filter({ hasText: '你确定要提交吗' });
  await ask.getByRole('button', { name: '放弃' }).click();
  await ask.waitFor({ state: 'hidden' });
  await page.waitForTimeout(500);
  page.off('request', seen);
  return sent;
}

/** Taps a form's "提交", goes on past its "你确定要提交吗", and answers the body it posted to the path. */
export async function submitConfirmed(
  page: Page,
  form: Locator,
  path: string,
): Promise<Record<string, unknown>> {
  const posted = page.waitForRequest((r) => r.url().includes(path) && r.method() === 'POST');
  await form.getByRole('button', { name: '提交' }).click();
  await page
    .locator('.van-dialog')
    .filter({ hasText: '你确定要提交吗' })
    .getByRole('button', { name: '继续操作' })
    .click();
  return (await posted).postDataJSON() as Record<string, unknown>;
}

/** The page of a path as the app draws it. */
export const onPage = (page: Page, path: string): Locator => page.locator(`[data-page="${path}"]`);

/** The page of that path on top of its stack. */
export const pageOf = (page: Page, path: string): Locator => page.locator(`[data-page="${path}"]`).last();

/** The next reply of the back end to a POST of that path, with the body the app sent. */
export const postedTo = (page: Page, path: string) =>
  page
    .waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith(path))
    .then(async (r) => ({
      sent: r.request().postDataJSON() as Record<string, unknown>,
      reply: (await r.json()) as Record<string, unknown>,
    }));

/** The body of the next POST to a path. */
export const postedBody = (page: Page, path: string) =>
  page
    .waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path))
    .then((r) => r.postDataJSON() as Record<string, unknown>);

/** The address of the next request to a path, with the parameters given. */
export const askedWith = (page: Page, path: string, having: Record<string, string> = {}) =>
  page
    .waitForRequest((r) => {
      const url = new URL(r.url());
      return (
        url.pathname.endsWith(path) &&
        Object.entries(having).every(([key, value]) => url.searchParams.get(key) === value)
      );
    })
    .then((r) => new URL(r.url()));
