/*
 * Tests the offline outlet list with 20,000 rows: sorted by Chinese collation, drawn only in part,
 * and scrollable to the end. The outlets are generated here and written into the phone's store
 * from the sign-in page, before the network is cut and the app signs in offline. The same
 * generated names, sorted with Intl.Collator, are the yardstick for what the list draws at its top
 * and at its bottom.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { OFFLINE_DATA_TABLES, createTableSql, insertSql, rowValues } from '../../src/data/offlineTables';
import { testDistDir } from '../../scripts/stack';
import { usePage } from './browser';
import {
  dismissAlert,
  keptOffline,
  landsOnMainPage,
  openMenu,
  openSignIn,
  signIn,
  signedIn,
} from './session';

const LIST = '[data-page="html/dotOffLine/dot"]';
const COUNT = 20_000;

// Names that Chinese collation orders apart from code-point order: same-pinyin
// characters, Latin and digits among characters.
const FIRST = '张章长常王汪李黎阿安爱中重';
const PLACE = ['文三路', 'Metro', '7-11', '十里店', '万象城', 'abc'];
const outlets = Array.from({ length: COUNT }, (_, i) => {
  // Shuffles the numbers without repeating one, since 7919 shares no factor with 20,000: i = 1, 2,
  // 3 gives 7919, 15838, 3757. For i = 1 the remainders are 2 and 5, which makes the name
  // 长abc7919号. The stored order is thus far from the sorted one.
  const k = (i * 7919) % COUNT;
  return {
    id: `E2E-${i}`,
    acctName: `${FIRST[k % FIRST.length]}${PLACE[k % PLACE.length]}${k}号`,
    acctCode: `E${String(k).padStart(6, '0')}`,
    acctType: 'Store',
    address: `文三路${k}号`,
  };
});
const collator = new Intl.Collator('zh');
/**
 * The names are all different, so a name has one position in this array and indexOf can find it
 * again below.
 */
const inOrder = outlets.map((o) => o.acctName).sort((a, b) => collator.compare(a, b));

/**
 * The outlets put straight into the phone's store through the app's own SQL
 * worker, as a download left them before ranks were kept: while no page of
 * the app holds the store.
 */
async function seedOutlets(page: Page): Promise<void> {
  const file = readdirSync(join(testDistDir, 'assets')).find((name) => /^sql\.worker-.*\.js$/.test(name));
  expect(file).toBeDefined();
  const columns = OFFLINE_DATA_TABLES.ovq_accnt;
  // No download runs in this test, so the table is created before the rows go in. A single
  // transaction around the 20,000 inserts spares the store a commit for each row.
  await page.evaluate(
    async ({ url, create, insert, argLists }) => {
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
        await ask({ op: 'run', db, sql: create, args: [] });
        await ask({ op: 'run', db, sql: 'begin', args: [] });
        await ask({ op: 'runMany', db, sql: insert, argLists });
        await ask({ op: 'run', db, sql: 'commit', args: [] });
        await ask({ op: 'close', db });
      } finally {
        worker.terminate();
      }
    },
    {
      url: new URL(`assets/${file}`, page.url()).href,
      create: createTableSql('ovq_accnt', columns),
      insert: insertSql('ovq_accnt', columns),
      argLists: outlets.map((o) => rowValues(columns, o)),
    },
  );
}

const drawnNames = (page: Page) => page.locator(`${LIST} .dot-row__name`).allInnerTexts();

describe('the offline outlet list', () => {
  const { page } = usePage({ serviceWorkers: true });

  test('lists 20,000 stored outlets in name order without the network and scrolls to the last one', async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ01');
    await keptOffline(p);
    await openSignIn(p, 'qj');
    // Needs the sign-in page, where the app does not hold the store, and must finish before the
    // offline sign-in opens it.
    await seedOutlets(p);
    await p.context().setOffline(true);
    await p.getByText('离线登录').click();
    await signIn(p, 'QJ01');
    await landsOnMainPage(p);
    // The home page's rules come from the back end; with no network it says so.
    await dismissAlert(p, '获取规则失败');
    await openMenu(p, '终端门店');
    const list = p.locator(LIST);
    await list.getByText(`${COUNT}条 ,加载完毕`).waitFor({ timeout: 30_000 });

    const first = await drawnNames(p);
    expect(first.length).toBeGreaterThan(0);
    // Only the rows in view are drawn, not twenty thousand.
    expect(first.length).toBeLessThan(100);
    // However many rows the screen has room for, they must be the first ones in sorted order,
    // without a gap.
    expect(first).toEqual(inOrder.slice(0, first.length));

    const scroller = list.locator('.offline-dot-list__rows');
    await expect
      .poll(
        async () => {
          // Scrolls again in each round, because the height may change while rows are being drawn,
          // and one jump might stop short of the end.
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          const names = await drawnNames(p);
          return names[names.length - 1];
        },
        { timeout: 20_000 },
      )
      .toBe(inOrder[COUNT - 1]);
    const last = await drawnNames(p);
    // Finds where the drawn block starts in the sorted names; the rows after it must then follow
    // without a gap or a repeat.
    const at = inOrder.indexOf(last[0]!);
    expect(last).toEqual(inOrder.slice(at, at + last.length));
    await expect.poll(() => list.locator('.dot-row').last().isVisible()).toBe(true);
  }, 120_000);
});
