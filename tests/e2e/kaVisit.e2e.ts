import { describe, expect, test } from 'vitest';
import type { Page, Request } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

const planOf = (page: Page) => page.locator('[data-page="html/visit/visit.plan.detail:main"]');
const checkMapOf = (page: Page) => page.locator('[data-page="html/visit/visit.check.map"]');

/** The sign posts the page sends. */
function signPosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/qj/visitExecuteSteps/insertVisitSign')) posts.push(r);
  });
  return posts;
}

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
    await expect.poll(status).toContain('不在打卡区域范围内，不可以打卡');
    await map.getByRole('button', { name: '打卡' }).click();
    await dismissAlert(p, '不在打卡区域范围内，不可以打卡');
    expect(posts).toHaveLength(0);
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
