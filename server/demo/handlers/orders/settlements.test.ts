/*
 * Drives the settlement routes through a demo backend signed in as DMS01, checking how cost
 * summaries are tied to an order and how their money is then used up. Each test builds its own
 * setup with the `dealer` helper, sends requests, and reads the effect back through its `left`
 * closure. Order state is put straight into the store, so only the settlement routes are
 * exercised.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { sendAs } from '../../testing';
import { PurchaseOrderCollections } from '../../seed/purchaseOrders';

const ORDERS = PurchaseOrderCollections.purchaseOrders;

/** DMS01 with a saved cost order of 2500 not yet submitted. */
async function dealer() {
  const backend = createDemoBackend();
  // The late `created` matters: handed-on orders draw oldest first, so this one takes only what
  // earlier orders leave.
  backend.store.upsert(ORDERS, {
    id: 'PO-T1',
    acctId: 'ACC-D001',
    orderType: '2',
    status: 'To Be Submitted',
    beforeAmount: 2500,
    created: '2099-01-01 08:00:00',
  });
  const send = await sendAs(backend, 'DMS01');
  // Gives id, amount used and amount left per tied summary, in the store's row order rather than
  // the order tied.
  const left = async (orderId: string) => {
    const reply = await send('POST', '/dmsapp/settlement/querySettleByOrderId', { id: orderId });
    return (reply.result as { id: string; overspendAmount: number; payAmount: number }[]).map((s) => [
      s.id,
      s.overspendAmount,
      s.payAmount,
    ]);
  };
  return { backend, send, left };
}

describe('the cost summaries that fund an order', () => {
  test('tied to a saved order they are its summaries; once handed on, the order draws on them in the order tied', async () => {
    const { backend, send, left } = await dealer();
    // CS-002 is sent first, so it gets rank 0 and is drained before CS-001.
    const tie = await send('POST', '/dmsapp/settlement/settleOfActiveOrderInsert', {
      id: 'PO-T1',
      acctId: 'ACC-D001',
      settlements: ['CS-002', 'CS-001'],
    });
    expect(tie.success).toBe(true);
    // A draft uses nothing yet; CS-001 already funds PO-003's 960.
    expect(await left('PO-T1')).toEqual([
      ['CS-001', 960, 2040],
      ['CS-002', 0, 1000],
    ]);
    backend.store.upsert(ORDERS, { ...backend.store.byId(ORDERS, 'PO-T1'), status: 'To Be Approved' });
    // CS-002 gives its whole 1000; the remaining 1500 comes from CS-001: 960 + 1500 = 2460 used,
    // 3000 - 2460 = 540 left.
    expect(await left('PO-T1')).toEqual([
      ['CS-001', 2460, 540],
      ['CS-002', 1000, 0],
    ]);
    const linked = await send('GET', '/dmsapp/settlement/queryOrderBySettleId', { id: 'CS-002' });
    expect((linked.result as { id: string }[]).map((o) => o.id)).toEqual(['PO-T1']);
  });

  // The handler stops at the first failing check: existence, dealer, verification way, then order
  // type. Only the dealer mismatch changes the HTTP status.
  test.each([
    {
      name: 'another dealer’s summary',
      settlements: ['CS-101'],
      status: 403,
      message: '无权访问他人的记录: settlements[0]',
    },
    {
      name: 'one settled by invoice',
      settlements: ['CS-005'],
      status: 200,
      message: '该费用小结不能用于采购订单',
    },
    {
      name: 'one of another order type',
      settlements: ['CS-004'],
      status: 200,
      message: '费用小结的订单类型与订单不一致',
    },
    { name: 'an unknown one', settlements: ['CS-999'], status: 200, message: '费用小结不存在' },
  ])('tying $name is refused, nothing tied', async ({ settlements, status, message }) => {
    const { send, left } = await dealer();
    const reply = await send('POST', '/dmsapp/settlement/settleOfActiveOrderInsert', {
      id: 'PO-T1',
      acctId: 'ACC-D001',
      settlements,
    });
    expect([reply.status, reply.success, reply.message]).toEqual([status, false, message]);
    // Holds because every summary is checked before any tie is removed or written.
    expect(await left('PO-T1')).toEqual([]);
  });

  test('another dealer’s order and summary are refused, to read and to tie', async () => {
    const { send } = await dealer();
    for (const [method, path, params] of [
      ['POST', '/dmsapp/settlement/querySettleByOrderId', { id: 'PO-101' }],
      ['POST', '/dmsapp/settlement/settleOfActiveOrderInsert', { id: 'PO-101', settlements: ['CS-101'] }],
      ['GET', '/dmsapp/settlement/queryOrderBySettleId', { id: 'CS-101' }],
      ['POST', '/dmsapp/settlement/queryProductRangeFromSiebel', { id: 'CS-101' }],
    ] as const) {
      const reply = await send(method, path, params);
      // The message names `id`, not `settlements[0]`: the order's owner is checked before its
      // summaries.
      expect([reply.status, reply.success, reply.message]).toEqual([403, false, '无权访问他人的记录: id']);
    }
  });
});
