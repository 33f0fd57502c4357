/*
 * Tests the second-generation order pages as the dealer DMS01: a sales order and a return, the way
 * out of the editor, and the limits on what he is offered. Two helpers carry the shared steps, one
 * for the head of an order and one for adding a product, and both expect the editor to be open.
 * Orders made here stay in the back end, so the order of the tests matters: the first counts the
 * dealer's rows exactly. Expected values are checked in the posted bodies and replies as well as
 * on the pages.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { OrderPaths } from '@/services/order/orderApi';
import { PickPaths } from '@/services/pick/pickApi';

const LIST = '[data-page="html/DMS/orderNew/order"]';
const EDITOR = '[data-page="html/DMS/orderNew/order.new"]';
const PRODUCTS = '[data-page="html/DMS/orderNew/order.add.product"]';
const DETAIL = '[data-page="html/DMS/orderNew/order.item"]';
// An outlet of the signed-in dealer's own.
const OUTLET = '古墩路母婴店5号';
// The other dealer's outlet next to it in the seeds.
const OTHER_DEALERS_OUTLET = '教工路超市2号';
/**
 * The outlets must name this account as their `acctParentId`, the warehouses as their `acctId`.
 */
const DEALER = 'ACC-D001';

type Row = Record<string, unknown>;

/** Outlet, responsible person and warehouse of a new order. */
async function head(p: Page): Promise<void> {
  // The outlet goes first because the warehouses offered depend on its dealer. Call this with a
  // new editor open and, for a return, after the order type is set.
  const editor = p.locator(EDITOR);
  await editor.locator('[data-field="dotName"]').click();
  await p.locator('[data-page="html/pick/dot.pick"]').getByText(OUTLET, { exact: true }).click();
  // The outlet's name in the field shows that the choice has come back to the editor before the
  // next field is tapped.
  await expect.poll(() => editor.locator('[data-field="dotName"]').innerText()).toContain(OUTLET);
  await editor.locator('[data-field="createdByName"]').click();
  await p.locator('[data-page="html/DMS/orderNew/accnt.postn.emp.pick"] .emp-pick__row').first().click();
  await editor.locator('[data-field="stockAddr"]').click();
  // The outlet's dealer's first order warehouse.
  await p.locator('[data-page="html/pick/warehouse.pick"] .van-cell:not(.none)').first().click();
  // The first warehouse is taken whatever its name, so the check asks only for a text that ends in
  // 仓.
  await expect.poll(() => editor.locator('[data-field="stockAddr"]').innerText()).toMatch(/仓$/);
}

/** Marks a product on the product choice, with a big-unit count for a sales order, and saves. */
async function addProduct(p: Page, code: string, cases?: string): Promise<void> {
  await p.locator(EDITOR).getByRole('button', { name: '添加产品' }).click();
  const row = p.locator(`${PRODUCTS} [data-prod-code="${code}"]`);
  await row.waitFor();
  // Without `cases` the count is left alone: the return gets its count later, on the editor's own
  // line.
  if (cases !== undefined) await row.getByLabel('大单位数量').fill(cases);
  await row.locator('.prod-row__name').click();
  // Saving is held back until the mark shows, since the tap on the name is what chooses the
  // product.
  await expect.poll(() => row.getAttribute('class')).toContain('is-marked');
  await p.locator(PRODUCTS).getByRole('button', { name: '保存' }).click();
  // Returns only once the line stands in the editor, so callers may fill it or submit at once.
  await p.locator(`${EDITOR} [data-prod-code="${code}"]`).waitFor();
}

