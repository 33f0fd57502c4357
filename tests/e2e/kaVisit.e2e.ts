import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { expectCheckInRefused, signPosts } from './checkIns';

const planOf = (page: Page) => page.locator('[data-page="html/visit/visit.plan.detail:main"]');
const checkMapOf = (page: Page) => page.locator('[data-page="html/visit/visit.check.map"]');

/** The key-account representative's visit of today, up to its check-in map and what it says of the distance. */
async function checkInMap(page: Page, visit: string) {
  await signedIn(page, 'tavrin', 'TAVRIN01');
  await openMenu(page, '拜访');
  await page.locator(`[data-visit="${visit}"]`).click();
  const plan = planOf(page);
  await plan.locator('.plan__steps').waitFor();
  await plan.getByRole('button', { name: '签到' }).click();
  const map = checkMapOf(page);
  return { plan, map, status: () => map.locator('.check-map__status').textContent() };
}

// Where the browser stands, nothing moved: the stores of the day lie around it, one far away. The refusal
// comes first, so that no visit is under way when it is asked.
describe('a key-account visit of today from the browser', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('the far store’s visit refuses the check-in and sends no sign', async () => {
    const p = page();
    const posts = signPosts(p);
    const { map, status } = await checkInMap(p, 'VIS-KA-DO-1');
    await expectCheckInRefused(p, map, status, posts);
  });

  test('the near store’s visit checks in as the browser stands', async () => {
    const p = page();
    const posts = signPosts(p);
    const { plan, map, status } = await checkInMap(p, 'VIS-KA-DO-3');
    await expect.poll(status).toContain('在打卡区域范围内，可以打卡');
    await map.getByRole('button', { name: '打卡' }).click();
    await dismissAlert(p, '签到成功');
    await expect.poll(() => plan.locator('.plan__check-in').textContent()).toContain('已签到');
    expect(posts.at(-1)?.postDataJSON()).toMatchObject({ visitId: 'VIS-KA-DO-3', signType: 'signIn' });
  });
});
