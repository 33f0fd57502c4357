/*
 * Takes one planned audit through a whole visit: check-in, a step with its items answered, a
 * question feedback and check-out. The helpers share the open step list and leave it in place for
 * the next one, so their order matters. The audit's appearance under the visited tab closes the
 * run.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { raiseFeedback } from './auditFeedback';
import { usePage } from './browser';
import { checkInInRange, checkOutInRange } from './checkIns';
import { openMenu, signedIn } from './session';
import { answerEveryItem, EVERY_ITEM_TYPE } from './stepItems';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const audit = (name: string) => `html/inspectionPlan/${name}`;

// The auditor IN01 of tenant qj; today's audit IN-T1 lies beside the browser's stand-in position.
describe('an audit', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('checked in, a step of every item type filled with a photo, checked out: visited on today’s list', async () => {
    const p = page();
    await signedIn(p, 'qj', 'IN01');
    await openMenu(p, '稽核');
    const list = pageOf(p, audit('inspection.plan.list:list'));
    await list.locator('[data-visit="IN-T1"]').click();
    const plan = pageOf(p, audit('inspection.plan.step:main'));
    await plan.locator('.plan__steps').waitFor();

    await checkInInRange(p, plan, pageOf(p, audit('inspection.plan.sign')));

    const step = pageOf(p, audit('inspection.plan.step.item'));
    const sent = await answerEveryItem(p, plan, step, 'SS-IN-CHECK');
    // Compares length and order too, so an item type left out, repeated or sent out of turn fails
    // here.
    expect(sent.map((a) => a.stepType)).toEqual(EVERY_ITEM_TYPE);

    // Needs an outlet without a feedback today, as a second one is refused.
    await raiseFeedback(p, plan, { inspectionId: 'IN-T1', acctId: 'ACC-S013', person: '王建国' });

    await checkOutInRange(p, plan, pageOf(p, audit('inspection.plan.sign')), '已签退，拜访成功');
    const fresh = pageOf(p, audit('inspection.plan.list:list'));
    await fresh.getByRole('tab', { name: '已拜访' }).click();
    await fresh.locator('[data-visit="IN-T1"]').waitFor();
  });
});
