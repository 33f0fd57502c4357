import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { openMenu, signedIn } from './session';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

// KQ01 (tenant qj) reads his check-ins and his leave applications from the attendance home.
describe('attendance records', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('the check-in records page through his check-ins; the leave records show his applications', async () => {
    const p = page();
    await signedIn(p, 'qj', 'KQ01');
    await openMenu(p, '考勤');
    const home = pageOf(p, 'html/attendance/attendance:main');
    await home.getByText('打卡记录', { exact: true }).click();

    const checks = pageOf(p, 'html/attendance/attendance.check.record');
    await expect.poll(() => checks.locator('.van-nav-bar__title').textContent()).toContain('我的签到');
    // The seed's check-in of yesterday, in range.
    const yesterday = checks.locator('[data-id="ATT-KQ01-1"]');
    await yesterday.waitFor();
    await expect.poll(() => yesterday.textContent()).toMatch(/范围内打卡\s*罗晓峰/);
    expect(await yesterday.textContent()).toContain('上班');
    await expect.poll(() => yesterday.locator('.record__in').textContent()).toBe('范围内');
    const out = checks.locator('[data-id="ATT-KQ01-2"] .record__out');
    await expect.poll(() => out.textContent()).toBe('范围外');
    // A row opens nothing.
    await yesterday.click();
    expect(await checks.isVisible()).toBe(true);

    // One of his check-ins stored before any measuring: "范围内" in blue, then "打卡".
    const unmeasured = checks.locator('[data-id="ATT-KQ01-R06"]');
    await expect.poll(() => unmeasured.textContent()).toMatch(/^\s*范围内打卡\s*罗晓峰/);
    const mark = unmeasured.locator('.record__in');
    expect(await mark.textContent()).toBe('范围内');
    expect(await mark.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(25, 137, 250)');
    // His menu has no security entries: the one tab is plain text, and tapping it opens no chooser.
    const caption = checks.locator('.van-nav-bar__title .caption');
    expect(await caption.locator('.van-icon').count()).toBe(0);
    await caption.click();
    await p.waitForTimeout(500);
    expect(await p.locator('.header-tab').isVisible()).toBe(false);

    const end = checks.locator('.tab-rows__end');
    await expect.poll(() => end.textContent()).toMatch(/^\s*10 of 10\+, 点击加载更多/);
    await end.click();
    await expect.poll(() => end.textContent()).toMatch(/, 已经加载完毕\s*$/);

    await checks.getByLabel('返回').click();
    await home.getByText('申请历史', { exact: true }).click();
    const leaves = pageOf(p, 'html/attendance/attendance.leave.record');
    await expect.poll(() => leaves.locator('.van-nav-bar__title').textContent()).toContain('我的请假');
    const approved = leaves.locator('[data-id="ATT-KQ01-L1"]');
    await approved.waitFor();
    const text = await approved.textContent();
    expect(text).toContain('家中有事');
    expect(text).toContain('新建');
    expect(text).toContain('事假');
    expect(text).toContain('审批人：周海明');
    expect(text).toContain('申请人：罗晓峰');
    expect(await leaves.locator('[data-id="ATT-KQ01-L2"]').textContent()).not.toContain('审批人：');
    // His cancellation is no leave application.
    expect(await leaves.locator('[data-id="ATT-KQ01-W1"]').count()).toBe(0);

    // A search that finds none: the empty-list picture, and no end-line button.
    await leaves.locator('.van-icon-search').first().click();
    await p.locator('.search-popover input').fill('没有这样的请假');
    await p.locator('.search-popover .go').click();
    await leaves.locator('.van-empty').filter({ hasText: '无记录' }).waitFor();
    expect(await leaves.locator('.record').count()).toBe(0);
    expect(await leaves.locator('.tab-rows__end').count()).toBe(0);
  });
});
