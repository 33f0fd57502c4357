/*
 * Drives one attendance check-in through the browser, from the menu to the submitted request and
 * back to the home page. The last check-in time shown at the start must be from another day, so
 * the new time at the end can only come from this run. A submission given up at the confirm dialog
 * comes first, then the real one, whose request body supplies the time the home must show.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, givenUpAtConfirm, openMenu, signedIn } from './session';
import { AttendancePaths } from '@/services/attendance/attendanceApi';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

/** Today in China, as the check-in's moment starts. */
const today = () =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());

// KQ01 (tenant qj) clocks in at his account, some 500 m from the browser's stand-in position.
describe('attendance', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('a check-in inside the limit is recorded in range, and the home shows its time', async () => {
    const p = page();
    await signedIn(p, 'qj', 'KQ01');
    await openMenu(p, '考勤');
    const home = pageOf(p, 'html/attendance/attendance:main');
    const last = home.locator('.attendance__last-time');
    // The seed's check-in of yesterday.
    await expect.poll(() => last.textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // Read only after the poll above has seen a full date and time, so a half-loaded home cannot
    // pass. Were the text null, the optional call would give undefined and the check for false
    // would fail.
    const before = await last.textContent();
    expect(before?.startsWith(today())).toBe(false);
    await expect.poll(() => home.locator('.attendance__time').textContent()).toMatch(/^\d{2}:\d{2}:\d{2}$/);

    await home.getByRole('button', { name: '上班' }).click();
    const check = pageOf(p, 'html/attendance/attendance.check:main');
    await check.locator('.check-in__place--in').waitFor();
    await expect.poll(() => check.locator('.check-in__place').textContent()).toContain('文三路90号');
    await check.locator('textarea[name="comments"]').fill('准时到岗');
    // He first thinks better of it: "放弃" sends nothing and leaves the check-in as it was.
    expect(await givenUpAtConfirm(p, check, /\/mobile\/attendance\/insert/)).toEqual([]);
    expect(await check.locator('textarea[name="comments"]').inputValue()).toBe('准时到岗');
    // Listening starts before the click, since a request sent earlier than the wait would be
    // missed.
    const inserted = p.waitForRequest(
      (r) => r.url().includes(AttendancePaths.insert) && r.method() === 'POST',
    );
    await check.getByRole('button', { name: '提交' }).click();
    await p
      .locator('.van-dialog')
      .filter({ hasText: '你确定要提交吗' })
      .getByRole('button', { name: '继续操作' })
      .click();
    const body = (await inserted).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ type: 'sign', status: 'Inrange', comments: '准时到岗' });
    await dismissAlert(p, '范围内签到');

    const again = pageOf(p, 'html/attendance/attendance:main');
    // The expected text is built from the signDate that was sent, so the home must show exactly
    // that moment.
    await expect
      .poll(() => again.locator('.attendance__last').textContent())
      .toBe(`上次打卡时间：${String(body.signDate)}`);
    expect(String(body.signDate).startsWith(today())).toBe(true);
  });
});
