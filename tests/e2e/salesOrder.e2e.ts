/*
 * Takes one store sales order from creation to submission and checks it on screen, in the posted
 * bodies and in the lines read back. The test is one chain: the insert's reply gives the id, the
 * id finds the row in the list's reply, and that row's number finds the order on the page and in
 * later replies. A request listener records the order posts all along, so the end of the test can
 * tell how many were sent and in what order.
 */
import { describe, expect, test } from 'vitest';
import type { Response } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { countsOn, PRODUCTS, replyTo } from './orderPages';
import { OrderPaths } from '@/services/order/orderApi';

const LIST = '[data-page="html/order/order"]';
const EDITOR = '[data-page="html/order/order.new"]';
const DETAIL = '[data-page="html/order/order.item"]';
const OUTLET = '教工路超市2号';

interface Envelope<T> {
  success: boolean;
  result: T;
}
type Row = Record<string, unknown>;

/**
 * The cast is for the compiler only; nothing checks the shape at run time, and callers take
 * `result` without looking at `success`.
 */
const json = async <T>(response: Response) => (await response.json()) as Envelope<T>;

describe('store sales order', () => {
  const { page } = usePage();

  test('created with two products in both units, saved, found, changed in its detail and submitted', async () => {
    const p = page();
    const sent: { path: string; body: Row }[] = [];
    p.on('request', (request) => {
      // Attached before the sign-in so that no order post is missed. Whatever precedes "/mobile/"
      // is cut off, so "/x/mobile/order/insert" is kept as "/mobile/order/insert" and can be
      // compared with `OrderPaths`.
      const path = new URL(request.url()).pathname;
      if (request.method() === 'POST' && /\/mobile\/order\/(insert|upsert)$/.test(path))
        sent.push({ path: path.replace(/^.*(\/mobile\/)/, '$1'), body: request.postDataJSON() as Row });
    });
    await signedIn(p, 'qj', 'QJ01');
    await openMenu(p, '订单');
    await p.locator(LIST).getByLabel('新建订单').click();

    const editor = p.locator(EDITOR);
    await editor.locator('[data-field="dotName"]').click();
    await p.locator('[data-page="html/pick/dot.pick"]').getByText(OUTLET, { exact: true }).click();
    await expect.poll(() => editor.locator('[data-field="dotName"]').innerText()).toContain(OUTLET);

    await editor.getByRole('button', { name: '添加产品' }).click();
    await p.locator(`${PRODUCTS} [data-prod-code="6901001"]`).waitFor();
    await countsOn(p, '6901001', '2', '3');
    await countsOn(p, '6901005', '1', '4');
    await p.locator(PRODUCTS).getByRole('button', { name: '保存' }).click();
    await editor.locator('[data-prod-code="6901005"]').waitFor();

    // Both waits start before the tap: saving sends the insert, and the list's query follows it
    // without another tap.
    const inserted = replyTo(p, OrderPaths.insert);
    const listed = replyTo(p, OrderPaths.page);
    await editor.getByRole('button', { name: '保存' }).click();
    await dismissAlert(p, '保存成功');
    const made = (await json<Row>(await inserted)).result;
    // Other browser tests order as this user at the same time: find this order by the id it was given.
    const rows = (await json<Row[]>(await listed)).result.filter((r) => r.id === made.id);
    expect(rows).toHaveLength(1);
    const orderNo = String(rows[0]!.orderNo);

    const row = p.locator(`${LIST} [data-order-no="${orderNo}"]`);
    await expect.poll(() => row.innerText()).toContain(OUTLET);
    const linesRead = replyTo(p, OrderPaths.lines);
    await row.click();
    const detail = p.locator(DETAIL);
    await linesRead;
    // The detail's lines must have been read before the count is; 4 is the small-unit count
    // entered for this product in the editor.
    const yoghurt = detail.locator('[data-prod-code="6901005"]');
    await expect.poll(() => yoghurt.getByLabel('小单位数量').inputValue()).toBe('4');
    // Every stepper may have its own 增加, so the search climbs to the parent of the small-unit
    // input and takes the button there.
    await yoghurt.getByLabel('小单位数量').locator('..').getByLabel('增加').click();
    await expect.poll(() => yoghurt.getByLabel('小单位数量').inputValue()).toBe('5');

    const relisted = replyTo(p, OrderPaths.page);
    await detail.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '提交成功');
    const after = (await json<Row[]>(await relisted)).result.filter((r) => r.orderNo === orderNo);
    // Comparing the whole list also proves that the order stands there once, not as a second copy
    // left by the submission.
    expect(after.map((r) => [r.orderNo, r.orderStatus])).toEqual([[orderNo, 'Submitted']]);

    // What reached the back end: one new order, then that order submitted with the count changed.
    expect(sent.map((s) => s.path)).toEqual([OrderPaths.insert, OrderPaths.upsert]);
    // The two counts may come as text or numbers and are converted; `qty` is compared as it is, so
    // it has to be a number.
    const counts = (body: Row) =>
      (body.salesOrderItem as Row[]).map((l) => [l.prodCode, Number(l.prodNum), Number(l.prodSubNum), l.qty]);
    // `qty` is the total in small units. With 24 to a case, 2 cases and 3 make 51; with 16 to a
    // case, 1 case and 4 make 20.
    expect(counts(sent[0]!.body)).toEqual([
      ['6901001', 2, 3, 51],
      ['6901005', 1, 4, 20],
    ]);
    // The submission carries the id of the saved order. Its one raised count moves the second
    // total from 20 to 21, while the first line stays at 51.
    expect(sent[1]!.body).toMatchObject({ id: rows[0]!.id, orderStatus: 'Submitted' });
    expect(counts(sent[1]!.body)).toEqual([
      ['6901001', 2, 3, 51],
      ['6901005', 1, 5, 21],
    ]);

    // The stored lines, read back as the detail reads them.
    const reread = replyTo(p, OrderPaths.lines);
    // Opens the same row again, so that the lines come from the back end and not from what the
    // earlier detail still held.
    await p.locator(`${LIST} [data-order-no="${orderNo}"]`).click();
    const stored = (await json<Row[]>(await reread)).result;
    expect(stored.map((l) => [l.prodCode, Number(l.prodNum), Number(l.prodSubNum), l.qty])).toEqual([
      ['6901001', 2, 3, 51],
      ['6901005', 1, 5, 21],
    ]);
  });
});
