import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { openMenu, signedIn } from './session';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const INBOX = 'html/approval/approval:main';
const ITEM = 'html/approval/approval.item:main';

/** Opens the flow's item from the pending tab, then its detail page; answers the detail page. */
async function detailOf(p: Page, flowName: string, path: string) {
  await pageOf(p, INBOX).getByText(flowName).click();
  const item = pageOf(p, ITEM);
  await item.locator('[data-detail]').click();
  const detail = pageOf(p, path);
  await detail.getByText('审批明细').waitFor();
  return { item, detail };
}

const field = (detail: ReturnType<typeof pageOf>, caption: string) =>
  detail.locator(`[data-field="${caption}"] input`);

// QJ01, a representative of tenant qj, only reads these flows: no decision is taken.
describe('approval detail pages of outlet records', () => {
  const { page } = usePage();

  test('an outlet creation shows the outlet and its configured answers; the store authentication its applicant deciphered, the number masked', async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ01');
    await openMenu(p, '审批');

    const creation = await detailOf(p, '新建网点审批-西湖蒋村便民店', 'html/approval/approval.store.detail');
    await creation.detail.locator('[data-section="一店一卡信息"] [data-answers]').waitFor();
    await expect.poll(() => field(creation.detail, '网点编码').inputValue()).toBe('S00001');
    await expect.poll(() => creation.detail.locator('[data-answer]').count()).toBeGreaterThan(0);
    await creation.detail.locator('.van-nav-bar__left').click();
    await expect.poll(() => pageOf(p, 'html/approval/approval.store.detail').count()).toBe(0);
    await creation.item.locator('.van-nav-bar__left').click();
    await expect.poll(() => pageOf(p, ITEM).count()).toBe(0);

    const auth = await detailOf(p, '门店认证特殊审批-钱坤', 'html/approval/approval.store.renzheng');
    await expect.poll(() => field(auth.detail, '真实姓名').inputValue()).toBe('钱坤');
    await expect.poll(() => field(auth.detail, '身份证号').inputValue()).toBe('330106******4417');
    await auth.detail.locator('[data-tips]').getByText('审批提示').waitFor();
    await expect.poll(() => auth.detail.locator('[data-stores] tbody tr').count()).toBe(2);
  });
});
