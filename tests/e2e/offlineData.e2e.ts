import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { testDistDir } from '../../scripts/stack';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

/** The tables the representative's full download fills from the demo back end. */
const TABLES = ['ovq_accnt', 'ovq_batch', 'ovq_stock', 'ovq_price_list', 'ovq_price_list_item'] as const;

type Counts = Record<(typeof TABLES)[number], number>;

/**
 * The rows of each table as the phone keeps them, read through the app's own
 * SQL worker on its durable store. Only one page may hold that store, so this
 * runs while the app has not opened it (after a reload, before any offline
 * screen), and lets it go again.
 */
async function storedCounts(page: Page): Promise<Counts> {
  const file = readdirSync(join(testDistDir, 'assets')).find((name) => /^sql\.worker-.*\.js$/.test(name));
  expect(file).toBeDefined();
  const url = new URL(`assets/${file}`, page.url()).href;
  return page.evaluate(
    async ({ url, tables }) => {
      const worker = new Worker(url, { type: 'module' });
      let lastId = 0;
      const ask = (request: Record<string, unknown>) =>
        new Promise<Record<string, unknown>>((resolve, reject) => {
          const id = ++lastId;
          const answer = ({ data }: MessageEvent<Record<string, unknown>>) => {
            if (data.id !== id) return;
            worker.removeEventListener('message', answer);
            if (data.ok) resolve(data);
            else reject(new Error(String(data.error)));
          };
          worker.addEventListener('message', answer);
          worker.postMessage({ ...request, id });
        });
      try {
        const { db } = await ask({ op: 'open', name: 'qjapp.db' });
        const counts: Record<string, number> = {};
        for (const table of tables) {
          const { result } = await ask({
            op: 'run',
            db,
            sql: `select count(*) as n from "${table}"`,
            args: [],
          });
          counts[table] = Number((result as { rows: { n: number }[] }).rows[0]?.n);
        }
        await ask({ op: 'close', db });
        return counts as Counts;
      } finally {
        worker.terminate();
      }
    },
    { url, tables: [...TABLES] },
  );
}

async function openOfflineData(page: Page): Promise<void> {
  await openMenu(page, '设置');
  await page.locator('[data-page="html/system/system"]').getByText('离线数据', { exact: true }).click();
  await page.locator('[data-page="html/system/offLine.data.set"]').waitFor();
}

describe('the offline-data screen', () => {
  const { page } = usePage();

  test('downloads every table, and after a reload the tables are still filled', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openOfflineData(page());
    await page().locator('.update-all').click();
    await dismissAlert(page(), '离线数据更新成功');
    // The other chains may still be storing; the mask goes once the last of them is in.
    await page().locator('.wait-mask').waitFor({ state: 'hidden' });
    await page().reload();
    await page().locator('.home .van-nav-bar__title', { hasText: '首页' }).waitFor();
    // The page before the reload lets the store go a moment after it is gone.
    await expect
      .poll(() => storedCounts(page()).catch((error: Error) => error.message), { timeout: 15_000 })
      .toSatisfy((counts) => typeof counts === 'object' && TABLES.every((table) => counts[table] > 0));
  });
});
