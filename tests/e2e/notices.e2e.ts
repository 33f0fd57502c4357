import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { openMenu, signedIn } from './session';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const HOME = 'html/main/main';
const MESSAGES = 'html/message/message.list:main';
const MESSAGE = 'html/message/message.item';
const NOTICES = 'html/notice/notice.list:main';
const NOTICE = 'html/notice/notice.item';

/** The home page's unread-message counter. */
const unreadCount = (page: Page) =>
  pageOf(page, HOME)
    .locator('.van-grid-item')
    .filter({ hasText: '未读消息' })
    .locator('.home-count')
    .innerText();

// QJ01, a representative of tenant qj, reads one of his unread messages and a notice; no other test reads them.
describe('notices and messages', () => {
  const { page } = usePage();

  test('an unread message opened turns read and the home counter drops', async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ01');
    // The menu button asks for the counters before it opens the menu.
    await openMenu(p, '首页');
    await expect.poll(() => unreadCount(p)).toBe('3');

    await openMenu(p, '消息');
    const row = pageOf(p, MESSAGES).locator('[data-message]').filter({ hasText: '拜访路线已调整' });
    await expect.poll(() => row.getAttribute('data-read')).toBe('N');
    await row.click();
    await pageOf(p, MESSAGE).getByText('拜访路线已调整，请及时查看。').waitFor();
    await pageOf(p, MESSAGE).getByText('消息详情').waitFor();
    await pageOf(p, MESSAGE).locator('.van-nav-bar__left').click();
    await expect.poll(() => row.getAttribute('data-read')).toBe('Y');

    // The list's back leads to the notices, whose menu leads home.
    await pageOf(p, MESSAGES).locator('.van-nav-bar__left').click();
    await pageOf(p, NOTICES).waitFor();
    await openMenu(p, '首页');
    await expect.poll(() => unreadCount(p)).toBe('2');
  });

  // DMS01, a dealer's staff, has one unread policy announcement; the walks of other files close its dialog.
  test('the policy announcement dialog opens after the start, and its row opens the announcement', async () => {
    const p = page();
    await p.removeLocatorHandler(p.locator('.announce-mask'));
    await signedIn(p, 'dms', 'DMS01');
    const dialog = p.locator('[data-page="html/notice/announce.list"]');
    const row = dialog.locator('[data-announce]');
    await row.waitFor({ timeout: 25_000 });
    expect(await dialog.count()).toBe(1);
    expect(await row.count()).toBe(1);
    await expect.poll(() => dialog.locator('.announce-box__end').textContent()).toBe('1of1,已经加载完毕');
    await row.click();
    await expect.poll(() => dialog.count()).toBe(0);
    await pageOf(p, 'html/notice/announce.item').getByText('政策公告').waitFor();
  }, 60_000);

  test('a notice opens with its formatting, and what its body would run is dropped', async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ01');
    await openMenu(p, '公告');
    await pageOf(p, NOTICES).getByText('端午节陈列检查安排').click();
    const body = pageOf(p, NOTICE).locator('[data-notice-body]');
    await body.locator('strong', { hasText: '堆头陈列' }).waitFor();
    expect(await body.locator('script').count()).toBe(0);
    expect(
      await body.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('onerror'))),
    ).toEqual([null]);
    expect(await p.evaluate(() => (window as { noticeRan?: boolean }).noticeRan)).toBeUndefined();
  });
});
