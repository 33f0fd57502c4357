import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { usePage } from './browser';
import { checkInInRange, expectPlanRefused, type CheckInPages } from './checkIns';
import { dismissAlert, openMenu, signedIn } from './session';
import { takePhoto } from './pictures';
import { TbdStorePaths } from '@/services/tbdStore/tbdStoreApi';
import { VisitPaths } from '@/services/visit/visitApi';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const tbd = (page: string) => `html/tbdVisit/${page}`;
/** The day list, plan detail and check map a check-in walks through. */
const CHECK_IN: CheckInPages = ['tbd.schedule:list', 'tbdvisit.plan.detail:main', 'tbdvisit.check.map'];
const back = (area: Locator) => area.locator('.van-nav-bar__left').first().click();

// The development visits' representative TD01 works beside the browser's stand-in position.
describe('a development visit', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  // First, while nothing of TD01's is under way.
  test('today’s plan far from the browser refuses the check-in and sends no sign', async () => {
    await expectPlanRefused(page(), ['qj', 'TD01', '开发网点拜访'], CHECK_IN, tbd, 'TV-T3');
  });

  test('a temporary visit at a store to be confirmed, checked in, the shelf photo saved, checked out to a fresh list', async () => {
    const p = page();
    const inserts: string[] = [];
    p.on('request', (r) => {
      if (r.url().includes(VisitPaths.visitInsert)) inserts.push(r.postData() ?? '');
    });
    await signedIn(p, 'qj', 'TD01');
    await openMenu(p, '开发网点拜访');
    const list = pageOf(p, tbd('tbd.schedule:list'));
    await list.locator('[data-visit="TV-T1"]').waitFor();

    // A temporary visit at a store to be confirmed; starting it again opens the same visit.
    const plan = pageOf(p, tbd('tbdvisit.plan.detail:main'));
    for (const _time of [1, 2]) {
      await list.getByLabel('临时拜访').click();
      const temp = pageOf(p, tbd('tbdvisit.temp.new'));
      await temp.locator('[data-outlet="TBD-TD2"]').click();
      await plan.locator('.plan__steps').waitFor();
      await expect.poll(() => plan.textContent()).toContain('学院路待开发烟酒店');
      // The temporary visit left the stack: back lands on the list.
      await back(plan);
      await plan.waitFor({ state: 'detached' });
      await expect.poll(() => pageOf(p, tbd('tbdvisit.temp.new')).count()).toBe(0);
    }
    expect(inserts).toHaveLength(1);
    const visitId = String((JSON.parse(inserts[0]!) as { id: string }).id);
    await list.locator(`[data-visit="${visitId}"]`).click();
    await plan.locator('.plan__steps').waitFor();

    // Check-in inside the limit.
    const map = pageOf(p, tbd('tbdvisit.check.map'));
    await checkInInRange(p, plan, map);

    // The shelf photo step: saved, then the recognition is asked for its one photo.
    await plan.locator('[data-step="SS-TBD-SHELF"]').click();
    const step = pageOf(p, tbd('tbdvisit.daily.step'));
    await step.locator('[data-kind="photoFlag"]').waitFor();
    await takePhoto(p, step, 'shelf.png');
    const recognition = p.waitForResponse((r) => r.url().includes(VisitPaths.counterCheck));
    await step.getByRole('button', { name: '提交' }).click();
    await p.locator('.van-dialog').getByRole('button', { name: '继续操作' }).click();
    await dismissAlert(p, '提交数据成功');
    const asked = await recognition;
    expect(JSON.parse(asked.request().postData() ?? '{}')).toMatchObject({
      visitId,
      imgModule: 'visitExecuteDetail',
      msg: '',
    });
    expect(((await asked.json()) as { success: boolean }).success).toBe(true);
    await plan.locator('[data-step="SS-TBD-SHELF"] .plan__done').waitFor();

    // Check-out: the store's last visit time is kept, and a fresh list opens.
    const lastVisit = p.waitForResponse((r) => r.url().includes(TbdStorePaths.updateLastVisitTime));
    await plan.getByRole('button', { name: '签退' }).click();
    await expect
      .poll(() => map.locator('.check-map__status').textContent())
      .toContain('当前位置处于签退范围内，请放心签退');
    await map.getByRole('button', { name: '签退' }).click();
    const kept = await lastVisit;
    expect(JSON.parse(kept.request().postData() ?? '{}')).toMatchObject({ acctId: 'TBD-TD2' });
    expect(((await kept.json()) as { success: boolean }).success).toBe(true);
    await dismissAlert(p, '已签退，拜访成功');
    const fresh = pageOf(p, tbd('tbd.schedule:list'));
    await fresh.locator('[data-visit="TV-T1"]').waitFor();
    await fresh.getByRole('tab', { name: '已拜访' }).click();
    await fresh.locator(`[data-visit="${visitId}"]`).waitFor();

    // The back end holds the store's last visit, the visit's creation time: the store reads back with it.
    const created = String((JSON.parse(kept.request().postData() ?? '{}') as { created?: string }).created);
    expect(created).toMatch(/^\d{4}-\d{2}-\d{2} /);
    await fresh.getByLabel('临时拜访').click();
    const read = p.waitForResponse((r) => r.url().includes(TbdStorePaths.queryById));
    await pageOf(p, tbd('tbdvisit.temp.new')).locator('[data-outlet="TBD-TD2"]').click();
    const store = (await (await read).json()) as { result: { lastVisitTime?: string } };
    expect(store.result.lastVisitTime).toBe(created);
    await plan.locator('.plan__steps').waitFor();
    expect(inserts).toHaveLength(1);
  }, 120_000);
});
