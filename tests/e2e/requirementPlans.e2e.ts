/*
 * Drives the requirement plan wizard from its first step to the submitted plan in the list, for
 * two dealers who reach it in different ways. A start function signs in and leaves the wizard open
 * with its business type set; the shared test body then fills the lines, sets one day for them,
 * saves, submits and looks the plan up by the number in the submission's reply. The posted lines
 * are checked as well as the screens, so a wrong body fails even when the screen looks right.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import type { Page } from 'playwright-core';
import { dismissAlert, onPage, openMenu, pick, postedTo, signedIn } from './session';
import { RequirementPlanPaths } from '@/services/requirementPlan/requirementPlanApi';

const LIST = 'html/DMS/requireGoodsPlan/require.goods.plan';
const WIZARD_PAGE = 'html/DMS/requireGoodsPlan/require.goods.plan.new';
const WIZARD = `${WIZARD_PAGE}:main`;

/**
 * A start must end on the wizard's first step with everything filled that 下一步 needs, because the
 * test body taps it straight away.
 */
type Start = (p: Page) => Promise<void>;

/** The fresh dealer's plus: a new plan on his main address, its business type picked. */
const fromPlus: Start = async (p) => {
  await signedIn(p, 'dms', 'DMS02');
  await openMenu(p, '要货计划');
  const list = onPage(p, LIST);
  await expect.poll(() => list.getByText('新鲜要货计划').first().isVisible(), { timeout: 20_000 }).toBe(true);
  await list.getByLabel('新建').click();
  const wizard = onPage(p, WIZARD);
  await expect.poll(() => wizard.getByText('新建预报').isVisible(), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => wizard.getByText('提示：当天下单截止时间：16:00:00').isVisible()).toBe(true);
  // The address is filled in without a tap. Which one it is does not matter here, only that it has
  // arrived before the business type is picked.
  await expect.poll(() => wizard.getByPlaceholder('请选择收货地址').inputValue()).not.toBe('');
  await pick(p, wizard.getByPlaceholder('请选择业务类型'), 'html/pick/lov.pick', '常规业务');
  await expect.poll(() => wizard.getByPlaceholder('请选择业务类型').inputValue()).toBe('常规业务');
};

/** The ambient dealer has no plus: his plan is a copy of an unsubmitted one, its lines then the template's. */
const fromCopy: Start = async (p) => {
  await signedIn(p, 'dms', 'DMS01');
  await openMenu(p, '要货计划');
  const list = onPage(p, LIST);
  // Both texts must stand in the same row: the address, and 提交生成编号, which marks a plan that has no
  // number yet.
  const row = list
    .locator('.van-swipe-cell', { hasText: '恒丰拱墅收货点' })
    .filter({ hasText: '提交生成编号' });
  await expect.poll(() => row.first().isVisible(), { timeout: 20_000 }).toBe(true);
  // 复制 is hidden until the row is swiped, so it is found with `includeHidden` and given the event
  // directly.
  await row.first().getByRole('button', { name: '复制', includeHidden: true }).dispatchEvent('click');
  const wizard = onPage(p, WIZARD);
  await expect.poll(() => wizard.getByText('新建预报').isVisible(), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => wizard.getByText('提示：当天下单截止时间：16:00:00').isVisible()).toBe(true);
  // A copy keeps its address and business type.
  await expect.poll(() => wizard.getByPlaceholder('请选择业务类型').inputValue()).toBe('常规业务');
};

describe('the requirement plan wizard', () => {
  const { page } = usePage();

  // The first entry of each pair only fills the "%s" of the title; the second arrives as `start`.
  test.each([
    ['from the plus of the fresh dealer', fromPlus],
    ['from a copy of an unsubmitted plan', fromCopy],
  ])(
    'a plan %s takes the main template, a unified day, is submitted and listed with its number',
    async (_, start) => {
      const p = page();
      await start(p);
      const wizard = onPage(p, WIZARD);
      await wizard.getByRole('button', { name: '下一步' }).click();

      // The main template's two products, on their earliest days.
      await expect
        .poll(() => wizard.getByText('模板：日常鲜奶模板').isVisible(), { timeout: 20_000 })
        .toBe(true);
      const lines = wizard.locator('.rp-new__line');
      // The lines are reached by position below, so both must be there before any is filled.
      await expect.poll(() => lines.count()).toBe(2);
      await lines.nth(0).getByLabel('大单位数量').fill('2');
      // Leading zeros are dropped by the field: "007" must read back as "7".
      await lines.nth(1).getByLabel('小单位数量').fill('007');
      await expect.poll(() => lines.nth(1).getByLabel('小单位数量').inputValue()).toBe('7');

      // One day for all lines: the day picked, then "确定".
      await wizard.getByText('订单日期规则：请选择').click();
      // Sought from the whole page, not from the wizard, so it is found wherever the popup is
      // mounted.
      await p.locator('.rp-new__option').getByText('统一日期', { exact: true }).click();
      await wizard.locator('.rp-new__rule .date-field input').click();
      const picker = p.locator('.van-popup .van-picker');
      await picker.waitFor();
      await picker.locator('.van-picker__confirm').click();
      // The picker is confirmed on the day it opens with, which changes from run to run, so only
      // the form of the date is checked.
      await expect
        .poll(() => wizard.locator('.rp-new__rule .date-field input').inputValue())
        .toMatch(/^\d{4}-\d{2}-\d{2}$/);
      await wizard.getByRole('button', { name: '确定' }).click();
      await p.waitForTimeout(1000);
      // Set up before the tap and awaited after the next step shows, so the post cannot slip by in
      // between.
      const saved = postedTo(p, RequirementPlanPaths.saveLines);
      await wizard.getByRole('button', { name: '下一步' }).click();

      await expect
        .poll(() => wizard.getByRole('button', { name: '提交要货' }).isVisible(), { timeout: 20_000 })
        .toBe(true);
      // The body posted here is a bare array with one entry per line, hence the cast.
      const sent = (await saved).sent as unknown as {
        reqNumber: number;
        orderDay: string;
        packProp: string;
      }[];
      // Checked before `every`, which is true for an empty array and would let a post without
      // lines pass.
      expect(sent).toHaveLength(2);
      expect(
        sent.every((line) => /^\d{4}-\d{2}-\d{2}$/.test(line.orderDay) && ['Y', 'N'].includes(line.packProp)),
      ).toBe(true);
      await expect
        .poll(() => wizard.getByText('注：信控参考余额并未扣减经销商已提交但未发运产品的货款').isVisible())
        .toBe(true);
      // The reply is captured here but read only after the message is dismissed, since it holds
      // the number the list is searched for.
      const submitted = postedTo(p, RequirementPlanPaths.submit);
      await wizard.getByRole('button', { name: '提交要货' }).click();
      await dismissAlert(p, '提交成功');
      // The list afresh, the plan numbered by the back end.
      const { reply } = await submitted;
      const code = String((reply.result as { gpCode?: string }).gpCode);
      // "GP" and eleven digits, as in GP20240601004. A reply without `gpCode` becomes the text
      // "undefined" and fails here rather than in the list search.
      expect(code).toMatch(/^GP\d{11}$/);
      await expect
        .poll(() => onPage(p, LIST).getByText(code, { exact: true }).isVisible(), { timeout: 20_000 })
        .toBe(true);
    },
    120_000,
  );
});
