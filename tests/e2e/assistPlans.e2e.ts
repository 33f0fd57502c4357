import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

/** Agrees to the question the tap asked. */
async function agree(page: Page, question: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: question });
  await dialog.waitFor();
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Opens the picker by its button, marks the people and saves. */
async function choose(page: Page, detail: Locator, button: string, ...positions: string[]): Promise<void> {
  await detail.getByRole('button', { name: button }).click();
  const pick = page.locator('.emp-pick');
  for (const postn of positions) await pick.locator(`[data-emp="${postn}"]`).click();
  // Both pickers save through one action, whose repeat in the clock second of the last accepted tap is
  // dropped by the tap guard: tap again until the picker closes.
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

/** A new plan for today: AS02 assisted, the participants given; submitted, the list shown anew. */
async function createPlan(page: Page, menu: string, ...participants: string[]): Promise<Locator> {
  await signedIn(page, 'qj', 'AS01');
  await openMenu(page, menu);
  const list = page.locator('.assist-list');
  await list.locator('.plan-rows__more, .van-empty').first().waitFor();
  await list.getByLabel('新建协访').click();
  const detail = page.locator('.assist-detail');
  await detail.getByText('创建临时协访').waitFor();
  await choose(page, detail, '添加被协防人', 'POSTN-AS02');
  await expect.poll(() => detail.locator('input').first().inputValue()).toBe('林晓燕');
  if (participants.length) await choose(page, detail, '添加参与人', ...participants);
  await expect.poll(() => detail.locator('[data-participant]').count()).toBe(participants.length);
  await detail.getByRole('button', { name: '提交' }).click();
  await agree(page, '你确定要提交吗');
  await dismissAlert(page, '新建临时协访成功');
  const row = page.locator('.assist-list .plan-rows__row', { hasText: '林晓燕|西湖协访组' });
  await row.waitFor();
  return row;
}

/** Opens a member's read-only list and the plan's covered visits. */
async function coveredVisits(page: Page, login: string, menu: string): Promise<Locator> {
  await signedIn(page, 'qj', login);
  await openMenu(page, menu);
  const row = page.locator('.be-assist-list .plan-rows__row', { hasText: '林晓燕|西湖协访组' });
  await expect.poll(() => row.count()).toBe(1);
  await expect(row.textContent()).resolves.toContain('孙志远|西湖协访组');
  await row.click();
  const visits = page.locator('.be-assist-visit');
  await visits.getByText('林晓燕的拜访计划').waitFor();
  return visits;
}

// The assist team (AS01 the manager; AS02, AS04, AS05 his salespeople) belongs to these walks alone.
describe('assist plans', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('the manager plans today with AS02 assisted and two participants, then removes one', async () => {
    const p = page();
    const row = await createPlan(p, '协访计划', 'POSTN-AS04', 'POSTN-AS05');
    await row.getByText('详情>>').click();
    const detail = p.locator('.assist-detail');
    await detail.getByText('协防详情').waitFor();
    await expect.poll(() => detail.locator('[data-participant]').count()).toBe(2);
    await detail.locator('[data-participant="EMP-AS05"]').getByRole('button', { name: '删除' }).click();
    await agree(p, '你确定要删除该参与人吗？');
    await expect.poll(() => detail.locator('[data-participant]').count()).toBe(1);
    await detail.locator('[data-participant="EMP-AS04"]').waitFor();
  });

  test('the assisted person finds the plan with the visits it covers', async () => {
    const visits = await coveredVisits(page(), 'AS02', '我的被协访');
    await visits.locator('[data-visit="AV-02-1"]').waitFor();
    await visits.locator('[data-visit="AV-02-2"]').waitFor();
  });

  test('the remaining participant finds the plan with the assisted person’s visits', async () => {
    const visits = await coveredVisits(page(), 'AS04', '我参与的协访');
    await visits.locator('[data-visit="AV-02-1"]').waitFor();
    // The visits are only shown: a tap opens nothing.
    await visits.locator('[data-visit="AV-02-1"]').click();
    await expect.poll(() => page().locator('.be-assist-visit').count()).toBe(1);
  });

  test('a help-defend plan for today, up to its detail', async () => {
    const p = page();
    const row = await createPlan(p, '帮扶计划', 'POSTN-AS04');
    await row.getByText('详情>>').click();
    const detail = p.locator('.assist-detail');
    await detail.getByText('协防详情').waitFor();
    await expect.poll(() => detail.locator('input').first().inputValue()).toBe('林晓燕');
    await detail.locator('[data-participant="EMP-AS04"]').waitFor();
  });
});
