/*
 * Runs the purchase order detail against a demo back end and pins what it requests, shows and
 * allows. A world comes first, with the list already read; open then pushes a list row or a
 * fixture, calls ready and flushes, and the tests compare the recorded requests and the texts
 * worked out from the detail's state. The second suite follows the edit: the phone's clock is set,
 * the address's cut-off is asked for, and either the wizard is pushed or an alert is shown.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import { CostSummaryPaths, PurchaseOrderPaths } from '@/services/purchaseOrder/purchaseOrderApi';
import { PurchaseOrderCollections } from '../../../server/demo/seed/purchaseOrders';
import type { PurchaseOrderDetailData, PurchaseOrderNewData } from './pageData';
import { PURCHASE_ORDER_UPDATE } from './purchaseOrderList';
import { createPurchaseOrderNewController } from './purchaseOrderNew';
import { purchaseOrderWorld, type PurchaseOrderWorldOptions } from './purchaseOrderWorld.support.test';
import {
  createPurchaseOrderDetailController,
  PURCHASE_ORDER_DETAIL_NAVIGATOR,
  PurchaseOrderDetailTexts,
} from './purchaseOrderDetail';

const DETAIL_PAGE = 'html/DMS/purchaseOrder/purchase.order.detail';
const WIZARD_PAGE = 'html/DMS/purchaseOrder/purchase.order.new';

// Faking Date alone freezes the clock at the real moment until a test moves it, while setTimeout
// stays real.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());

/** DMS01's list under the purchase order menu, and the detail of one of its orders (the list's row, or a fixture). */
async function world(options: PurchaseOrderWorldOptions = {}) {
  const w = await purchaseOrderWorld(options);
  const { list, navigator } = w;
  const store = w.backend.store;
  /** The detail of the list's row of that id, or of the record given, ready and read. */
  async function open(order: string | Record<string, unknown>) {
    // The "!" is no run-time check: an id missing from the list's current rows would push
    // undefined as the order. A record is passed on as it is, which lets a test open an order the
    // list does not show.
    const row = typeof order === 'string' ? list.state.info.list.find((r) => r.id === order)! : order;
    const ctx = w.screen<PurchaseOrderDetailData>(navigator, DETAIL_PAGE, { purchaseOrderItem: row });
    const detail = createPurchaseOrderDetailController(ctx);
    detail.ready();
    await flush();
    return detail;
  }
  // Filters the recorded requests anew at each call, so a test can compare the count before and
  // after a step.
  const lineReads = () => w.sent(PurchaseOrderPaths.linesWithGiftOrder).map((r) => r.query);
  return { ...w, store, open, lineReads };
}

