import { CostSummaryPaths, PurchaseOrderPaths } from '@/services/purchaseOrder/purchaseOrderApi';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import {
  createPurchaseOrderDetailController,
  PurchaseOrderDetailTexts as T,
} from './purchaseOrder/purchaseOrderDetail';
import type { PurchaseOrderDetailData } from './purchaseOrder/pageData';
import { purchaseOrderWorld, settle } from './purchaseOrder/purchaseOrderWorld.support.test';

const FILE = 'app/order/dealer/orderDetail.ts';

/** A lost request's text: the screen's own, then the error reply written as JSON. */
const lostWith = (text: string) => ({
  lost: {
    status500: `${text}{"success":false,"requestFailure":{"kind":"status","status":500}}`,
    noAnswer: `${text}{"success":false,"requestFailure":{"kind":"network"}}`,
  },
});
const DETAIL_PAGE = 'html/DMS/purchaseOrder/purchase.order.detail';

/** The detail's request on `path` over a broken reply: its lines and cost summaries as it opens, the cut-off on "修改订单". */
function detailRow(watch: Watch, name: string, prefix: string, path: string, suffix?: string): Screen {
  const opening = path !== PurchaseOrderPaths.cutOffTime;
  return scriptedRow(
    watch,
    { name, prefix, file: FILE, transport: lostWith(prefix), ...(suffix ? { suffix } : {}) },
    [path, (http) => purchaseOrderWorld({ http })],
    async (world) => {
      const open = async () => {
        const row = world.list.state.info.list.find((r) => r.id === 'PO-001')!;
        const ctx = world.screen<PurchaseOrderDetailData>(world.navigator, DETAIL_PAGE, {
          purchaseOrderItem: row,
        });
        const detail = createPurchaseOrderDetailController(ctx);
        detail.ready();
        await settle();
        return detail;
      };
      if (opening) return open;
      const detail = await open();
      return () => detail.editOrder();
    },
  );
}

/** The purchase order detail's failures, each after its own text, a lost request's with the error reply as JSON. */
export function purchaseOrderDetailScreens(watch: Watch): Screen[] {
  return [
    detailRow(watch, 'purchase order detail lines', T.linesFailed, PurchaseOrderPaths.linesWithGiftOrder),
    detailRow(watch, 'purchase order detail cost summaries', T.costsFailed, CostSummaryPaths.ofOrder),
    detailRow(
      watch,
      'purchase order edit cut-off',
      T.cutOffFailed,
      PurchaseOrderPaths.cutOffTime,
      T.cutOffFailedEnd,
    ),
  ];
}
