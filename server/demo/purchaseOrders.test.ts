/*
 * Drives the purchase-order routes of the demo back end as a signed-in dealer, and checks the
 * seeded orders' amounts straight from the store. The long test walks one order through its life:
 * saved without lines, priced, asked about the gift policy, submitted, then refused further
 * change. Each step there spreads the previous reply into the next request, so the steps cannot be
 * reordered. The other tests read addresses, credit, order lines and price-list products with the
 * same kind of session.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { sendAs } from './testing';
import { PurchaseOrderCollections } from './seed/purchaseOrders';
import { GIFT_POLICY } from './handlers/orders/normalOrder';

/**
 * Shadows TypeScript's generic of the same name, so `Record<K, V>` cannot be written in this
 * module.
 */
type Record = { [field: string]: unknown };

/**
 * A new back end for each call, so an order stored by one test is not seen by another.
 */
async function dealer(login = 'DMS01') {
  const backend = createDemoBackend();
  const send = await sendAs(backend, login);
  return { backend, send };
}

/**
 * The first save carries no lines and is marked 'new'; the reply turns the mark into 'update',
 * which the later requests inherit by spreading it.
 */
const head = {
  receiveAddrId: 'RADDR-D001-1',
  orderDay: '2026-12-31',
  orderType: '1',
  status: 'To Be Submitted',
  dataOperationType: 'new',
  attr1: 'Update',
  attr2: 'N',
  normalOrderItems: [],
};

/**
 * `transfer` multiplies the cases: 10 cases of 16 at 4 make 640 before discount. `discount` is the
 * price after discount and starts equal to the base price; pricing lowers it.
 */
const line = (prodId: string, qty: number, basePrice: number, transfer = 16) => ({
  prodId,
  prodName: prodId,
  qty,
  transfer,
  basePrice,
  discount: basePrice,
});

describe('the seeded purchase orders', () => {
  test("each head's amounts are its lines'", () => {
    const { store } = createDemoBackend();
    for (const order of store.rows(PurchaseOrderCollections.purchaseOrders)) {
      const lines = store
        .rows(PurchaseOrderCollections.purchaseOrderLines)
        .filter((l) => l.headId === order.id);
      // Product lines are told by an item type equal to the order's own type, gift lines by their
      // flag, so gifts stay out of the two plain sums.
      const products = lines.filter((l) => l.itemType === order.orderType);
      const gifts = lines.filter((l) => l.giftFlag === 'Y');
      const sum = (rows: Record[], field: string) => rows.reduce((t, r) => t + Number(r[field]), 0);
      expect(sum(products, 'beforeAmount'), String(order.id)).toBe(order.beforeAmount);
      expect(sum(products, 'afterAmount'), String(order.id)).toBe(order.afterAmount);
      // The sum with gifts runs over all lines of the order, and is compared only where gift lines
      // exist.
      if (gifts.length) expect(sum(lines, 'beforeAmount')).toBe(order.beforeWithGiftAmount);
    }
  });
});

