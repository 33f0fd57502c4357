/*
 * Follows one employee through applying for leave, backing out of it and cancelling leave, each
 * time from the attendance home. Both the screen and the requests are watched, because what must
 * not be sent matters as much as what is. Request listeners and waits are set up before the tap
 * that could cause the request, and each test signs in again.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { chinaDate } from '../../server/demo/chinaTime';
import { dismissAlert, givenUpAtConfirm, openMenu, pick, signedIn } from './session';
import { AttendancePaths } from '@/services/attendance/attendanceApi';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

/** A day ahead in China, as the application's first day starts. */
const tomorrow = () => chinaDate(Date.now() + 86_400_000);

// KQ01 (tenant qj) applies for a day's leave; his earlier leave lies days later, so tomorrow is free.
describe('leave', () => {
  // The browser is put on China's time so that its idea of tomorrow agrees with chinaDate wherever
  // the test runs. At 17:00 UTC, for example, it is already 01:00 of the next day in Shanghai.
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('a leave for tomorrow, its type picked, is asked about, sent and told as sent; the home opens again', async () => {
    const p = page();
    await signedIn(p, 'qj', 'KQ01');
    await openMenu(p, '考勤');
    await pageOf(p, 'html/attendance/attendance:main').getByRole('button', { name: '请假' }).click();
    const form = pageOf(p, 'html/attendance/attendance.leave.new:main');
    await form.getByText('申请休假').waitFor();
    // The form fills in the first day by itself; the test never types it, and the later checks on
    // the request rely on this value.
    await expect.poll(() => form.locator('.leave-apply__startTime input').inputValue()).toBe(tomorrow());
    await expect.poll(() => form.locator('.leave-apply__startTime').textContent()).toContain('(明天)');
    await pick(p, form.locator('.leave-apply__type'), 'html/pick/lov.pick', '事假');
    await expect.poll(() => form.locator('.leave-apply__type').textContent()).toContain('事假');
    await form.locator('textarea[name="comments"]').fill('家中有事');
    // He first thinks better of it: "放弃" asks nothing, sends nothing and keeps the form.
    expect(await givenUpAtConfirm(p, form, /leaveInsert|countTimeConflict/)).toEqual([]);
    // Giving up must leave the typed reason in place, as the same form is submitted next without
    // being filled again.
    expect(await form.locator('textarea[name="comments"]').inputValue()).toBe('家中有事');

    await form.getByRole('button', { name: '提交' }).click();
    const confirm = p.locator('.van-dialog').filter({ hasText: '你确定要提交吗' });
    // Both waits start before the confirmation is tapped, because the requests may leave at once
    // and a later wait would miss them.
    const asked = p.waitForRequest((r) => r.url().includes(AttendancePaths.countTimeConflict));
    const inserted = p.waitForRequest(
      (r) => r.url().includes(AttendancePaths.leaveInsert) && r.method() === 'POST',
    );
    await confirm.getByRole('button', { name: '继续操作' }).click();
    expect(new URL((await asked).url()).searchParams.get('startTime')).toBe(tomorrow());
    const body = (await inserted).postDataJSON() as Record<string, unknown>;
    // The picked 事假 travels as Personal, and one day's leave has the same date at both ends.
    expect(body).toMatchObject({
      type: 'leave',
      status: 'New',
      leaveType: 'Personal',
      startTime: tomorrow(),
      endTime: tomorrow(),
      comments: '家中有事',
    });
    await dismissAlert(p, '提交成功,请在申请历史查看审批状态');
    await pageOf(p, 'html/attendance/attendance:main').getByRole('button', { name: '请假' }).waitFor();
    await expect.poll(() => form.count()).toBe(0);
  });

  test('the leave’s back arrow and its "取消" each close it without sending', async () => {
    const p = page();
    const sent: string[] = [];
    // One pattern catches both the overlap question and the application itself, so the empty list
    // at the end rules out either. The void only discards the result of push.
    p.on('request', (r) => void (/leaveInsert|countTimeConflict/.test(r.url()) && sent.push(r.url())));
    await signedIn(p, 'qj', 'KQ01');
    await openMenu(p, '考勤');
    const home = pageOf(p, 'html/attendance/attendance:main');
    const form = pageOf(p, 'html/attendance/attendance.leave.new:main');
    // The two ways out are kept as functions so that each tap happens only when called, after the
    // form has been opened. The second round also shows that the home still works after the first.
    for (const leave of [
      () => form.locator('.van-nav-bar__left').click(),
      () => form.getByRole('button', { name: '取消' }).click(),
    ]) {
      await home.getByRole('button', { name: '请假' }).click();
      await form.getByText('申请休假').waitFor();
      await leave();
      await expect.poll(() => form.count()).toBe(0);
      await home.getByRole('button', { name: '请假' }).waitFor();
    }
    expect(sent).toEqual([]);
  });

  test('a cancellation for tomorrow is sent without an overlap question and told as waiting on the superior', async () => {
    const p = page();
    const asked: string[] = [];
    // Every request's path is noted from before sign-in, and the overlap question is filtered out
    // at the end.
    p.on('request', (r) => void asked.push(new URL(r.url()).pathname));
    await signedIn(p, 'qj', 'KQ01');
    await openMenu(p, '考勤');
    await pageOf(p, 'html/attendance/attendance:main').getByRole('button', { name: '销假' }).click();
    const form = pageOf(p, 'html/attendance/attendance.back.apply:main');
    await form.getByText('申请销假').waitFor();
    await form.locator('textarea[name="comments"]').fill('提前返岗');
    await form.getByRole('button', { name: '提交' }).click();
    const confirm = p.locator('.van-dialog').filter({ hasText: '你确定要提交吗' });
    const inserted = p.waitForRequest((r) => r.url().includes(AttendancePaths.backInsert));
    await confirm.getByRole('button', { name: '继续操作' }).click();
    expect((await inserted).postDataJSON()).toMatchObject({
      type: 'withdraw',
      startTime: tomorrow(),
      endTime: tomorrow(),
      comments: '提前返岗',
    });
    await dismissAlert(p, '提交成功,待上级审批');
    // Looked at only after the success message, so a question sent ahead of the application would
    // already be in the list.
    expect(asked.filter((path) => path.endsWith('/countTimeConflict'))).toEqual([]);
  });
});
