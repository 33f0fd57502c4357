import { describe, expect, test } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { takePhoto } from './pictures';
import { expectCheckInRefused, listedAt, signPosts } from './checkIns';
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { VisitPaths } from '@/services/visit/visitApi';

/** The browser's stand-in position, where the phone always is. */
const PHONE = { longitude: 120.129684, latitude: 30.280388 };

/** While `near()` says so, the covered visits answer AV-03-1 (four kilometres off) at the phone's position. */
const arrange = (page: Page, near: () => boolean) => listedAt(page, 'AV-03-1', PHONE, near);

const photo = (page: Page, area: Locator, name: string) => takePhoto(page, area, name, '#6a8');

/** Marks a member in the assisted person's picker and saves, tapping again while the tap guard drops the tap. */
async function pickAssisted(page: Page, detail: Locator, postnId: string): Promise<void> {
  await detail.getByRole('button', { name: '添加被协防人' }).click();
  const pick = page.locator('.emp-pick');
  await pick.locator(`[data-emp="${postnId}"]`).click();
  const save = pick.getByRole('button', { name: '保存' });
  await expect
    .poll(
      async () => {
        if ((await pick.count()) > 0) await save.click({ timeout: 1_000 }).catch(() => undefined);
        return pick.count();
      },
      { timeout: 10_000, interval: 1_100 },
    )
    .toBe(0);
}

/** The manager makes today's help-defend plan of a member; the plan list shown anew. */
async function newHelpDefendPlan(page: Page, postnId: string): Promise<Locator> {
  await signedIn(page, 'qj', 'AS01');
  await openMenu(page, '帮扶计划');
  const list = page.locator('.assist-list');
  await list.locator('.plan-rows__more, .van-empty').first().waitFor();
  await list.getByLabel('新建协访').click();
  const detail = page.locator('.assist-detail');
  await detail.getByText('创建临时协访').waitFor();
  await pickAssisted(page, detail, postnId);
  await detail.getByRole('button', { name: '提交' }).click();
  const ask = page.locator('.van-dialog').filter({ hasText: '你确定要提交吗' });
  await ask.locator('.van-dialog__confirm').click();
  await dismissAlert(page, '新建临时协访成功');
  return list;
}

/** From the plan list shown, today's plan of a member, then one visit it covers, up to its check-in map. */
async function checkInMap(page: Page, member: string, visit: string, mapPage: string) {
  await page
    .locator('.assist-list .plan-rows__row', { hasText: `${member}|西湖协访组` })
    .first()
    .click();
  await page.locator(`.be-assist-visit [data-visit="${visit}"]`).click();
  const steps = page.locator('.assist-step');
  await steps.locator('[data-step]').first().waitFor();
  await steps.locator('.assist-step__check-in').getByRole('button', { name: '签到' }).click();
  const map = page.locator(`[data-page="${mapPage}"]`);
  return { map, status: () => map.locator('.check-map__status').textContent() };
}