describe('the back office stand-in', () => {
  test('a head saved, priced with a gift order, then the policy asked and the order numbered', async () => {
    const { send } = await dealer();
    const saved = await send('POST', '/dmsapp/normalOrder/upsert', head);
    const order = saved.result as Record;
    expect(saved.success).toBe(true);
    expect(order).toMatchObject({ dataOperationType: 'update', orderCode: '', acctId: 'ACC-D001' });
    const lines = [line('PROD-005', 10, 4), line('PROD-006', 2, 4)];
    const priced = await send('POST', '/dmsapp/normalOrder/normalOrderToSiebel', {
      ...order,
      normalOrderItems: lines,
    });
    // Traced: PROD-005 is 10 × 16 × 4 = 640, and at 3.8 it is 608. PROD-006, with 2 cases, keeps
    // its price of 4 and stays at 128 on both sides.
    const result = priced.result as Record & { normalOrderItems: Record[]; giftOrder: Record[] };
    // Ten cases are sold at 95%; five or more earn a case free.
    expect(result.normalOrderItems.map((l) => [l.discount, l.beforeAmount, l.afterAmount])).toEqual([
      [3.8, 640, 608],
      [4, 128, 128],
    ]);
    // 640 + 128 = 768 before and 608 + 128 = 736 after; the free case adds 1 × 16 × 4 = 64, giving
    // 832.
    expect(result).toMatchObject({ beforeAmount: 768, afterAmount: 736, beforeWithGiftAmount: 832 });
    expect(result.giftOrder).toHaveLength(1);
    expect(result.giftOrder[0]!.normalOrderItems).toMatchObject([
      { prodId: 'PROD-005', qty: 1, giftFlag: 'Y' },
    ]);
    // The exact list fixes the reading order, the reverse of the one sent, and shows that the free
    // PROD-005 case is not listed among this head's lines.
    const lines2 = await send('GET', '/dmsapp/normalOrderItem/queryAll', { headId: String(order.id) });
    expect((lines2.result as Record[]).map((l) => l.prodId)).toEqual(['PROD-006', 'PROD-005']);

    const asked = await send('POST', '/dmsapp/normalOrder/normalOrderToSiebel', {
      ...result,
      attr1: 'Submit',
    });
    // Submitting without `attr2: 'Y'` only brings back the policy notice, and the order stays
    // without a number. The next request repeats it with the consent and the new status, and gets
    // one.
    expect(asked.result).toMatchObject({ attr5: 'Y', attr4: GIFT_POLICY.notice, orderCode: '' });
    const submitted = await send('POST', '/dmsapp/normalOrder/normalOrderToSiebel', {
      ...result,
      attr1: 'Submit',
      attr2: 'Y',
      status: 'To Be Approved',
    });
    expect((submitted.result as Record).orderCode).toMatch(/^PO\d{8}\d{3}$/);
    // Sends the body from before the submission; the order is closed to changes all the same.
    const again = await send('POST', '/dmsapp/normalOrder/upsert', { ...result, attr1: 'Update' });
    expect(again).toMatchObject({ success: false, message: '订单已提交，不能修改' });
  });

  // One dealer's three addresses differ in cut-off and credit, so both answers must follow the
  // address, not the dealer. Where `checkFlag` is 'N', no mode or balance is expected.
  test.each([
    {
      address: 'RADDR-D001-1',
      limit: '无限制',
      credit: { checkFlag: 'Y', creditMode: 1, accoutBalance: '128560.00' },
    },
    { address: 'RADDR-D001-2', limit: '17:00:00', credit: { checkFlag: 'N' } },
    {
      address: 'RADDR-D001-3',
      limit: '16:30:00',
      credit: { checkFlag: 'Y', creditMode: 0, accoutBalance: '3000.00' },
    },
  ])('the address $address: its cut-off and its credit', async ({ address, limit, credit }) => {
    const { send } = await dealer();
    expect((await send('GET', '/dms/reqTime/queryOrderLimitTime', { attr1: address })).result).toBe(limit);
    expect(await send('POST', '/dms/pick/queryUserBalance', { addressId: address })).toMatchObject(credit);
    expect((await send('GET', '/dms/pick/queryAddrById', { id: address })).result).toMatchObject({
      id: address,
    });
  });

  test("another dealer's address and order are refused", async () => {
    const { send } = await dealer();
    expect((await send('GET', '/dms/pick/queryAddrById', { id: 'RADDR-D002-1' })).status).toBe(403);
    expect((await send('GET', '/dmsapp/normalOrderItem/queryAll', { headId: 'PO-101' })).status).toBe(403);
  });

  test('the products of a price list, found by name', async () => {
    const { send } = await dealer();
    const query = {
      attr1: 'PL-BUY-01',
      attr4: 'PL-BUY-01',
      acctId: 'ACC-D001',
      attr3: 'order',
      orderDay: '2026-12-31',
    };
    const all = await send('GET', '/dmsapp/product/partnerOrderProdList', { ...query, prodName: '' });
    expect((all.result as Record[])[0]).toMatchObject({
      id: 'PROD-001',
      price: 3,
      transfer: 24,
      prodUnit: 'CS',
    });
    // Same query with a name filter: exactly three products remain, all of one big category.
    const some = await send('GET', '/dmsapp/product/partnerOrderProdList', { ...query, prodName: '酸奶' });
    expect((some.result as Record[]).map((r) => r.prodBigCategory)).toEqual(['SN', 'SN', 'SN']);
  });
});
