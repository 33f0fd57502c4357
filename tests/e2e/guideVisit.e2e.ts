/*
 * Drives a promoter's visit through the browser, checking the request that creates it and what the
 * pages show afterwards. The long test is one chain: the temporary visit it creates is checked in,
 * left, returned to, worked on and checked out, and each stage relies on the state left by the one
 * before. Every clock-in goes from the plan detail to the check map and back, so the map has to be
 * gone before the plan is used again. The shorter tests cover a plan whose check-in is refused and
 * a manager's way to a member's visits.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { usePage } from './browser';
import { expectPlanRefused, type CheckInPages } from './checkIns';
import { dismissAlert, openMenu, signedIn } from './session';
import { takePhoto } from './pictures';
import { VisitPaths } from '@/services/visit/visitApi';

/**
 * The whole attribute is compared, so a suffix such as ":main" belongs in the path. The locator is
 * looked up anew at each use, so it can be made before the page opens and still be used to wait
 * until it has closed.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const guide = (page: string) => `html/guideVisit/${page}`;
/** The day list, plan detail and check map a check-in walks through. */
const CHECK_IN: CheckInPages = ['guide.plan.list:list', 'guide.plan.detail:main', 'guide.check.map'];
/**
 * The first match is taken because Playwright refuses to click a locator that matches several
 * elements.
 */
const back = (area: Locator) => area.locator('.van-nav-bar__left').first().click();

const photo = (page: Page, area: Locator, name: string) => takePhoto(page, area, name, '#868');

/** The check map the plan detail opened, once the phone stands inside the limit. */
async function inRange(page: Page, text: string): Promise<Locator> {
  // The status text is polled because the map needs time to work out the position. Callers pass
  // the text they expect, as checking in and checking out show different ones, and tap the map's
  // button only after this returns.
  const map = pageOf(page, guide('guide.check.map'));
  await expect.poll(() => map.locator('.check-map__status').textContent()).toContain(text);
  return map;
}

