/*
 * Applies for a make-up card for yesterday's late check-in, and checks the ways of leaving the
 * application without sending it. The expected dates are worked out from the clock in China's time
 * zone, which the browser is also set to, so both sides agree on what today is. Requests are
 * collected by a listener attached before the steps that must send nothing, and the list has to be
 * empty afterwards. On the first of a month both tests return early.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { takePhoto } from './pictures';
import { dismissAlert, openMenu, signedIn, submitConfirmed } from './session';
import { AttendancePaths } from '@/services/attendance/attendanceApi';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

/** A day in China, as the back end counts its days. */
const chinaDay = (ms: number) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(ms));

// KQ01 (tenant qj) came late yesterday: the calendar marks the day red and he applies for a make-up card.
describe('make-up cards', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('the calendar marks the month, and yesterday’s late check-in is made up with a photo', async () => {
    const p = page();
    await signedIn(p, 'qj', 'KQ01');
    await openMenu(p, '补卡');
    const calendar = pageOf(p, 'html/attendance/attendance.buka.calender:main');
    const today = chinaDay(Date.now());
    const cell = (day: number) => calendar.locator(`.make-up__cell[data-day="${day}"]`);
    // The date text has the form 2024-06-05, and Number drops the leading zeros to give 2024, 6
    // and 5, which is how the month title and the data-day attributes write them.
    const [year, month, day] = today.split('-').map(Number) as [number, number, number];
    await expect
      .poll(() => calendar.locator('.month-strip__title-text').textContent())
      .toBe(`${year} 年 ${month} 月`);
    // Today has not been signed out: red, and refused all the same.
    await expect.poll(() => cell(day).getAttribute('data-tone')).toBe('abnormal');
    await expect.poll(() => cell(day).textContent()).toContain('正常/缺卡');
    await cell(day).click();
    await dismissAlert(p, '不能选择当前日期之后的日期');
    // On the first of a month no day lies before today.
    if (day === 1) return;

    // 86,400,000 ms is 24 hours, and China keeps no daylight saving time, so this lands on the
    // previous date. The return above ensures that day - 1 is at least 1 and lies in the month on
    // show.
    const yesterday = chinaDay(Date.now() - 86_400_000);
    await expect.poll(() => cell(day - 1).textContent()).toContain('迟到/正常');
    await cell(day - 1).click();
    const apply = pageOf(p, 'html/attendance/attendance.buka.apply');
    await expect
      .poll(() => apply.locator('.make-up-apply__date').textContent())
      .toContain(`${yesterday}(昨天)`);
    await apply.locator('.date-field input').click();
    await p.locator('.van-picker__confirm').click();
    await expect.poll(() => apply.locator('.date-field input').inputValue()).toMatch(/^\d{2}:\d{2}$/);
    // The picker is confirmed at whatever time it offers, so the value is read back here to be
    // compared with the one submitted.
    const time = await apply.locator('.date-field input').inputValue();
    await apply.getByText('签退').click();
    await apply.locator('textarea[name="reason"]').fill('手机没电，未能按时签到');
    await takePhoto(p, apply.locator('.screen-photos'), 'buka.png');
    // He first thinks better of it: "放弃" sends nothing and keeps the form.
    const sent: string[] = [];
    // The && pushes the address only for the submit path, and void discards the result so that the
    // listener returns nothing.
    p.on('request', (r) => void (r.url().includes('/submitGuideCheck') && sent.push(r.url())));
    await apply.getByRole('button', { name: '提交' }).click();
    const ask = p.locator('.van-dialog').filter({ hasText: '你确定要提交吗' });
    await ask.getByRole('button', { name: '放弃' }).click();
    await ask.waitFor({ state: 'hidden' });
    // Checked at once, the empty list would prove little, because a request could still follow the
    // closing of the dialog. Half a second gives it time to show up.
    await p.waitForTimeout(500);
    expect(sent).toEqual([]);
    expect(await apply.locator('textarea[name="reason"]').inputValue()).toBe('手机没电，未能按时签到');

    const body = await submitConfirmed(p, apply, AttendancePaths.submitGuideCheck);
    // The card time joins yesterday's date, the time read from the field and zero seconds:
    // 2024-06-04 and 08:30 give "2024-06-04 08:30:00".
    expect(body).toMatchObject({
      userId: 'EMP-KQ01',
      postnId: 'POSTN-KQ01',
      type: 'signOut',
      cardDate: yesterday,
      cardTime: `${yesterday} ${time}:00`,
      reason: '手机没电，未能按时签到',
    });
    await dismissAlert(p, '提交成功');
    await apply.waitFor({ state: 'detached' });
    // The calendar stays as it was.
    await expect.poll(() => cell(day - 1).textContent()).toContain('迟到/正常');
  });

  test('the application’s back arrow and its "取消" each pop to the calendar without sending', async () => {
    const p = page();
    const sent: string[] = [];
    p.on('request', (r) => void (r.url().includes('/submitGuideCheck') && sent.push(r.url())));
    await signedIn(p, 'qj', 'KQ01');
    await openMenu(p, '补卡');
    const calendar = pageOf(p, 'html/attendance/attendance.buka.calender:main');
    // Cutting off the first 8 characters of 2024-06-05 leaves "05", which becomes 5.
    const day = Number(chinaDay(Date.now()).slice(8));
    // On the first of a month no day lies before today.
    if (day === 1) return;
    const yesterday = calendar.locator(`.make-up__cell[data-day="${day - 1}"]`);
    await expect.poll(() => yesterday.textContent()).toContain('迟到/正常');
    const apply = pageOf(p, 'html/attendance/attendance.buka.apply');
    // The entries are functions, so each way of leaving runs only when its round has opened and
    // filled the form. Locators look up their element at each use, which lets the same ones serve
    // both rounds.
    for (const leave of [
      () => apply.locator('.van-nav-bar__left').click(),
      () => apply.getByRole('button', { name: '取消' }).click(),
    ]) {
      await yesterday.click();
      await apply.locator('textarea[name="reason"]').fill('忘记签到');
      await leave();
      // Without this wait the next round could type into the form that is still closing.
      await apply.waitFor({ state: 'detached' });
    }
    expect(sent).toEqual([]);
  });
});
