import { describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';

import { usePage } from './browser';
import { openMenu, signedIn } from './session';

const inspection = (page: string) => `html/inspectionPlan/${page}`;
const back = (area: Locator) => area.locator('.van-nav-bar__left').first().click();

// The auditor IN01 of tenant qj works beside the browser's stand-in position.
describe('an audit', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('an ad-hoc audit made from the account list lands on its step list, and back leads to the list', async () => {
    const p = page();
    const inserts: string[] = [];
    p.on('request', (r) => {
      if (r.url().includes('/qj/visitRecords/insert')) inserts.push(r.postData() ?? '');
    });
    await signedIn(p, 'qj', 'IN01');
    await openMenu(p, '稽核');
    const list = p.locator(`[data-page="${inspection('inspection.plan.list:list')}"]`);
    // Any of today's audits will do: another test may already have moved IN-T1 to the visited tab.
    await list.locator('[data-visit]').first().waitFor();

    // The account kind chosen, then an outlet of the account list.
    await list.getByLabel('临时拜访').click();
    await p.locator('.schedule__kind', { hasText: '经销商网点' }).click();
    const temp = p.locator(`[data-page="${inspection('inspection.temp.new')}"]`);
    await temp.locator('[data-outlet="ACC-S013"]').click();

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
});