// The promoter GP01 (tenant tavrin) works at key-account stores beside the browser's stand-in position.
describe('a promoter visit', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  // First, while nothing of GP01's is under way.
  test('today’s plan far from the browser refuses the check-in and sends no sign', async () => {
    await expectPlanRefused(page(), ['tavrin', 'GP01', '促销员拜访'], CHECK_IN, guide, 'GP-T4');
  });

  test('a temporary visit checked in, off the post and back, a step saved, checked out, both clock-ins listed', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'GP01');
    await openMenu(p, '促销员拜访');
    const list = pageOf(p, guide('guide.plan.list:list'));
    // A seeded plan on the list shows that the day has loaded before anything is tapped.
    await list.locator('[data-visit="GP-T1"]').waitFor();

    // A temporary visit at a key-account store of the promoter's.
    const inserts = p.waitForRequest((r) => r.url().includes(VisitPaths.visitInsert));
    // The wait for the insert request is already running here, because the request may leave as
    // soon as the outlet is tapped and a later listener could miss it.
    await list.getByLabel('临时拜访').click();
    await p.locator('.schedule__kind', { hasText: 'KA网点' }).click();
    await pageOf(p, guide('guide.temp.new')).locator('[data-outlet="ACC-GP1"]').click();
    const made = JSON.parse((await inserts).postData() ?? '{}') as Record<string, unknown>;
    expect(made).toMatchObject({ visitType: 'Guide', isTemp: 'Y', acctId: 'ACC-GP1', acctType: 'KAStore' });
    const plan = pageOf(p, guide('guide.plan.detail:main'));
    await plan.locator('.plan__steps').waitFor();
    await expect.poll(() => plan.textContent()).toContain('物美超市文二路店(促销岗)');

    // Check-in.
    await plan.getByRole('button', { name: '签到' }).click();
    let map = await inRange(p, '在打卡区域范围内，可以打卡');
    await map.getByRole('button', { name: '打卡' }).click();
    await dismissAlert(p, '签到成功');
    await expect.poll(() => plan.locator('.plan__check-in').textContent()).toContain('已签到');
    // The exact name matters: without it any button whose name merely contains these characters,
    // as the "checked in" text does, would be counted too.
    expect(await plan.getByRole('button', { name: '签到', exact: true }).count()).toBe(0);

    // Leave post with a type, a reason and a photo: back on the plan detail.
    await plan.locator('.plan__leave-post').getByRole('button').click();
    map = await inRange(p, '在打卡区域范围内，可以打卡');
    await map.getByRole('button', { name: '离岗打卡' }).click();
    const leave = pageOf(p, guide('guide.leavework.apply'));
    await leave.locator('[name="leaveType"]').fill('用餐');
    await leave.locator('[name="absenceReason"]').fill('午饭');
    await photo(p, leave, 'leave.png');
    await leave.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '提交成功');
    // The leave form was opened from the map, so both have to go before the plan detail can be
    // tapped again.
    await leave.waitFor({ state: 'detached' });
    await map.waitFor({ state: 'detached' });

    // Off the post the check-out is refused.
    await plan.getByRole('button', { name: '签退' }).click();
    // The leave recorded just above is still open here, which is what brings up this refusal. The
    // later check-out works only because the return to post comes in between.
    await dismissAlert(p, '请先完成回岗打卡');

    // Back to post.
    await plan.locator('.plan__back-post').getByRole('button').click();
    map = await inRange(p, '在打卡区域范围内，可以打卡');
    await map.getByRole('button', { name: '回岗打卡' }).click();
    await dismissAlert(p, '回岗打卡成功');
    await map.waitFor({ state: 'detached' });

    // The required daily step.
    await plan.locator('[data-step="SS-GD-SHELF"]').click();
    const step = pageOf(p, guide('guide.daily.step'));
    await step.locator('[data-kind="amount"]').getByRole('button', { name: '+' }).click();
    await step.getByRole('button', { name: '提交' }).click();
    await p.locator('.van-dialog', { hasText: '你确定要提交吗' }).locator('.van-dialog__confirm').click();
    await dismissAlert(p, '提交数据成功');
    await plan.locator('[data-step="SS-GD-SHELF"] .plan__done').waitFor();

    // Check-out, confirmed before the end of the working day.
    await plan.getByRole('button', { name: '签退' }).click();
    const early = p.locator('.van-dialog', { hasText: '签退时间早于下班时间' });
    map = pageOf(p, guide('guide.check.map'));
    // Which of the two appears depends on the hour of the run. Before the end of the working day
    // the dialog comes first (1 + 0) and is confirmed below; later the map opens directly (0 + 1).
    // Waiting for the sum to pass zero covers both.
    await expect.poll(async () => (await early.count()) + (await map.count())).toBeGreaterThan(0);
    if (await early.count()) await early.locator('.van-dialog__confirm').click();
    map = await inRange(p, '当前位置处于签退范围内，请放心签退');
    await map.getByRole('button', { name: '签退' }).click();
    await dismissAlert(p, '已签退，拜访成功');
    await map.waitFor({ state: 'detached' });
    await back(plan);

    // Both clock-ins of the visit on the tab of the day's clock-ins, the newest first.
    await list.getByRole('tab', { name: '离/回岗记录' }).click();
    const rows = list.locator('.schedule__clock-in', { hasText: '物美超市文二路店(促销岗)' });
    // Exactly two rows are expected, although the same visit was also checked in and out: the tab
    // holds the leave and the return alone.
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(0).textContent()).toContain('回岗');
    expect(await rows.nth(1).textContent()).toContain('离岗');
    expect(await rows.nth(1).textContent()).toContain('午饭');
  }, 120_000);

  test('the manager opens the team view and a member’s visits', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'GM01');
    await openMenu(p, '促销员拜访');
    const list = pageOf(p, guide('guide.plan.list:list'));
    await list.locator('.schedule__title').click();
    await p.getByText('我团队的', { exact: true }).last().click();
    const member = list.locator('.schedule__row', { hasText: 'POSTN-GP01' });
    await member.waitFor();
    await member.click();
    const records = pageOf(p, guide('guide.record.list'));
    await records.locator('[data-visit="GP-T2"]').waitFor();
    await records.locator('[data-visit="GP-T1"]').waitFor();
  }, 60_000);
});
