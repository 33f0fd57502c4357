import { Navigator } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { createPurchaseOrderListController } from './purchaseOrderList';

export const LIST_PAGE = 'html/DMS/purchaseOrder/purchase.order';

export interface PurchaseOrderWorldOptions {
  ruleType?: string;
  hidePriceFlag?: string;
}

/** DMS01 under the purchase order menu, the list drawn on the menu's content navigator and queried. */
export async function purchaseOrderWorld({
  ruleType = 'NormalSalesCenter',
  hidePriceFlag = 'N',
}: PurchaseOrderWorldOptions = {}) {
  const w = await demoWorld({ login: 'DMS01', user: { hidePriceFlag } });
  w.app.currentMenu = aMenuItem('dmsPurchaseOrder', { path: LIST_PAGE });
  w.app.marketingRuleType = ruleType;
  const navigator = new Navigator('menuContent', LIST_PAGE);
  const list = createPurchaseOrderListController(w.screen(navigator));
  list.ready();
  await flush();
  return { ...w, list, navigator };
}