describe('the purchase order detail', () => {
  test('reads the lines without a mask and the cost summaries under one; lines of type "1" are products, the others gifts', async () => {
    const w = await world();
    // Counts the masks shown so far. The count from before the opening is subtracted, so masks
    // shown while the world was set up do not matter.
    const masks = () => w.ui.calls.filter((call) => call.kind === 'showWait').length;
    const before = masks();
    const detail = await w.open('PO-002');
    expect(w.lineReads()).toEqual([{ headId: 'PO-002', acctId: 'ACC-D001' }]);
    expect(w.sent(CostSummaryPaths.ofOrder).map((r) => JSON.parse(String(r.body)))).toEqual([
      { id: 'PO-002' },
    ]);
    // Two reads went out but one mask was shown.
    expect(masks() - before).toBe(1);
    expect(w.app.curFilterNavigtor).toBe(w.navigator);
    expect(w.app.navigators[PURCHASE_ORDER_DETAIL_NAVIGATOR]).toBe(w.navigator);

    const [products, gifts] = detail.lineSections();
    expect(products!.caption).toBe('产品信息');
    // The texts follow from one line: 40 cases of 16 boxes and 0 loose ones make 640 boxes; 640 ×
    // 4 gives the subtotal 2,560, and 640 × 3.8 gives 2,432 after discount.
    expect(products!.lines).toEqual([
      {
        name: '岚川原味酸奶',
        quantity: '已选 40箱 0盒，共 640盒',
        prices: ['单价：￥4 /盒　折后价：￥3.8 /盒', '金额小计：￥2,560　折后小计：￥2,432'],
        remark: '',
      },
    ]);
    expect(gifts!.caption).toBe('赠品信息');
    // A gift line of the order itself: its name marked, its worth shown.
    expect(gifts!.lines[0]!.name).toBe('*岚川草莓酸奶');
    expect(gifts!.lines[0]!.prices).toEqual([expect.stringMatching(/^金额小计：￥[\d,.]+$/)]);
    // The gross amount with gifts is shown; no number yet is not this order's case: it has one, so no edit.
    expect(detail.head()).toMatchObject({ amount: '￥2,688', afterAmount: '￥2,432' });
    // The order code is filled, so the edit is refused even under a rule type that allows it; the
    // bar stays because prices are shown.
    expect(detail.offersEdit()).toBe(false);
    expect(detail.showsBar()).toBe(true);
    // A gift among the product lines is marked.
    detail.state.purchaseOrderItem.normalOrderItems![0]!.giftFlag = 'Y';
    // The sections are worked out from the state when asked for, so the changed flag shows without
    // another read.
    expect(detail.lineSections()[0]!.lines[0]!.name).toBe('*岚川原味酸奶');
  });

  test('a cost-funded order lists the cost summaries that fund it', async () => {
    const w = await world();
    const detail = await w.open('PO-003');
    expect(detail.costSummaries()).toEqual([
      expect.objectContaining({ name: '2024年五月陈列费用', payMoney: '￥3,000' }),
    ]);
    // An exact comparison, so it pins the row order too, and that no "赠品单编码" row appears while the
    // gift order code is empty.
    expect(detail.head().rows).toEqual([
      ['收货地址', expect.any(String)],
      ['下单日期', expect.any(String)],
      ['状态', '已审批'],
      ['订单类型', '费用订单'],
      ['订单来源', expect.any(String)],
      ['备注', ''],
    ]);
  });

  test('a separate gift order replaces the gift lines, shows its number and hides the gift amounts', async () => {
    const w = await world();
    // A gift order of two lines the back office made from PO-001.
    const gift = w.store.upsert(PurchaseOrderCollections.purchaseOrders, {
      id: 'PO-001-G',
      parentOrderId: 'PO-001',
      acctId: 'ACC-D001',
      orderCode: 'ZP20240601001',
      orderType: 'GiftTasting',
    });
    // The two lines differ in name and small unit, which proves that each quantity text takes its
    // unit caption from its own line: 盒 for BX, 瓶 for BT.
    for (const [name, minUnit] of [
      ['岚川原味酸奶', 'BX'],
      ['岚川高钙奶', 'BT'],
    ])
      w.store.upsert(PurchaseOrderCollections.purchaseOrderLines, {
        id: '',
        headId: gift.id,
        acctId: 'ACC-D001',
        prodName: name,
        prodUnit: 'CS',
        minUnit,
        qty: 1,
        minQty: 2,
        transfer: 12,
        basePrice: 4,
        itemType: 'GiftTasting',
        giftFlag: 'Y',
      });
    // A gift line on PO-001 itself, since its type is not "1". It must be missing from the result
    // below, because the separate order's lines take the place of the order's own gifts.
    w.store.upsert(PurchaseOrderCollections.purchaseOrderLines, {
      id: 'POL-X',
      headId: 'PO-001',
      acctId: 'ACC-D001',
      prodName: '岚川试饮装',
      qty: 1,
      itemType: '3',
    });
    const detail = await w.open('PO-001');
    expect(w.app.navigators[PURCHASE_ORDER_DETAIL_NAVIGATOR]).toBe(w.navigator);
    const [products, gifts] = detail.lineSections();
    expect(products!.lines).toHaveLength(1);
    // Each quantity is 1 case × 12 + 2 loose = 14. Sorting keeps the order in which the back end
    // returns the lines out of the comparison.
    expect(gifts!.lines.map((line) => [line.name, line.quantity]).sort()).toEqual([
      ['*岚川原味酸奶', '赠送数量：1箱 2盒，共 14盒'],
      ['*岚川高钙奶', '赠送数量：1箱 2瓶，共 14瓶'],
    ]);
    expect(gifts!.lines[0]!.prices).toEqual([]);
    expect(detail.state.giftOrderFlag).toBe(true);
    expect(detail.head().rows).toContainEqual(['赠品单编码', 'ZP20240601001']);
  });

  // The bar shows when prices are visible or the edit is offered. PO-004 is numbered, so the
  // second half is false and the price flag alone decides.
  test.each([
    { name: 'with prices shown', hidePriceFlag: 'N', bar: true },
    { name: 'with prices hidden', hidePriceFlag: 'Y', bar: false },
  ])(
    'a numbered order offers no edit; $name the bar shows only with prices',
    async ({ hidePriceFlag, bar }) => {
      const w = await world({ hidePriceFlag });
      const detail = await w.open('PO-004');
      expect(detail.offersEdit()).toBe(false);
      expect(detail.showsBar()).toBe(bar);
      // Hidden prices leave out every line's price texts too.
      expect(detail.lineSections()[0]!.lines[0]!.prices.length > 0).toBe(bar);
    },
  );

  // The other half of the bar's condition: prices are hidden, but the order has no number, so the
  // offered edit is enough to keep the bar.
  test('an unnumbered order with prices hidden keeps the bar for its edit alone', async () => {
    const w = await world({ hidePriceFlag: 'Y' });
    const detail = await w.open('PO-001');
    expect(detail.offersEdit()).toBe(true);
    expect(detail.showsBar()).toBe(true);
    expect(detail.hidesPrice()).toBe(true);
    expect(detail.lineSections()[0]!.lines[0]!.prices).toEqual([]);
  });

  test('a return order shows its quantities and amounts with "-", the total decided on the amount before discount', async () => {
    const w = await world();
    const detail = await w.open({
      id: 'PO-004',
      acctId: 'ACC-D001',
      orderMainType: 'Back Order',
      beforeAmount: 0,
      beforeWithGiftAmount: 50,
      afterAmount: 120,
    });
    // The lines of the return carry its main type.
    const line = {
      prodName: '岚川纯牛奶',
      qty: 2,
      minQty: 0,
      transfer: 12,
      prodUnit: 'CS',
      minUnit: 'BX',
      orderMainType: 'Back Order',
    };
    // Replaces the lines after the opening read, which would otherwise overwrite them. One amount
    // is non-zero and one is zero, to show both sides of the sign rule.
    detail.state.purchaseOrderItem.normalOrderItems = [{ ...line, beforeAmount: 96, afterAmount: 0 }];
    const [products] = detail.lineSections();
    // 2 cases × 12 + 0 = 24. The minus goes on the 2 and the 24 but not on the zero loose boxes.
    expect(products!.lines[0]!.quantity).toBe('已选 -2箱 0盒，共 -24盒');
    expect(products!.lines[0]!.prices[1]).toBe('金额小计：-￥96　折后小计：￥0');
    // The amount shown is the 50 with gifts, yet its sign is decided on beforeAmount, which is 0,
    // so it gets no minus. The 120 after discount decides for itself and gets one.
    expect(detail.head()).toMatchObject({ amount: '￥50', afterAmount: '-￥120' });
  });

  test.each([
    { ruleType: 'NormalSalesCenter', edit: true, remark: '行备注：早上送' },
    { ruleType: 'FreshSalesCenter', edit: false, remark: '' },
  ])(
    'under $ruleType: the edit of an unnumbered order and the line remark',
    async ({ ruleType, edit, remark }) => {
      const w = await world({ ruleType });
      const detail = await w.open('PO-001');
      // Both cases get the same order and the same remark, so any difference in the edit or the
      // remark text comes from the rule type.
      detail.state.purchaseOrderItem.normalOrderItems![0]!.prodComments = '早上送';
      expect(detail.offersEdit()).toBe(edit);
      expect(detail.lineSections()[0]!.lines[0]!.remark).toBe(remark);
    },
  );

  test('the wizard’s update becomes the detail’s order, a copy, and its lines are read again; the cost summaries are not', async () => {
    const w = await world();
    const detail = await w.open('PO-001');
    // The lines are emptied on purpose: the one product line found later can then only have come
    // from the new read, not from the broadcast record.
    const saved = { ...detail.state.purchaseOrderItem, comments: '改过', normalOrderItems: [] };
    w.app.broadcast(PURCHASE_ORDER_UPDATE, saved);
    await flush();
    expect(detail.head().rows).toContainEqual(['备注', '改过']);
    // One read from the opening and one from the update.
    expect(w.lineReads()).toHaveLength(2);
    expect(w.sent(CostSummaryPaths.ofOrder)).toHaveLength(1);
    expect(detail.lineSections()[0]!.lines).toHaveLength(1);
    // The wizard's own record keeps its lines.
    expect(saved.normalOrderItems).toEqual([]);
  });

  test('another dealer’s order is refused: the lines’ text with the reason, and the detail stays empty', async () => {
    const w = await world();
    // Announced before the opening, because both alerts are raised during it. The lines and the
    // cost summaries are refused separately, each under its own text and with the field the back
    // end checked.
    w.ui.expectAlert(
      `${PurchaseOrderDetailTexts.linesFailed}无权访问他人的记录: headId`,
      `${PurchaseOrderDetailTexts.costsFailed}无权访问他人的记录: id`,
    );
    const detail = await w.open({ id: 'PO-101', acctId: 'ACC-D002' });
    expect(detail.lineSections()).toEqual([]);
  });
});

