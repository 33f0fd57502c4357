/*
 * Supplies the failure-text rows for the cost summary page: the product-limit test run before a
 * new order, and the queries of the two pages opened from a row. `costRow` fixes the world they
 * share, so a row gives its label, its path and a preparation that returns the sending function.
 * Lost requests are expected to show the screen's text followed directly by the error reply as
 * JSON, so the key order in `lostWith` is part of the expected string.
 */
import { CostSummaryPaths } from '@/services/purchaseOrder/purchaseOrderApi';
import { scriptedRow, type Label, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { CostListTexts } from './purchaseOrder/costList';
import {
  CostLinkOrderTexts,
  CostProductLimitTexts,
  createCostLinkOrderListController,
  createCostProductLimitListController,
} from './purchaseOrder/costSummaryPages';
import { costWorld, type CostWorld } from './purchaseOrder/costWorld.support.test';

/** A lost request's text: the screen's own, then the error reply written as JSON. */
const lostWith = (text: string) => ({
  lost: {
    status500: `${text}{"success":false,"requestFailure":{"kind":"status","status":500}}`,
    noAnswer: `${text}{"success":false,"requestFailure":{"kind":"network"}}`,
  },
});

/** A request of the cost summary page or of a row's page over a broken reply. */
function costRow(
  watch: Watch,
  label: Label,
  path: string,
  prepare: (world: CostWorld) => () => Promise<unknown>,
): Screen {
  // The preparation is synchronous here; the async wrapper fits it to `scriptedRow`, whose
  // preparations return promises.
  return scriptedRow(watch, label, [path, (http) => costWorld({ http })], async (world) => prepare(world));
}

/** The product-limit test of "新建订单", and the queries of the linked-orders and product-limit pages. */
export function costSummaryScreens(watch: Watch): Screen[] {
  return [
    costRow(
      watch,
      {
        name: 'cost summary product-limit test',
        file: 'app/order/dealer/costSummaries.ts',
        prefix: CostListTexts.checkRefused,
        transport: lostWith(CostListTexts.checkFailed),
      },
      CostSummaryPaths.checkProducts,
      (w) => {
        // Two summaries are ticked first, since `newOrder` takes no arguments and works on the
        // ticked rows.
        w.tick('CS-001', 'CS-002');
        return async () => w.page.newOrder();
      },
    ),
    ...(
      [
        [
          CostLinkOrderTexts,
          CostSummaryPaths.linkedOrders,
          'linkedOrders',
          createCostLinkOrderListController,
        ],
        [
          CostProductLimitTexts,
          CostSummaryPaths.productLimits,
          'productLimits',
          createCostProductLimitListController,
        ],
      ] as const
    ).map(([texts, path, open, create]) =>
      costRow(
        watch,
        {
          name: `cost summary ${open} page`,
          file: 'app/order/dealer/costSummaries.ts',
          prefix: texts.refused,
          transport: lostWith(texts.failed),
        },
        path,
        (w) => {
          // `open` serves both as the page's method and as part of the row's name, so
          // 'linkedOrders' calls `w.page.linkedOrders`. The opened page's controller is created
          // later, in the returned function, because its first query is the request that should
          // fail.
          w.page[open](w.row('CS-001'));
          return () => create(w.screen(w.navigator) as never).loaded;
        },
      ),
    ),
  ];
}