// The first two walks read AP-1 (AS03 assisted, today) and its visit AV-03-1 untouched; the third one
// checks in, fills a step and checks out there, so it comes after them.
describe('assisted visits', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('the manager opens the covered visits of today’s plan and moves between their tabs', async () => {
    const p = page();
    await signedIn(p, 'qj', 'AS01');
    await openMenu(p, '协访计划');
    const row = p.locator('.assist-list .plan-rows__row', { hasText: '陈浩然|西湖协访组' });
    await row.first().waitFor();
    await row.first().click();
    const visits = p.locator('.be-assist-visit');
    await visits.getByText('陈浩然的拜访计划').waitFor();
    for (const caption of ['未协访', '协访中', '协访失败', '已协访']) {
      await expect(visits.getByRole('tab', { name: caption }).count()).resolves.toBe(1);
    }
    await visits.locator('[data-visit="AV-03-1"]').waitFor();
    await visits.getByRole('tab', { name: '已协访' }).click();
    await expect.poll(() => visits.locator('[data-visit="AV-03-1"]').count()).toBe(0);
  });

  test('a covered visit opens its step list: check-in offered, steps listed, check-out refused before it', async () => {
    const p = page();
    await signedIn(p, 'qj', 'AS01');
    await openMenu(p, '协访计划');
    const row = p.locator('.assist-list .plan-rows__row', { hasText: '陈浩然|西湖协访组' });
    await row.first().waitFor();
    await row.first().click();
    await p.locator('.be-assist-visit [data-visit="AV-03-1"]').click();
    const steps = p.locator('.assist-step');
    await steps.getByText('日常拜访').waitFor();
    await steps.locator('[data-step]').first().waitFor();
    await expect(
      steps.locator('.assist-step__check-in').getByRole('button', { name: '签到' }).count(),
    ).resolves.toBe(1);
    await steps.locator('.assist-step__check-out').getByRole('button', { name: '签退' }).click();
    await p.getByText('请先签到再执行此操作!').waitFor();
  });

  test('check-in inside the limit, a step saved with a photo; check-out outside it keeps check-out offered; inside it, done once, the steps read-only', async () => {
    const p = page();
    let near = true;
    await arrange(p, () => near);
    const posts: Request[] = [];
    p.on('request', (r) => {
      if (r.method() === 'POST') posts.push(r);
    });
    const postsTo = (path: string) => posts.filter((r) => new URL(r.url()).pathname.endsWith(path));
    await signedIn(p, 'qj', 'AS01');
    await openMenu(p, '协访计划');
    const row = p.locator('.assist-list .plan-rows__row', { hasText: '陈浩然|西湖协访组' });
    await row.first().click();
    const visits = p.locator('.be-assist-visit');
    const steps = p.locator('.assist-step');
    const map = p.locator('[data-page="html/assistVisit/assist.visit.sign"]');
    const status = () => map.locator('.check-map__status').textContent();
    const openVisit = async (tab?: string) => {
      if (tab) await visits.getByRole('tab', { name: tab }).click();
      await visits.locator('[data-visit="AV-03-1"]').click();
      await steps.locator('[data-step]').first().waitFor();
    };
    const backToVisits = async () => {
      await steps.locator('.van-nav-bar__left').first().click();
      await expect.poll(() => steps.count()).toBe(0);
    };

    await openVisit();
    await steps.locator('.assist-step__check-in').getByRole('button', { name: '签到' }).click();
    await expect.poll(status).toContain('在打卡区域范围内，可以打卡');
    await map.getByRole('button', { name: '打卡' }).click();
    await dismissAlert(p, '签到成功');
    const checkIn = steps.locator('.assist-step__check-in');
    await expect.poll(() => checkIn.getByRole('button', { name: '签到' }).count()).toBe(0);
    await checkIn.locator('.van-icon-success').waitFor();
    expect(postsTo(VisitPaths.visitSignInsert).at(-1)?.postDataJSON()).toMatchObject({
      visitId: 'AV-03-1',
      assistId: 'AP-1',
      signType: 'signIn',
    });

    // The evaluation step with a photo, saved under the plan.
    const item = p.locator('[data-page="html/assistVisit/assist.visit.step.item"]');
    await steps.locator('[data-step="SS-DAILY"]').click();
    await item.locator('[data-kind="photoFlag"]').waitFor();
    await item.locator('[data-kind="text"] input').fill('陈列整齐');
    await photo(p, item, 'shelf.png');
    await item.getByRole('button', { name: '提交' }).click();
    await p.locator('.van-dialog', { hasText: '你确定要提交吗' }).locator('.van-dialog__confirm').click();
    await dismissAlert(p, '提交数据成功');
    await expect.poll(() => item.count()).toBe(0);
    await steps.locator('[data-step="SS-DAILY"] .assist-step__done').waitFor();
    const answers = postsTo(VisitPaths.stepDataUpsert).at(-1)!.postDataJSON() as Record<string, unknown>[];
    expect(new Set(answers.map((a) => a.assistId))).toEqual(new Set(['AP-1']));
    expect(answers.map((a) => [a.stepType, a.text ?? a.photoFlag])).toEqual(
      expect.arrayContaining([
        ['Text', '陈列整齐'],
        ['Photo', 'Y'],
      ]),
    );

    near = false;
    await backToVisits();
    await openVisit('协访中');
    const checkOut = steps.locator('.assist-step__check-out');
    await checkOut.getByRole('button', { name: '签退' }).click();
    await expect.poll(status).toContain('当前位置处于签退范围外，请谨慎签退');
    await map.getByRole('button', { name: '失败签退' }).click();
    await dismissAlert(p, '范围外签退成功');
    await checkOut.locator('.assist-step__out-range').waitFor();
    await expect(checkOut.getByRole('button', { name: '签退' }).count()).resolves.toBe(1);
    const firstAttendance = postsTo(AttendancePaths.upsert).at(-1)!.postDataJSON() as { id: string };

    near = true;
    await backToVisits();
    await openVisit('协访失败');
    await checkOut.getByRole('button', { name: '签退' }).click();
    await expect.poll(status).toContain('当前位置处于签退范围内，请放心签退');
    const signs = postsTo(VisitPaths.visitSignInsert).length;
    await map.getByRole('button', { name: '签退' }).click();
    await dismissAlert(p, '已签退');
    await expect.poll(() => checkOut.getByRole('button', { name: '签退' }).count()).toBe(0);
    await expect(checkOut.locator('.assist-step__out-range').count()).resolves.toBe(0);
    await checkOut.locator('.van-icon-success').waitFor();
    expect(postsTo(AttendancePaths.upsert).at(-1)?.postDataJSON()).toMatchObject({
      id: firstAttendance.id,
      dataOperationType: 'old',
      status: 'Inrange',
    });
    expect(postsTo(VisitPaths.visitStatusUpdate).at(-1)?.postDataJSON()).toMatchObject({
      id: 'AP-1',
      visitId: 'AV-03-1',
      signStatus: 'Inrange',
    });
    expect(postsTo(VisitPaths.visitSignInsert)).toHaveLength(signs);
    expect(
      postsTo(AttendancePaths.upsert).filter((r) => r.postDataJSON().id === firstAttendance.id),
    ).toHaveLength(2);

    // Checked out in range: the saved step opens read-only, its answers and photo as stored.
    await steps.locator('[data-step="SS-DAILY"]').click();
    await item.locator('[data-kind="photoFlag"] [data-photo]').waitFor();
    await expect(item.locator('[data-kind="text"] input').inputValue()).resolves.toBe('陈列整齐');
    await expect(item.locator('[data-kind="text"] input').isDisabled()).resolves.toBe(true);
    await expect(item.locator('.picture-list__tile').count()).resolves.toBe(0);
    const saves = postsTo(VisitPaths.stepDataUpsert).length;
    await item.getByRole('button', { name: '提交' }).click();
    await p.locator('.van-dialog', { hasText: '你确定要提交吗' }).locator('.van-dialog__confirm').click();
    await dismissAlert(p, '当前处于只读状态，不可编辑');
    expect(postsTo(VisitPaths.stepDataUpsert)).toHaveLength(saves);
  }, 60_000);

  // Where the browser stands, nothing moved. A manager has one assisted visit of a kind under way at a time:
  // these come after AV-03-1's walk is done and before the help-defend walk begins one.
  test('today’s assist plan: the covered visit near the browser checks in as it stands', async () => {
    const p = page();
    const posts = signPosts(p);
    await signedIn(p, 'qj', 'AS01');
    await openMenu(p, '协访计划');
    const { map, status } = await checkInMap(p, '陈浩然', 'AV-03-5', 'html/assistVisit/assist.visit.sign');
    await expect.poll(status).toContain('在打卡区域范围内，可以打卡');
    await map.getByRole('button', { name: '打卡' }).click();
    await dismissAlert(p, '签到成功');
    expect(posts.at(-1)?.postDataJSON()).toMatchObject({
      visitId: 'AV-03-5',
      assistId: 'AP-1',
      signType: 'signIn',
    });
  });

  test('a help-defend plan made today: its covered visit far from the browser refuses the check-in', async () => {
    const p = page();
    const posts = signPosts(p);
    await newHelpDefendPlan(p, 'POSTN-AS05');
    const { map, status } = await checkInMap(p, '郭子健', 'AV-05-2', 'html/helpDefend/help.defend.sign');
    await expectCheckInRefused(p, map, status, posts);
  });

  test('a help-defend plan made today checks in at the development-outlet visit it covers', async () => {
    const p = page();
    const posts: Request[] = [];
    p.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes(VisitPaths.visitSignInsert)) posts.push(r);
    });
    const list = await newHelpDefendPlan(p, 'POSTN-AS03');
    await list.locator('.plan-rows__row', { hasText: '陈浩然|西湖协访组' }).click();
    await p.locator('.be-assist-visit [data-visit="AV-03-4"]').click();
    const steps = p.locator('.assist-step');
    await steps.locator('[data-step]').first().waitFor();
    await steps.locator('.assist-step__check-in').getByRole('button', { name: '签到' }).click();
    const map = p.locator('[data-page="html/helpDefend/help.defend.sign"]');
    await expect
      .poll(() => map.locator('.check-map__status').textContent())
      .toContain('在打卡区域范围内，可以打卡');
    await map.getByRole('button', { name: '打卡' }).click();
    await dismissAlert(p, '签到成功');
    await steps.locator('.assist-step__check-in .van-icon-success').waitFor();
    expect(posts.at(-1)?.postDataJSON()).toMatchObject({ visitId: 'AV-03-4', signType: 'signIn' });
    expect(String((posts.at(-1)?.postDataJSON() as { assistId: string }).assistId)).not.toBe('');
  });
});