describe('second-generation sales orders', () => {
  const { page } = usePage();

  test('the dealer enters a sales order and a return, submits them, and finds both in the list and detail', async () => {
    const p = page();
    const sent: { path: string; body: Row }[] = [];
    p.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The optional group matches both insertOrder and insertReturnOrder, so sales and returns
      // land in one list in the order they were sent.
      if (request.method() === 'POST' && /\/mobile\/order\/insert(Return)?Order$/.test(path))
        sent.push({ path: path.replace(/^.*(\/mobile\/)/, '$1'), body: request.postDataJSON() as Row });
    });
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '订单管理');

    await p.locator(LIST).getByLabel('新建订单').click();
    await head(p);
    await addProduct(p, '6901001', '2');
    await p.locator(EDITOR).getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '提交成功');

    // Back on the list, which the submission opened.
    await p.locator(LIST).getByLabel('新建订单').click();
    // The first order left this field alone and went out as a sale. For the return the type is
    // switched before the head and product are entered.
    await p.locator(`${EDITOR} [data-field="orderType"]`).click();
    await p.locator('[data-page="html/DMS/orderNew/select.order.type"]').getByText('销售退货订单').click();
    await head(p);
    await addProduct(p, '6901005');
    const line = p.locator(`${EDITOR} [data-prod-code="6901005"]`);
    await line.getByLabel('中单位数量').fill('3');
    // The production date is confirmed as the picker offers it. The expiry date that then appears
    // varies with the day, so only its form is checked.
    await line.getByPlaceholder('请选择生产日期').click();
    await p.locator('.van-picker__confirm').click();
    await expect.poll(() => line.innerText()).toMatch(/有效期至 \d{4}-\d{2}-\d{2}/);
    await p.locator(EDITOR).getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '提交成功');

    // Equality on the whole list means one post for each order; a submission sent twice would fail
    // here.
    expect(sent.map((s) => s.path)).toEqual([OrderPaths.insertSale2, OrderPaths.insertReturn2]);
    // 2 cases of 24 give a `qty` of 48, while `unitNum` keeps the cases as entered.
    expect(sent[0]!.body.salesOrderItem).toEqual([expect.objectContaining({ qty: 48, unitNum: 2 })]);
    expect(sent[1]!.body).toMatchObject({ orderStatus: 'Submitted', orderType: 'Return Order2' });
    // The 3 entered in the middle unit stay 3 in `qty`, and the line's single batch carries the
    // full amount.
    expect(sent[1]!.body.salesOrderItem).toEqual([
      expect.objectContaining({ qty: 3, batchOrderItemList: [expect.objectContaining({ qty: 3 })] }),
    ]);

    const rows = p.locator(`${LIST} .order-row`);
    // An exact count: any other order visible to this dealer, seeded or left by an earlier test,
    // would break it.
    await expect.poll(() => rows.count()).toBe(2);
    // Newest first: the return, then the sales order.
    expect(await rows.nth(0).innerText()).toContain('退货订单');
    expect(await rows.nth(1).innerText()).toContain(OUTLET);
    await rows.nth(1).click();
    const detail = p.locator(DETAIL);
    const milk = detail.locator('[data-prod-code="6901001"]');
    // The detail shows the count in the unit it was entered in, 2 cases, not the 48 that was
    // posted.
    await expect.poll(() => milk.innerText()).toContain('2箱');
    expect(await detail.innerText()).toMatch(/仓库\s*\S+仓/);
  }, 90_000);

  test("the editor's back arrow leaves it for the home page, which takes the next tap", async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '订单管理');
    await p.locator(LIST).getByLabel('新建订单').click();
    await p.locator(`${EDITOR} [data-field="dotName"]`).waitFor();

    await p.locator(`${EDITOR} .van-nav-bar__left`).click();
    // Both pages must be gone: were only the editor to close, the list would be left standing
    // instead of the home page.
    await expect.poll(() => p.locator(EDITOR).count()).toBe(0);
    await expect.poll(() => p.locator(LIST).count()).toBe(0);
    await p.locator('[data-page="html/main/main"]').waitFor();
    // Nothing is left over the home page: its menu opens the list, whose button opens a new editor.
    await openMenu(p, '订单管理');
    await p.locator(LIST).getByLabel('新建订单').click();
    await p.locator(`${EDITOR} [data-field="dotName"]`).waitFor();
  }, 60_000);

  // After the test above, whose list counts the dealer's orders.
  test('the dealer is offered only his own outlets and warehouses, and finds his submitted order in his list', async () => {
    const p = page();
    // Starts waiting for the reply, then runs the action that causes it, and returns the reply's
    // `result`. The path is compared by its ending, so a prefix before it does not matter.
    const rowsOf = async (path: string, run: () => Promise<void>) => {
      const reply = p.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));
      await run();
      return ((await (await reply).json()) as { result: Row[] }).result;
    };
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '订单管理');
    await p.locator(LIST).getByLabel('新建订单').click();
    const editor = p.locator(EDITOR);
    // The rows are taken from the reply itself, so an outlet that the page does not draw is
    // checked as well.
    const outlets = await rowsOf(PickPaths.dots, () => editor.locator('[data-field="dotName"]').click());
    expect(outlets.length).toBeGreaterThan(0);
    // The set folds equal ids together, so it equals the one-member set only if every row belongs
    // to this dealer. A row without the field adds undefined and fails.
    expect(new Set(outlets.map((o) => o.acctParentId))).toEqual(new Set([DEALER]));
    const outletPick = p.locator('[data-page="html/pick/dot.pick"]');
    // Waits for an outlet that must be there before looking for one that must not: `count()` does
    // not wait, and an empty picker would also give 0.
    await outletPick.getByText(OUTLET, { exact: true }).waitFor();
    // An outlet of the other dealer is not offered.
    expect(await outletPick.getByText(OTHER_DEALERS_OUTLET, { exact: true }).count()).toBe(0);
    await outletPick.getByText(OUTLET, { exact: true }).click();
    await editor.locator('[data-field="createdByName"]').click();
    await p.locator('[data-page="html/DMS/orderNew/accnt.postn.emp.pick"] .emp-pick__row').first().click();
    const warehouses = await rowsOf(OrderPaths.orderWarehouses, () =>
      editor.locator('[data-field="stockAddr"]').click(),
    );
    expect(warehouses.length).toBeGreaterThan(0);
    // The same check as for the outlets, with the warehouses' own field for the account.
    expect(new Set(warehouses.map((w) => w.acctId))).toEqual(new Set([DEALER]));
    await p.locator('[data-page="html/pick/warehouse.pick"] .van-cell:not(.none)').first().click();
    await expect.poll(() => editor.locator('[data-field="stockAddr"]').innerText()).toMatch(/仓$/);
    await addProduct(p, '6901001', '1');
    // Run together because the reply and the message both follow from the one tap, and neither
    // wait should depend on which comes first.
    const [submitted] = await Promise.all([
      rowsOf(OrderPaths.insertSale2, () => editor.getByRole('button', { name: '提交' }).click()),
      dismissAlert(p, '提交成功'),
    ]);
    // `rowsOf` is typed for lists, but a submission's `result` is the single order, hence the
    // cast. Its number finds the row among the dealer's other orders.
    const orderNo = String((submitted as unknown as Row).orderNo);
    await p.locator(`${LIST} [data-order-no="${orderNo}"]`).waitFor();
  }, 90_000);
});
