import { describe, expect, test } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

const ENTRY = '[data-page="html/quickRecord/quick.record"]';
const NEW = '[data-page="html/quickRecord/quick.record.order.new"]';
const PRODUCTS = '[data-page="html/quickRecord/quick.record.prod.list"]';
const TYPES = '[data-page="html/quickRecord/quick.record.order.type"]';

const dateIn = (days: number) => {
  const at = new Date(Date.now() + 8 * 3_600_000 + days * 86_400_000);
  return at.toISOString().slice(0, 10);
};

/** Types a count into the first product row's field. */
async function countIn(page: Page, field: 'prodNum' | 'prodSubNum', value: string): Promise<void> {
  const input = page.locator(PRODUCTS).locator(`.quick-row input[data-field="${field}"]`).first();
  await input.fill(value);
  await expect.poll(() => input.inputValue()).toBe(value);
}

// The tavrin representative's store KA-DO-002 on the third ship date: no other walk orders for it then.
describe('quick record', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('counts for an ordinary and a gift type go to the back end in one request with two groups', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN01');
    await openMenu(p, '快速录入');
    const entry = p.locator(ENTRY);
    await entry.getByRole('button', { name: dateIn(3) }).click();
    await entry.locator('[data-store-id="KA-DO-002"]').click();
    const order = p.locator(NEW);
    await expect.poll(() => order.innerText()).toContain('联华超市(湖墅南路店)');
    await order.locator('[data-action="addProduct"]').click();
    await p.locator(PRODUCTS).locator('.quick-row').first().waitFor();
    await countIn(p, 'prodNum', '2');

    await p.locator(PRODUCTS).locator('[data-action="type"]').click();
    await p.locator(TYPES).locator('[data-type="Gift Order"]').click();
    await expect.poll(() => p.locator(PRODUCTS).locator('[data-action="type"]').innerText()).toBe('赠品订单');
    await p.locator(PRODUCTS).locator('.quick-row').first().waitFor();
    await countIn(p, 'prodSubNum', '3');

    const sent = p.waitForRequest((r: Request) => r.url().includes('/mobile/directOrder/fastInsert'));
    const reread = p.waitForRequest((r: Request) => r.url().includes('/qj/kaAccounts/queryById'));
    await p.locator(PRODUCTS).locator('[data-action="save"]').click();
    const body = (await sent).postDataJSON() as { shipDate: string; fastList: { orderType: string }[] };
    expect(body.shipDate).toBe(dateIn(3));
    expect(body.fastList.map((g) => g.orderType)).toEqual(['Ordinary Order', 'Gift Order']);
    await dismissAlert(p, '保存成功');
    expect((await reread).url()).toContain(`shipDate=${dateIn(3)}`);
    await expect.poll(() => entry.locator('[data-store-id="KA-DO-002"]').innerText()).toContain('订单数：2');
  });
});
