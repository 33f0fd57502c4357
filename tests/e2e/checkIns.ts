import { expect } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';

import { dismissAlert, openMenu, signedIn } from './session';
import { VisitPaths } from '@/services/visit/visitApi';

const REFUSED = '不在打卡区域范围内，不可以打卡';

/** The sign posts the page sends from now on. */
export function signPosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(VisitPaths.visitSignInsert)) posts.push(r);
  });
  return posts;
}

/** A check map far from its outlet: it says so, a tap on 打卡 is refused, and no sign is sent. */
export async function expectCheckInRefused(
  page: Page,
  map: Locator,
  status: () => Promise<string | null>,
  posts: Request[],
): Promise<void> {
  await expect.poll(status).toContain(REFUSED);
  await map.getByRole('button', { name: '打卡' }).click();
  await dismissAlert(page, REFUSED);
  expect(posts).toHaveLength(0);
}

/** Who opens which day list: the sign-in entry, the login and the menu's caption. */
export type Opener = readonly [entry: string, login: string, menu: string];

/** The family's pages a check-in walks through, by their names in its folder. */
export type CheckInPages = readonly [list: string, plan: string, map: string];

/** The user's plan far from the browser, from the day list: its check-in is refused, no sign is sent. */
export async function expectPlanRefused(
  page: Page,
  [entry, login, menu]: Opener,
  [list, planPage, mapPage]: CheckInPages,
  pathOf: (name: string) => string,
  visit: string,
): Promise<void> {
  const at = (name: string) => page.locator(`[data-page="${pathOf(name)}"]`);
  const posts = signPosts(page);
  await signedIn(page, entry, login);
  await openMenu(page, menu);
  await at(list).locator(`[data-visit="${visit}"]`).click();
  const plan = at(planPage);
  await plan.locator('.plan__steps').waitFor();
  await plan.getByRole('button', { name: '签到' }).click();
  const map = at(mapPage);
  await expectCheckInRefused(page, map, () => map.locator('.check-map__status').textContent(), posts);
}

/** The plan's check-in inside the limit: its map says so, 打卡 signs in, and the check-in is offered no more. */
export async function checkInInRange(page: Page, plan: Locator, map: Locator): Promise<void> {
  await plan.getByRole('button', { name: '签到' }).click();
  await expect
    .poll(() => map.locator('.check-map__status').textContent())
    .toContain('在打卡区域范围内，可以打卡');
  await map.getByRole('button', { name: '打卡' }).click();
  await dismissAlert(page, '签到成功');
  await expect.poll(() => plan.locator('.plan__check-in').textContent()).toContain('已签到');
  expect(await plan.getByRole('button', { name: '签到', exact: true }).count()).toBe(0);
}

/** The plan's check-out inside the limit: its map says so, 签退 signs out with the kind's words. */
export async function checkOutInRange(page: Page, plan: Locator, map: Locator, done: string): Promise<void> {
  await plan.getByRole('button', { name: '签退' }).first().click();
  await expect
    .poll(() => map.locator('.check-map__status').textContent())
    .toContain('当前位置处于签退范围内，请放心签退');
  await map.getByRole('button', { name: '签退' }).click();
  await dismissAlert(page, done);
}

/** A place on the map, as a visit record holds it. */
export interface Place {
  longitude: number;
  latitude: number;
}

/** While `moved()` says so, the day lists answer the visit at `place` instead of where it is. */
export async function listedAt(page: Page, visit: string, place: Place, moved: () => boolean): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/visitRecords/queryByExamplePage'),
    async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { result?: Record<string, unknown>[] };
      if (moved()) for (const row of body.result ?? []) if (row.id === visit) Object.assign(row, place);
      await route.fulfill({ response: reply, json: body });
    },
  );
}
