import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, onPage, openMenu, pick, postedTo, signedIn } from './session';

const MENU = 'requireGoodsPlan';
const WIZARD_PAGE = 'html/DMS/requireGoodsPlan/require.goods.plan.new';
const WIZARD = `${WIZARD_PAGE}:main`;

type MenuRow = { code?: string; path?: string; children?: MenuRow[]; [key: string]: unknown };

/**
 * The plan list is not built here: the sign-in's menu of requirement plans
 * opens the wizard's page itself, as the list would push it for a new plan.
 */
async function menuOpensWizard(page: Page): Promise<void> {
  await page.route('**/mobile/user/login**', async (route) => {
    const reply = (await (await route.fetch()).json()) as { result?: { list?: MenuRow[] } };
    const visit = (rows: MenuRow[] | undefined) => {
      for (const row of rows ?? []) {
        if (row.code === MENU) row.path = WIZARD_PAGE;
        visit(row.children);
      }
    };
    visit(reply.result?.list);
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
  });
}

describe('the requirement plan wizard', () => {
  const { page } = usePage();

  test('a plan from the main template with a unified day, submitted', async () => {
    const p = page();
    await menuOpensWizard(p);
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '要货计划');
    const wizard = onPage(p, WIZARD);
    // The user's main address, its cut-off.
    await expect
      .poll(() => wizard.getByPlaceholder('请选择收货地址').inputValue(), { timeout: 20_000 })
      .toContain('石祥路71号');
    await expect.poll(() => wizard.getByText('提示：当天下单截止时间：16:00:00').isVisible()).toBe(true);
    // The business type is required: refused without it.
    await wizard.getByRole('button', { name: '下一步' }).click();
    await dismissAlert(p, '请选择业务类型！');
    await pick(p, wizard.getByPlaceholder('请选择业务类型'), 'html/pick/lov.pick', '常规业务');
    await p.waitForTimeout(1000);
    await wizard.getByRole('button', { name: '下一步' }).click();

    // The main template's two products, on their earliest days.
    await expect
      .poll(() => wizard.getByText('模板：日常鲜奶模板').isVisible(), { timeout: 20_000 })
      .toBe(true);
    const lines = wizard.locator('.rp-new__line');
    await expect.poll(() => lines.count()).toBe(2);
    await lines.nth(0).getByLabel('大单位数量').fill('2');
    await lines.nth(1).getByLabel('小单位数量').fill('007');
    await expect.poll(() => lines.nth(1).getByLabel('小单位数量').inputValue()).toBe('7');

    // One day for all lines: the day picked, then "确定".
    await wizard.getByText('订单日期规则：请选择').click();
    await p.locator('.rp-new__option').getByText('统一日期', { exact: true }).click();
    await wizard.locator('.rp-new__rule .date-field input').click();
    const picker = p.locator('.van-popup .van-picker');
    await picker.waitFor();
    await picker.locator('.van-picker__confirm').click();
    await expect
      .poll(() => wizard.locator('.rp-new__rule .date-field input').inputValue())
      .toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await wizard.getByRole('button', { name: '确定' }).click();
    await p.waitForTimeout(1000);
    const saved = postedTo(p, '/dms/requireOrderItem/updateFreshDmsItems');
    await wizard.getByRole('button', { name: '下一步' }).click();

    await expect
      .poll(() => wizard.getByRole('button', { name: '提交要货' }).isVisible(), { timeout: 20_000 })
      .toBe(true);
    const sent = (await saved).sent as unknown as { reqNumber: number; orderDay: string; packProp: string }[];
    expect(sent).toHaveLength(2);
    expect(
      sent.every((line) => /^\d{4}-\d{2}-\d{2}$/.test(line.orderDay) && ['Y', 'N'].includes(line.packProp)),
    ).toBe(true);
    await expect
      .poll(() => wizard.getByText('注：信控参考余额并未扣减经销商已提交但未发运产品的货款').isVisible())
      .toBe(true);
    await wizard.getByRole('button', { name: '提交要货' }).click();
    await dismissAlert(p, '提交成功');
  }, 120_000);
});
