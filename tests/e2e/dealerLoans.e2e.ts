import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, openMenu, pageOf, postedTo, signedIn } from './session';
import { LoanPaths } from '@/services/loan/loanApi';

const FORM: [string, string][] = [
  ['legalPerson', '陈志强'],
  ['legalPhone', '13912345678'],
  ['legalIdCardNo', '330106198001011234'],
  ['actualName', '陈志强'],
  ['actualPhone', '13912345678'],
  ['actualIdCardNo', '330106198001011234'],
  ['businessLicenseNo', '91330106MA2B000000'],
  ['businessAddress', '杭州市西湖区文三路1号'],
  ['businessPostCode', '310000'],
  ['licenseName', '杭州恒丰商贸有限公司'],
];

describe('dealer loans', () => {
  const { page } = usePage();

  test('the dealer saves and submits the base information, generates the letter and opens its signing page', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '经销商贷款');
    const screen = pageOf(p, 'html/DMS/dealerLoan/dealer.loan');
    const button = (name: string) => screen.locator(`[data-button="${name}"]`);
    await expect.poll(() => button('编辑').isVisible(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => screen.locator('[data-bank="ABC"]').isVisible()).toBe(true);

    await button('编辑').click();
    for (const [field, value] of FORM) await screen.locator(`[data-field="${field}"] input`).fill(value);
    await screen.locator('[data-field="establishDate"] .date-field input').click();
    await p.locator('.van-picker__confirm').click();
    await screen.locator('[data-bank="ABC"]').click();

    const saving = postedTo(p, LoanPaths.save);
    await button('保存').click();
    const saved = await saving;
    expect([saved.sent.status, saved.sent.abcFlag, saved.sent.legalIdCardNo]).toEqual([
      'Editing',
      'Y',
      '330106198001011234',
    ]);
    await dismissAlert(p, '保存成功!');

    const submitting = postedTo(p, LoanPaths.submit);
    await button('提交').click();
    expect((await submitting).reply.success).toBe(true);
    await dismissAlert(p, '提交成功!');
    await expect.poll(() => screen.locator('[data-limit-day]').textContent()).toBe('剩余有效天数: 365');

    const generating = postedTo(p, LoanPaths.newLetter);
    await button('生成委托书').click();
    expect((await generating).sent).toMatchObject({ dealerId: 'ACC-D001' });
    await dismissAlert(p, '委托书生成成功!请点击签署按钮进行签署!');
    await expect.poll(() => screen.locator('[data-letter-status]').textContent()).toContain('委托书已生成');

    const signing = postedTo(p, LoanPaths.sign);
    await button('签署').click();
    const operateUrl = String(((await signing).reply.result as Record<string, unknown>).operateUrl);
    const sign = pageOf(p, 'html/DMS/dealerLoan/loan.authletter.sign');
    await expect.poll(() => sign.getByText('签署界面').isVisible(), { timeout: 20_000 }).toBe(true);
    expect(await sign.locator('iframe.cost-sign-iframe').getAttribute('src')).toBe(operateUrl);
    const frame = sign.frameLocator('iframe.cost-sign-iframe');
    await frame.getByRole('button', { name: '确认签署' }).click();
    await expect.poll(() => frame.getByText('委托书签署完成').isVisible(), { timeout: 20_000 }).toBe(true);

    // Back to the loan screen, which asks for the letter again: signed now.
    await sign.locator('.van-nav-bar__left').click();
    await expect
      .poll(() => screen.locator('[data-letter-status]').textContent(), { timeout: 20_000 })
      .toContain('已签署');
  });

  test('the credit offers tab shows the banks, and the detail tab lists a kind of one bank', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '经销商贷款');
    const screen = pageOf(p, 'html/DMS/dealerLoan/dealer.loan');
    await expect.poll(() => screen.getByText('授信贷款').first().isVisible(), { timeout: 20_000 }).toBe(true);
    await screen.getByText('授信贷款').first().click();
    await expect
      .poll(() => screen.locator('[data-bank="ABC"] h4').textContent(), { timeout: 20_000 })
      .toBe('农业银行');
    await screen.getByText('贷款明细').first().click();
    await expect.poll(() => screen.getByText('授信额度:500000').isVisible(), { timeout: 20_000 }).toBe(true);
    await screen.locator('select[data-kind]').selectOption('Repay');
    await expect
      .poll(() => screen.getByText('剩余应还金额:100000').isVisible(), { timeout: 20_000 })
      .toBe(true);
  });
});
