/*
 * Takes a display contract through its life: HT01 fills it in and saves it, reopens it from the
 * list and submits it, and HT02 then finds it among the approvals. On the way it checks how the
 * contract's span is split into monthly periods with their amounts and total. The steps build on
 * one another, each needing the contract as the step before left it. `chooseDay` works the date
 * wheels, and `pick` the lists of values.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, pick, signedIn } from './session';
import { ContractPaths } from '@/services/contract/contractApi';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const EDITOR = 'html/contractCreate/add.contract:main';
const OUTLET = '教工路超市2号';

/** Chooses a day in the date field's picker: each column's option by its text, then "确认". */
async function chooseDay(page: Page, field: Locator, day: string): Promise<void> {
  await field.locator('input').click();
  const picker = page.locator('.van-popup .van-picker').filter({ hasText: '选择日期' });
  await picker.waitFor();
  const parts = day.split('-');
  // The columns are set in the order year, month, day, because the days on offer depend on the
  // other two: 29 can be chosen for February only once 2024 is set.
  for (const [i, part] of parts.entries()) {
    const column = picker.locator('.van-picker-column').nth(i);
    // The event is sent straight to the option, without the visibility and scrolling checks of a
    // normal click, as an option may lie outside the visible part of the wheel.
    await column
      .locator('.van-picker-column__item')
      .filter({ hasText: new RegExp(`^${part}$`) })
      .dispatchEvent('click');
  }
  await picker.locator('.van-picker__confirm').click();
  await expect.poll(() => field.locator('input').inputValue()).toBe(day);
}

// HT01 (tenant qj) makes a contract for an outlet of his team and submits it; HT02, his superior, finds it.
describe('display contracts', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('a contract from 2023-11-15 to 2024-02-29 at 1000 a month: four lines, 3533.33, saved, submitted, in the approver’s inbox', async () => {
    const p = page();
    await signedIn(p, 'qj', 'HT01');
    await openMenu(p, '陈列合同');
    const list = pageOf(p, 'html/contractCreate/contract.list');
    await list.getByText('文三路便利店1号').first().waitFor();
    await list.locator('.contract-list__add').click();
    const form = pageOf(p, EDITOR);
    await form.getByText('网点信息').waitFor();

    await form.locator('.contract-editor__acctName').click();
    const dots = pageOf(p, 'html/pick/dot.pick');
    await dots.getByText(OUTLET, { exact: true }).first().click();
    // The outlet picker has to be gone before the form beneath it is read and filled in.
    await expect.poll(() => dots.count()).toBe(0);
    await expect.poll(() => form.locator('.contract-editor__acctName').textContent()).toContain(OUTLET);

    // The first argument is the ending of the field's class name, the second the text of the row
    // to choose.
    const lov = (field: string, row: string) =>
      pick(p, form.locator(`.contract-editor__${field}`), 'html/pick/lov.pick', row);
    await lov('protocolType', '陈列协议');
    await lov('displayForm', '端架');
    await form.locator('input[name="displayArea"]').fill('2');
    await form.locator('input[name="displayPlace"]').fill('入口端架');
    const frequency = form.locator('input[name="payFrequency"]');
    await frequency.fill('1');
    // A key the filter drops leaves the box as the record holds it.
    await frequency.pressSequentially('a');
    await expect.poll(() => frequency.inputValue()).toBe('1');
    await form.locator('input[name="eachPayment"]').fill('1000');
    await lov('payment', '银行转账');
    await lov('placementFlag', '是');
    await lov('prodType', '全品类');
    await form.locator('input[name="displayCost"]').fill('1000');
    await form.locator('input[name="displayCost"]').blur();
    await form.locator('input[name="remark"]').fill('春节档陈列');
    await chooseDay(p, form.locator('.contract-editor__startDate'), '2023-11-15');
    await chooseDay(p, form.locator('.contract-editor__endDate'), '2024-02-29');

    const periods = form.locator('.contract-editor__period');
    // Each text is the period's label run together with its month: 期间1 and 2023-11 read as
    // 期间12023-11.
    await expect
      .poll(() => periods.allTextContents())
      .toEqual(['期间12023-11', '期间22023-12', '期间32024-01', '期间42024-02']);
    // The first month is charged by the day: 15 to 30 November is 16 of 30 days, so 1000 × 16 / 30
    // = 533.33. The others are full months, February too, as the 29th is its last day in 2024.
    await expect
      .poll(() => form.locator('.contract-editor__periodCost').allTextContents())
      .toEqual([
        '期间1陈列金额533.33',
        '期间2陈列金额1000.00',
        '期间3陈列金额1000.00',
        '期间4陈列金额1000.00',
      ]);
    await expect
      .poll(() => form.locator('.contract-editor__beyondLimitSum').textContent())
      .toContain('3533.33');
    // There is one sales estimate for each of the four periods, with field names counted from 1.
    for (let i = 1; i <= 4; i++) await form.locator(`input[name="estimatedSales${i}"]`).fill('120');

    const saved = p.waitForRequest((r) => r.url().includes(ContractPaths.insert));
    await form.getByRole('button', { name: '保存' }).click();
    // The total goes out as a number, 533.33 + 3 × 1000, and not as the text shown on the form.
    expect((await saved).postDataJSON()).toMatchObject({
      status: 'new',
      beyondLimitSum: 3533.33,
      acctName: OUTLET,
    });
    await dismissAlert(p, '保存成功');

    // The saved contract, opened from the list, is submitted from its edit screen.
    const row = list.locator('.contract-list__row').filter({ hasText: OUTLET }).filter({ hasText: '新建' });
    // The outlet may have more than one contract in the state 新建, so the first such row is taken.
    await row.first().click();
    const item = pageOf(p, 'html/contractCreate/contract.item:main');
    // Waits until the stored total is shown, so that the contract is loaded before it is
    // submitted.
    await expect
      .poll(() => item.locator('.contract-editor__beyondLimitSum').textContent())
      .toContain('3533.33');
    const submitted = p.waitForRequest((r) => r.url().includes(ContractPaths.submit));
    await item.getByRole('button', { name: '提交' }).click();
    expect((await submitted).postDataJSON()).toMatchObject({ status: 'approval', acctName: OUTLET });
    await dismissAlert(p, '提交成功');
    // The list must show the new state before the user changes, which also proves that the
    // submission was taken in.
    await list
      .locator('.contract-list__row')
      .filter({ hasText: OUTLET })
      .filter({ hasText: '审批中' })
      .first()
      .waitFor();

    // Signs in as the superior in the same browser page, replacing HT01 for the rest of the test.
    await signedIn(p, 'qj', 'HT02');
    await openMenu(p, '审批');
    await pageOf(p, 'html/approval/approval:main').getByText(`陈列合同审批-${OUTLET}`).first().waitFor();
  });
});
