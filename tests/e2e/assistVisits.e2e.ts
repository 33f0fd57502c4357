import { describe, expect, test } from 'vitest';

import { usePage } from './browser';
import { openMenu, signedIn } from './session';

// Reads only AP-1 (AS03 assisted, today) and its visit AV-03-1; no walk changes them.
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
});
