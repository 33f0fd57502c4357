/*
 * Takes cost orders through the demo backend from first save to submission. The shared helper
 * saves an order, ties it to an invoice summary and hands back what the tests need to go on: the
 * sender, the saved order, the reply to the tying and a function that posts lines for that order.
 * The tests follow the full path down to the summary's remaining balance, then line amounts that
 * must be refused, then a summary that cannot be tied.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { sendAs } from '../../testing';
import { partnerOrderProductRows } from '../../seed/orderProducts';
import { PriceListIds } from '../../seed/ids';

type Row = Record<string, unknown>;

/** DMS01 with a new cost order saved and, unless told otherwise, tied to the invoice summary CS-005 (2000 left). */
async function costOrder(tie: unknown[] | undefined = [{ id: 'CS-005' }]) {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  const saved = await send('POST', '/dmsapp/normalOrder/upsert', {
    receiveAddrId: 'RADDR-D001-1',
    orderDay: '2026-12-31',
    orderType: '2',
    orderMainType: 'JDX',
    status: 'To Be Submitted',
    dataOperationType: 'new',
    attr1: 'Update',
    attr2: 'N',
    normalOrderItems: [],
  });
  const order = saved.result as Row;
  const tied = tie
    ? await send('POST', '/dmsapp/settlement/settleOfActiveOrderInsert', {
        id: order.id,
        acctId: order.acctId,
        settlements: tie,
      })
    : undefined;
  const toBackOffice = (attr1: string, lines: Row[]) =>
    send('POST', '/dmsapp/normalOrder/normalOrderToSiebel', { ...order, attr1, normalOrderItems: lines });
  return { send, order, tied, toBackOffice };
}

/**
 * An id missing from the price list throws here, so a changed seed fails loudly.
 */
const unitPrice = (prodId: string) =>
  Number(partnerOrderProductRows(PriceListIds.buy01).find((row) => row.id === prodId)!.price);

describe('the cost orders the back office stand-in takes', () => {
  test('tied to an invoice summary by records of its id, priced by amount, then numbered and drawing on it', async () => {
    const { send, order, tied, toBackOffice } = await costOrder();
    expect(tied?.success).toBe(true);
    // The two amounts add up to exactly the 2000 the summary has left.
    const priced = await toBackOffice('Update', [
      { prodId: 'PROD-005', qty: 0, jdxAmount: 1500.5 },
      { prodId: 'PROD-006', qty: 0, jdxAmount: 499.5 },
    ]);
    expect(priced.success).toBe(true);
    const result = priced.result as Row & { normalOrderItems: Row[] };
    expect(result).toMatchObject({ beforeAmount: 2000, settleLeftAmountItemSum: 2000 });
    // The quantity stays 0 as sent; minQty is the amount over the unit price, rounded up, so at a
    // price of 400 the 1500.5 would need 4.
    expect(result.normalOrderItems.map((l) => [l.jdxAmount, l.qty, l.minQty])).toEqual([
      [1500.5, 0, Math.ceil(1500.5 / unitPrice('PROD-005'))],
      [499.5, 0, Math.ceil(499.5 / unitPrice('PROD-006'))],
    ]);
    // Submits the priced reply, not the order as first saved, so its lines go along.
    const submitted = await send('POST', '/dmsapp/normalOrder/normalOrderToSiebel', {
      ...result,
      status: 'To Be Approved',
      attr1: 'Submit',
    });
    expect(submitted.success).toBe(true);
    expect((submitted.result as Row).orderCode).not.toBe('');
    const left = await send('POST', '/dmsapp/settlement/querySettleByOrderId', { id: order.id });
    expect((left.result as Row[]).map((s) => [s.id, s.overspendAmount, s.payAmount])).toEqual([
      ['CS-005', 2000, 0],
    ]);
  });

  // The second case still totals 2000, so only its zero line can cause the refusal.
  test.each([
    { name: 'an amount a cent short of what the summary leaves', amounts: [1500, 499.99] },
    { name: 'a line of no amount', amounts: [2000, 0] },
  ])('the line save of $name is refused', async ({ amounts }) => {
    const { toBackOffice } = await costOrder();
    const reply = await toBackOffice(
      'Update',
      amounts.map((jdxAmount, i) => ({ prodId: `PROD-00${5 + i}`, qty: 0, jdxAmount })),
    );
    expect(reply.success).toBe(false);
  });

  test('a summary settled by product does not fund a cost order', async () => {
    const { tied } = await costOrder([{ id: 'CS-002' }]);
    expect([tied?.success, tied?.message]).toEqual([false, '该费用小结不能用于票折订单']);
  });
});
