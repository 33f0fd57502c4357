import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, afterEach, onTestFailed } from 'vitest';

const shotsDir = resolve(import.meta.dirname, '../../test-results');

/** Debian's Chromium, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

/** `extraArgs`: further Chromium switches a file needs, such as a fake camera's. */
export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // Without these Chromium keeps reaching for the network, which this machine refuses.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface PageOptions {
  /**
   * Lets the app register its service worker. Off unless a file asks: installing it downloads every
   * built file again for each fresh page, which only the offline loading tests need.
   */
  serviceWorkers?: boolean;
  /** The phone's time zone: China's, the business day of the demo back end, unless a test names another. */
  timezoneId?: string;
  /** The browser's user agent, where a test stands for another device (a phone's browser). */
  userAgent?: string;
  /** Further Chromium switches for the file's browser. */
  browserArgs?: readonly string[];
}

/** A second phone beside the test's page (another user's), in the same browser; the caller closes it. */
export function anotherPhone(page: Page): Promise<BrowserContext> {
  return page
    .context()
    .browser()!
    .newContext({
      viewport: { width: 390, height: 780 },
      locale: 'zh-CN',
      serviceWorkers: 'block',
      timezoneId: 'Asia/Shanghai',
    });
}

/** One browser per file, a fresh phone-sized page per test; a failing test leaves a screenshot. */
export function usePage(options: PageOptions = {}): { page: () => Page } {
  let browser: Browser;
  let current: Page | undefined;
  beforeAll(async () => {
    browser = await launch(options.browserArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async (ctx) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 780 },
      locale: 'zh-CN',
      serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
      timezoneId: options.timezoneId ?? 'Asia/Shanghai',
      ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    });
    current = await context.newPage();
    const page = current;
    // The policy announcements' dialog opens 10 s after the start for a user with unread ones; a walk
    // that runs longer closes it as a user would, by a tap beside its box.
    await page.addLocatorHandler(page.locator('.announce-mask'), async (mask) => {
      await mask.click({ position: { x: 4, y: 4 } });
    });
    onTestFailed(async () => {
      mkdirSync(shotsDir, { recursive: true });
      const name = ctx.task.name.replace(/[^\w\u4e00-\u9fff-]+/g, '_');
      await page
        .screenshot({ path: resolve(shotsDir, `${name}.png`), fullPage: true })
        .catch(() => undefined);
    });
  });
  afterEach(async () => {
    await current?.context().close();
    current = undefined;
  });
  return {
    page: () => {
      if (!current) throw new Error('no page outside a test');
      return current;
    },
  };
}
