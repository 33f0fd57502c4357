/*
 * Checks that a search made without a network reports the network and not an empty result, and
 * that the same search works once the network is back. The list goes from two rows to one on the
 * second search, which shows the filter really ran.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

async function search(page: Page, text: string): Promise<void> {
  await page.locator('[data-page="html/ext/ext.list"] .van-icon-search').first().click();
  await page.locator('.search-popover input').fill(text);
  await page.locator('.search-popover .go').click();
}

describe('a search while offline', () => {
  const { page } = usePage();

  test('says the network is unavailable, and the next search once online runs as usual', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '客户跟进');
    const list = page().locator('[data-page="html/ext/ext.list"]');
    const rows = list.locator('.orva-config-list__row');
    await expect.poll(() => rows.count()).toBe(2);

    await page().context().setOffline(true);
    await search(page(), '文三');
    await dismissAlert(page(), '网络不可用');
    // The failed read must stay apart from an empty one: the list names the network and doesn't
    // claim there are no records.
    expect(await list.innerText()).toContain('网络不可用');
    expect(await list.innerText()).not.toContain('无记录');

    await page().context().setOffline(false);
    await search(page(), '文三');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().innerText()).toContain('文三路便利店1号');
  });
});
