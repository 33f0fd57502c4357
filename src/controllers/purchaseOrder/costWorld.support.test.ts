import { Navigator } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { CostSummaryPaths } from '@/services/purchaseOrder/purchaseOrderApi';
import { createPurchaseOrderListController } from './purchaseOrderList';
import { createCostListController } from './costList';

const LIST_PAGE = 'html/DMS/purchaseOrder/purchase.order';

/** Lets the demo back end answer: microtasks alone, so it runs under fake timers too. */
export async function settle() {
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

/** DMS01's purchase order list with the cost summary page pushed over it by "新建费用订单", its rows queried. */
export async function costWorld(options: DemoWorldOptions = {}) {
  const w = await demoWorld({ login: 'DMS01', ...options });
  w.app.currentMenu = aMenuItem('dmsPurchaseOrder', { path: LIST_PAGE });
  w.app.marketingRuleType = 'NormalSalesCenter';
  const list = createPurchaseOrderListController(w.screen(new Navigator('menuContent', LIST_PAGE)));
  list.ready();
  await settle();
  list.newCostOrder();
  const navigator = list.navigator;
  const page = createCostListController(w.screen(navigator));
  page.ready();
  await settle();
  const rows = () => page.state.costListPageInfo.list;
  const row = (id: string) => rows().find((r) => r.id === id)!;
  const tick = (...ids: string[]) => ids.forEach((id) => page.toggle(row(id)));
  const checks = () => w.sent(CostSummaryPaths.checkProducts);
  const queries = () => w.sent(CostSummaryPaths.list).map((r) => r.query);
  return { ...w, page, navigator, rows, row, tick, checks, queries };
}

export type CostWorld = Awaited<ReturnType<typeof costWorld>>;
