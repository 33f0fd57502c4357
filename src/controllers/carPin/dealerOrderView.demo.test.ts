import { afterEach, describe, expect, test, vi } from 'vitest';
import type { VanOrder, VanOrderLine } from '@/core/vanSales';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { VanEditions, type VanEditionName } from '@/app/order/editions/vanEdition';
import { VanCollections } from '../../../server/demo/seed/vanSales';
import { DealerVanIds } from '../../../server/demo/seed/dealerVans';
import { createCarOrderItemController } from './carOrderItem';
import { createCarOrderLookController, type VanOrderLookData } from './carOrderLook';
import { VanTexts } from './carPinDeps';
import type { VanOrderItemData } from './pageData';
import { vanWorld, type VanWorld } from './vanWorld.support.test';

let world: VanWorld;
afterEach(() => {
  world.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

type Dealer = Extract<VanEditionName, 'dealerFirst' | 'dealerSecond'>;

/** A stored order of the dealer's vans opened from its home's order list (its head alone), its lines loaded. */
async function viewed(
  edition: Dealer,
  id: string,
  over: Partial<VanOrder> = {},
  options: DemoWorldOptions = {},
) {
  world = await vanWorld(edition, { login: 'DMS01', ...options });
  const orders = edition === 'dealerFirst' ? VanCollections.orders : VanCollections.orders2;
  const stored = world.backend.store.byId(orders, id) as VanOrder | undefined;
  if (!stored) throw new Error(`no order ${id}`);
  const { orderItemList: _lines, ...head } = { ...stored, ...over };
  world.home.gotoOrderDetail(head as VanOrder);
  expect(world.home.navigator.top?.path).toBe(VanEditions[edition].pages.orderItem);
  const detail = createCarOrderItemController(world.screen<VanOrderItemData>(world.home.navigator));
  await detail.opened;
  return { head: head as VanOrder, detail };
}

/** The preview the detail opens, on its own navigator. */
function preview(detail: Awaited<ReturnType<typeof viewed>>['detail']) {
  detail.goCarLook();
  return createCarOrderLookController(world.screen<VanOrderLookData>(detail.navigator));
}

describe('the dealer’s van order view', () => {
  test('a closed cash sale: its receipt number, its lines, read-only, and the preview with its dealer', async () => {
    const { head, detail } = await viewed('dealerFirst', DealerVanIds.sale);
    const paths = VanSalesPaths.first;
    expect(world.sent(paths.receipts)).toHaveLength(1);
    expect(world.sent(paths.lines)[0]?.query).toMatchObject({ orderId: head.id, stockId: head.repertoryId });
    expect(detail.state.salesOrderItem.length).toBeGreaterThan(0);
    expect([detail.state.editable, detail.viewsOnly, detail.actionsOffered]).toEqual([false, true, false]);

    expect(detail.navigator.top?.path).toBe(VanEditions.dealerFirst.pages.orderItem + ':main');
    const look = preview(detail);
    expect(detail.navigator.top?.path).toBe(VanEditions.dealerFirst.pages.look);
    const data = detail.navigator.top?.data as unknown as VanOrderLookData;
    expect(data.orderItem.acctParentName).toBe(head.acctName);
    expect(data.rereceiptItem).toEqual({ receiptNo: detail.state.orderItem.receiptNo ?? '' });
    expect(look.prints).toBe(true);
    const rows = look.previewRows()!.map((r) => r.text);
    expect(rows[0]).toBe(head.acctName);
    expect(rows).toContain(`订单编号：${head.orderNo}`);
    expect(rows.some((t) => t.startsWith('收款编码'))).toBe(false);
  });

  test('prints the dealer’s ticket at width 600, then tells the back end', async () => {
    const { head, detail } = await viewed('dealerFirst', DealerVanIds.sale);
    const look = preview(detail);
    world.ui.expectAlert(VanTexts.printed);
    look.printOrder();
    await flush();
    const [job] = world.printer.jobs;
    const n = detail.state.salesOrderItem.length;
    expect(job!.elements).toHaveLength(35 + 8 * n);
    expect(job).toMatchObject({
      height: (720 + (n - 1) * 80) * 2,
      width: 600,
      skipToNextPart: false,
      printInVertical: true,
    });
    expect(job!.elements[0]).toMatchObject({ text: head.acctName, font_size: 3 });
    expect(job!.elements[7]).toMatchObject({ width: 300, x_start: 270, y_start: 250 });
    expect(job!.elements[7]!.text).toMatch(/^实际金额：/);
    expect(world.bodies(VanSalesPaths.first.printingTimes)).toEqual([
      expect.objectContaining({ id: head.id }),
    ]);
  });

  test.each([
    { hide: 'N', shown: ['￥12.5', '￥0'] },
    { hide: 'Y', shown: ['***', '***'] },
  ])('its amounts go unsigned through the price filter (prices hidden: $hide)', async ({ hide, shown }) => {
    const { detail } = await viewed('dealerFirst', DealerVanIds.sale);
    world.app.user = { ...world.app.user!, hidePriceFlag: hide };
    expect([detail.amount('-12.50'), detail.amount('')]).toEqual(shown);
  });

  test('a line of neither kind shows in no section, yet the money shows and the preview lists it', async () => {
    const { detail } = await viewed(
      'dealerFirst',
      DealerVanIds.sale,
      {},
      {
        http: (signed) => ({
          ...signed,
          get: (async (path, query, options) => {
            const reply = await signed.get(path, query, options);
            const lines = reply.result as VanOrderLine[] | undefined;
            if (path === VanSalesPaths.first.lines && lines) lines.forEach((l) => (l.itemType = '其他'));
            return reply;
          }) as typeof signed.get,
        }),
      },
    );
    const lines = detail.state.salesOrderItem;
    expect(lines.length).toBeGreaterThan(0);
    expect([detail.filter(lines, 'Sales Products'), detail.filter(lines, 'Gift Products')]).toEqual([[], []]);
    preview(detail);
    const data = detail.navigator.top?.data as unknown as VanOrderLookData;
    expect(data.orderItem.orderItemList).toHaveLength(lines.length);
  });

  test('a saved order is only shown: nothing to edit, submit or print', async () => {
    const { detail } = await viewed('dealerFirst', DealerVanIds.sale, { orderStatus: 'New' });
    expect(world.sent(VanSalesPaths.first.receipts)).toHaveLength(0);
    expect([detail.state.editable, detail.actionsOffered, detail.state.cashItem]).toEqual([
      false,
      false,
      undefined,
    ]);
  });

  test('an order on account asks for no receipt', async () => {
    const { detail } = await viewed('dealerFirst', DealerVanIds.sale, { payMethod: 'Acount' });
    expect(world.sent(VanSalesPaths.first.receipts)).toHaveLength(0);
    expect(detail.state.orderItem.receiptNo).toBeUndefined();
  });

  test('the second generation reads its lines from the dealer’s line path and prints four boxes a line', async () => {
    const { detail } = await viewed('dealerSecond', DealerVanIds.sale2);
    expect(world.sent(VanSalesPaths.dealerSecondLines)).toHaveLength(1);
    expect(world.sent(VanSalesPaths.second.lines)).toHaveLength(0);
    expect(world.sent(VanSalesPaths.second.receipts)).toHaveLength(1);
    expect(detail.state.orderItem.receiptNo).toMatch(/^SKN/);
    const n = detail.state.salesOrderItem.length;
    expect(n).toBeGreaterThan(0);
    const look = preview(detail);
    expect(detail.navigator.top?.path).toBe(VanEditions.dealerSecond.pages.look);
    world.ui.expectAlert(VanTexts.printed);
    look.printOrder();
    await flush();
    expect(world.printer.jobs[0]!.elements).toHaveLength(35 + 8 * n);
    expect(world.printer.jobs[0]!.width).toBe(600);
    expect(world.sent(VanSalesPaths.second.printingTimes)).toHaveLength(1);
  });
});