describe('"修改订单"', () => {
  /** PO-001, moved to the address whose cut-off is 17:00:00, opened at a moment of the phone's clock. */
  async function atCutOff(hours: number, minutes: number, seconds: number, alert?: string) {
    const now = new Date();
    // Built from local parts, so the calendar day stays today and only the time of day moves. It
    // is set before the world is created, so everything after it runs at that moment.
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds));
    const w = await world();
    w.store.upsert(PurchaseOrderCollections.purchaseOrders, {
      ...w.store.byId(PurchaseOrderCollections.purchaseOrders, 'PO-001'),
      receiveAddrId: 'RADDR-D001-2',
    });
    // The detail is pushed with the list's row, so the list has to read again before the changed
    // address can reach it.
    w.list.executeQuery();
    await flush();
    const detail = await w.open('PO-001');
    // The expected alert has to be registered before editOrder raises it.
    if (alert) w.ui.expectAlert(alert);
    await detail.editOrder();
    await flush();
    return { ...w, detail };
  }

  // The limit is inclusive: 17:00:00 still passes, and the next test shows that 17:00:01 does not.
  test('at the cut-off second the wizard opens on the order for an update, with no cost summaries, popping this navigator', async () => {
    const w = await atCutOff(17, 0, 0);
    // The cut-off belongs to the receiving address, so the query carries the order's address id
    // and not the order's own id.
    expect(w.sent(PurchaseOrderPaths.cutOffTime).map((r) => r.query)).toEqual([{ attr1: 'RADDR-D001-2' }]);
    expect(w.navigator.top?.path).toBe(WIZARD_PAGE);
    const data = w.navigator.top?.data as unknown as PurchaseOrderNewData;
    expect(data).toMatchObject({
      purchaseOrderItem: { id: 'PO-001', dataOperationType: 'update' },
      selectedCostList: [],
      pushTopNavigator: PURCHASE_ORDER_DETAIL_NAVIGATOR,
    });
    // The wizard edits its own copy.
    expect(data.purchaseOrderItem).not.toBe(w.detail.state.purchaseOrderItem);
    expect(w.ui.alerts).toEqual([]);
  });

  test('a second past the cut-off it refuses and the detail stays', async () => {
    const w = await atCutOff(17, 0, 1, '当前时间已经超过今日截至下单时间：17:00:00 ，不可修改');
    expect(w.navigator.top?.path).toBe(DETAIL_PAGE);
  });

  test('a refused cut-off query shows its text in brackets and opens no wizard', async () => {
    const w = await world();
    const order = w.store.byId(PurchaseOrderCollections.purchaseOrders, 'PO-001');
    // An address of another dealer: the back end refuses its cut-off.
    const detail = await w.open({ ...order, receiveAddrId: 'RADDR-D002-1' });
    // The back end's reason stands inside the brackets, so the closing one follows it; the alerts
    // for failed reads end with the reason instead.
    w.ui.expectAlert(`${PurchaseOrderDetailTexts.cutOffFailed}无权访问他人的记录: attr1）`);
    await detail.editOrder();
    await flush();
    expect(w.navigator.top?.path).toBe(DETAIL_PAGE);
  });

  test('the cut-off uses the phone’s clock, not the server-corrected one', async () => {
    const now = new Date();
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 16, 30, 0));
    const w = await world();
    // One hour in milliseconds. The corrected time would be 17:30, past the 17:00 cut-off, while
    // the phone says 16:30; the wizard opening proves that the correction is not applied.
    w.root.DATEMIDDLE = 3600_000;
    w.store.upsert(PurchaseOrderCollections.purchaseOrders, {
      ...w.store.byId(PurchaseOrderCollections.purchaseOrders, 'PO-001'),
      receiveAddrId: 'RADDR-D001-2',
    });
    // Opened from the stored record, which already has the new address, so the list needs no
    // second query here.
    const detail = await w.open({ ...w.store.byId(PurchaseOrderCollections.purchaseOrders, 'PO-001') });
    await detail.editOrder();
    await flush();
    expect(w.navigator.top?.path).toBe(WIZARD_PAGE);
  });

  test('after an edit in the wizard, 1000 ms after its head save the detail shows the saved head and reads its lines again', async () => {
    // setTimeout is faked as well as Date, so the delay after the save can be stepped by hand.
    // This comes before the world is built, so that timers started later run on the fake clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const w = await world();
    const detail = await w.open('PO-001');
    await detail.editOrder();
    await flush();
    const wizard = createPurchaseOrderNewController(w.screen(w.navigator));
    // The wizard has to finish opening first; its title then confirms that it took the pushed
    // order as an update.
    await wizard.opened;
    await flush();
    expect(wizard.state.pageTitle).toBe('修改订单');
    wizard.state.order.comments = '下午送';
    // Moves the date alone: setting the system time fires no timers, so a pending delay is still
    // to come.
    vi.setSystemTime(Date.now() + 1500);
    await wizard.next();
    await flush();
    expect(w.sent(PurchaseOrderPaths.upsert)).toHaveLength(1);
    // Counted after the save and before the delay ends, so the single extra read can be put down
    // to the delayed update.
    const reads = w.lineReads().length;
    // 999 ms and then 1 ms pin the delay from both sides: nothing has changed just before 1000 ms,
    // and both the head and the lines have at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    await flush();
    expect(w.lineReads()).toHaveLength(reads);
    expect(detail.head().rows).toContainEqual(['备注', '']);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(w.lineReads()).toHaveLength(reads + 1);
    expect(detail.head().rows).toContainEqual(['备注', '下午送']);
  });
});
