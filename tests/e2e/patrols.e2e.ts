/*
 * Plays a whole market patrol: check in, answer the required step, then sign out while the patrol
 * is placed far from the phone, which must end it as failed. The distance comes from moving the
 * patrol and not the phone: the flag far is read by the answer of the day list, so it takes effect
 * once the list is read again. That is why the test leaves the plan and opens it from the list a
 * second time before signing out. Both the sign-out request and the list's tabs are then checked.
 */
import { describe, expect, test } from 'vitest';

import { usePage } from './browser';
import { checkInInRange, listedAt } from './checkIns';
import { dismissAlert, openMenu, signedIn } from './session';
import { answerEveryItem } from './stepItems';

const patrol = (name: string) => `html/marketPatrol/${name}`;
const FAR = { longitude: 120.21, latitude: 30.33 };

// The patroller MP01 of tenant tavrin; today's patrol MP-T1 lies beside the browser's stand-in position.
describe('a market patrol', () => {
  // The time zone is fixed so that the browser's idea of today does not follow the machine the
  // test runs on.
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('checked in, its required step answered, then checked out out of range: the patrol fails and shows among the failed', async () => {
    const p = page();
    // listedAt gets a function that reads this variable, not its value now, so one registration
    // serves both halves of the test.
    let far = false;
    // Once `far` is set, the day list answers the patrol some kilometres from the phone.
    await listedAt(p, 'MP-T1', FAR, () => far);
    const at = (name: string) => p.locator(`[data-page="${patrol(name)}"]`);
    await signedIn(p, 'tavrin', 'MP01');
    await openMenu(p, '市场巡防');
    const list = at('market.patrol.list:list');
    await list.locator('[data-visit="MP-T1"]').click();
    const plan = at('market.patrol.step:main');
    await plan.locator('.plan__steps').waitFor();
    await checkInInRange(p, plan, at('market.patrol.sign'));
    await answerEveryItem(p, plan, at('market.patrol.step.item'), 'SS-MP-CHECK');

    // The phone walked off: the list read again places the patrol far from it.
    far = true;
    await plan.locator('.van-nav-bar__left').first().click();
    await plan.waitFor({ state: 'detached' });
    await list.getByRole('tab', { name: '拜访中' }).click();
    await list.locator('[data-visit="MP-T1"]').click();
    await plan.locator('.plan__steps').waitFor();
    const signOuts: Record<string, unknown>[] = [];
    // Listening starts only now, so sign requests sent earlier in the test are not collected.
    p.on('request', (r) => {
      if (r.url().includes('/visitExecuteSteps/insertVisitSign'))
        signOuts.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
    });
    await plan.getByRole('button', { name: '签退' }).first().click();
    const out = at('market.patrol.sign');
    await expect
      .poll(() => out.locator('.check-map__status').textContent())
      .toContain('当前位置处于签退范围外，请谨慎签退');
    await out.getByRole('button', { name: '失败签退' }).click();
    await dismissAlert(p, '范围外签退成功,巡防失败');
    // The array must match whole: exactly one sign-out was posted. objectContaining lets it carry
    // further fields.
    expect(signOuts).toEqual([
      expect.objectContaining({ visitId: 'MP-T1', signType: 'signOut', signStatus: 'Outrange' }),
    ]);

    const fresh = at('market.patrol.list:list');
    await fresh.getByRole('tab', { name: '拜访失败' }).click();
    await fresh.locator('[data-visit="MP-T1"]').waitFor();
    await fresh.getByRole('tab', { name: '已拜访' }).click();
    // MP-T4 shows that the tab has been filled; count() does not wait, so without this a list
    // still empty would pass as lacking MP-T1.
    await fresh.locator('[data-visit="MP-T4"]').waitFor();
    expect(await fresh.locator('[data-visit="MP-T1"]').count()).toBe(0);
  });
});
