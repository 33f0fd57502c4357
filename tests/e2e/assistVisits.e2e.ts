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
});
