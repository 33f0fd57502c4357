import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { usePage, anotherPhone } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { GuideSchedulePaths } from '@/services/guideSchedule/guideScheduleApi';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const shift = (page: string) => `html/guideSchedule/${page}`;
const cell = (area: Locator, day: string) => area.locator(`[data-date="${day}"]`);

/**
 * Today and tomorrow on the phone's clock, as "YYYY-MM-DD", and another day of today's month
 * (yesterday, or tomorrow on the 1st).
 */
async function days(page: Page): Promise<[string, string, string]> {
  return page.evaluate(() => {
    const text = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const today = new Date();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    return [text(today), text(tomorrow), text(today.getDate() > 1 ? yesterday : tomorrow)];
  });
}

/** Turns the calendar to the month of a day out of view: the next month for a later day, else the previous. */
async function showDay(area: Locator, day: string, today: string): Promise<void> {
  if ((await cell(area, day).count()) > 0) return;
  const arrows = area.locator('.van-calendar__header-action');
  await (day > today ? arrows.last() : arrows.first()).click();
  await cell(area, day).waitFor();
}

/** Taps a day of the calendar, turning the month first when the day lies in another. */
async function tapDay(area: Locator, day: string, today: string): Promise<void> {
  await showDay(area, day, today);
  await cell(area, day).click();
}

/** Sets one time of an outlet entry through the slot dialog. */
async function setTime(page: Page, opener: Locator, slot: string): Promise<void> {
  await opener.click();
  const dialog = pageOf(page, shift('guide.schedule.time'));
  await dialog.getByText(slot, { exact: true }).click();
  await expect.poll(() => dialog.count()).toBe(0);
}

// SP01 (tenant tavrin) applies; SS01, the superior above, approves; no other test uses them.
describe('promoter shift schedules', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('two days applied at two outlets, one approved by the superior, shown approved in the table', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'SP01');
    const [first, second, sameMonth] = await days(p);

    await openMenu(p, '排班申请');
    const apply = pageOf(p, shift('guide.schedule.apply:main'));
    await cell(apply, first).waitFor();
    await tapDay(apply, first, first);
    await tapDay(apply, second, first);
    await expect.poll(() => apply.locator('[data-days]').textContent()).toContain(`${first},${second}`);

    for (const name of ['联华华商湖墅店(排班岗)', '物美超市黄龙店(排班岗)']) {
      await apply.locator('[data-add-store]').click();
      const stores = pageOf(p, shift('guide.store.list'));
      await stores.locator('[data-store-row]').first().waitFor();
      await stores.locator('[data-store-row]', { hasText: name }).click();
      await expect.poll(() => stores.count()).toBe(0);
    }
    await expect.poll(() => apply.locator('[data-store]').count()).toBe(2);
    await setTime(p, apply.locator('[data-start]').nth(0), '09:00');
    await setTime(p, apply.locator('[data-end]').nth(0), '12:00');
    await setTime(p, apply.locator('[data-start]').nth(1), '13:00');
    await setTime(p, apply.locator('[data-end]').nth(1), '17:30');

    const sent = p.waitForRequest((r) => r.url().includes(GuideSchedulePaths.insert));
    await apply.locator('[data-submit]').click();
    const body = JSON.parse((await sent).postData() ?? '{}') as {
      list: { acctName: string; startDate: string; endDate: string }[];
      selectDayList: string[];
      inventoryDateFlag: string;
    };
    expect(body.selectDayList).toEqual([first, second]);
    expect(body.inventoryDateFlag).toBe('N');
    expect(body.list.map((e) => [e.startDate, e.endDate])).toEqual([
      ['09:00', '12:00'],
      ['13:00', '17:30'],
    ]);
    await dismissAlert(p, '提交数据成功');
    await expect.poll(() => apply.locator('[data-store]').count()).toBe(0);
    await showDay(apply, first, first);
    await expect.poll(() => cell(apply, first).locator('.calender_underway').count()).toBe(1);

    // The superior, in a browser of his own.
    const other = await anotherPhone(p);
    try {
      const s = await other.newPage();
      await signedIn(s, 'tavrin', 'SS01');
      await openMenu(s, '排班审批');
      const approval = pageOf(s, shift('guide.schedule.approval:main'));
      await expect.poll(() => approval.locator('[data-person]').textContent()).toContain('陆佳宁');
      await expect.poll(() => cell(approval, first).locator('.calender_underway').count()).toBe(1);
      await tapDay(approval, first, first);
      await expect.poll(() => cell(approval, first).locator('.calender_selected').count()).toBe(1);
      const decided = s.waitForRequest((r) => r.url().includes(GuideSchedulePaths.approve));
      await approval.locator('[data-approve]').click();
      expect(JSON.parse((await decided).postData() ?? '{}')).toMatchObject({ selectDayList: [first] });
      await dismissAlert(s, '审批成功');
      // The decided day leaves the approval calendar, chosen no longer; the other day waits.
      await expect.poll(() => cell(approval, first).locator('.calender_underway').count()).toBe(0);
      expect(await cell(approval, first).locator('.calender_selected').count()).toBe(0);
      // On a month's last day the other day is shown in the next month.
      await showDay(approval, second, first);
      await expect.poll(() => cell(approval, second).locator('.calender_underway').count()).toBe(1);

      await openMenu(s, '排班表');
      const table = pageOf(s, shift('guide.schedule.table:main'));
      await table.locator('[data-person]').click();
      const people = pageOf(s, shift('guide.search.list'));
      await people.getByText('陆佳宁', { exact: true }).click();
      await expect.poll(() => people.count()).toBe(0);
      await expect.poll(() => table.locator('[data-person]').textContent()).toContain('陆佳宁');
      // Today is the chosen day: its lines are the two approved outlets.
      await expect.poll(() => table.locator('[data-line]').count()).toBe(2);
      // The chosen day shows as chosen; another day of the month shows today's status.
      await tapDay(table, sameMonth, first);
      await expect.poll(() => cell(table, first).locator('.calender_agree').count()).toBe(1);
      await tapDay(table, second, first);
      await expect.poll(() => cell(table, second).locator('.calender_selected').count()).toBe(1);
      await tapDay(table, first, first);
      await showDay(table, second, first);
      await expect.poll(() => cell(table, second).locator('.calender_underway').count()).toBe(1);
      expect(await table.locator('[data-delete]').count()).toBe(0);
    } finally {
      await other.close();
    }
  }, 120_000);
});
