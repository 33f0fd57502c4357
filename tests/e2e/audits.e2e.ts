import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { raiseFeedback } from './auditFeedback';
import { usePage } from './browser';
import { checkInInRange, checkOutInRange } from './checkIns';
import { openMenu, signedIn } from './session';
import { answerEveryItem, EVERY_ITEM_TYPE } from './stepItems';
import { VisitPaths } from '@/services/visit/visitApi';

const inspection = (page: string) => `html/inspectionPlan/${page}`;
const back = (area: Locator) => area.locator('.van-nav-bar__left').first().click();

/** Chooses the outlet kind, finds the outlet by a search of the creation screen and taps it: the record sent. */
async function createdFrom(
  p: Page,
  list: Locator,
  outlet: string,
  name: string,
): Promise<Record<string, unknown>> {
  await list.getByLabel('临时拜访').click();
  await p.locator('.schedule__kind', { hasText: '经销商网点' }).click();
  const temp = p.locator(`[data-page="${inspection('inspection.temp.new')}"]`);
  // The search after the first page has come, so that page's late reply cannot replace the found rows.
  await temp.locator('[data-outlet]').first().waitFor();
  const search = temp.locator('.van-search input');
  await search.fill(name);
  await search.press('Enter');
  const insert = p.waitForRequest((r) => r.url().includes(VisitPaths.visitInsert));
  await temp.locator(`[data-outlet="${outlet}"]`).click();
  return JSON.parse((await insert).postData() ?? '{}') as Record<string, unknown>;
}

// The auditor IN01 of tenant qj works beside the browser's stand-in position.
describe('an audit', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('an ad-hoc audit made from the account list lands on its step list, and back leads to the list', async () => {
    const p = page();
    const inserts: string[] = [];
    p.on('request', (r) => {
      if (r.url().includes(VisitPaths.visitInsert)) inserts.push(r.postData() ?? '');
    });
    await signedIn(p, 'qj', 'IN01');
    await openMenu(p, '稽核');
    const list = p.locator(`[data-page="${inspection('inspection.plan.list:list')}"]`);
    // Today's first rows; which are still not begun depends on the other browser tests of the run.
    await list.locator('[data-visit]').first().waitFor();

    // The account kind chosen, then an outlet of the account list, found by its name: what the list's
    // first page holds depends on the other browser tests of the run.
    await createdFrom(p, list, 'ACC-S013', '莫干山路副食店13号');
    const temp = p.locator(`[data-page="${inspection('inspection.temp.new')}"]`);

    const plan = p.locator(`[data-page="${inspection('inspection.plan.step:main')}"]`);
    await plan.locator('.plan__steps').waitFor();
    await expect.poll(() => plan.textContent()).toContain('稽核检查');
    expect(inserts).toHaveLength(1);
    const record = JSON.parse(inserts[0]!) as Record<string, unknown>;
    expect(record).toMatchObject({
      visitType: 'Inspection',
      visitDec: '临时稽核',
      isTemp: 'Y',
      acctId: 'ACC-S013',
    });

    // The creation screen left the stack: back lands on the list, which shows the new audit of today.
    await back(plan);
    await plan.waitFor({ state: 'detached' });
    await expect.poll(() => temp.count()).toBe(0);
    await list.locator(`[data-visit="${String(record.id)}"]`).waitFor();
  });

  // ACC-S014 lies within the limit of the stand-in position and has no other question feedback of the day.
  test('an ad-hoc audit from the account list: checked in, every item type answered with a photo, a question feedback, checked out: visited on today’s list', async () => {
    const p = page();
    const at = (name: string) => p.locator(`[data-page="${inspection(name)}"]`);
    await signedIn(p, 'qj', 'IN01');
    await openMenu(p, '稽核');
    const list = at('inspection.plan.list:list');
    // Today's first rows; which are still not begun depends on the other browser tests of the run.
    await list.locator('[data-visit]').first().waitFor();
    const record = await createdFrom(p, list, 'ACC-S014', '天目山路烟酒店14号');
    expect(record).toMatchObject({ visitType: 'Inspection', isTemp: 'Y', acctId: 'ACC-S014' });
    const id = String(record.id);

    const plan = at('inspection.plan.step:main');
    await plan.locator('.plan__steps').waitFor();
    await checkInInRange(p, plan, at('inspection.plan.sign'));
    const sent = await answerEveryItem(p, plan, at('inspection.plan.step.item'), 'SS-IN-CHECK');
    expect(sent.map((a) => a.stepType)).toEqual(EVERY_ITEM_TYPE);
    expect(sent.every((a) => a.visitId === id)).toBe(true);
    await raiseFeedback(p, plan, { inspectionId: id, acctId: 'ACC-S014', person: '王建国' });
    await checkOutInRange(p, plan, at('inspection.plan.sign'), '已签退，拜访成功');

    // The first check-out opens the list afresh: the new audit is among today's visited ones.
    const fresh = at('inspection.plan.list:list');
    await fresh.getByRole('tab', { name: '已拜访' }).click();
    await fresh.locator(`[data-visit="${id}"]`).waitFor();
  });
});
