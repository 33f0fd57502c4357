import type { AppContext } from '@/core/appContext';
import { digitsOnly, minusCount, plusCount } from '@/core/orderRules';
import type { Clipboard } from '@/platform/clipboard';
import type { Navigator, PagesFor } from '@/platform/screen/navigator';
import { createOrderApi, type OrderApi } from '@/services/order/orderApi';
import type { PickService } from '@/services/pickService';
import { orderScreenDeps, type OrderScreenDeps } from '@/app/order/orderDeps';
import type { SalesOrder, SalesOrderLine } from '@/core/salesOrder';
import type { TwoUnitEdition, TwoUnitLinesHost, OrderPickData } from '@/app/order/editions/salesEdition';

export type { FromOrderList, TwoUnitLinesHost, OrderPickData } from '@/app/order/editions/salesEdition';

export { SYSTEM_ERROR, UNIT_LOV, lovName, unitName } from '@/app/order/orderDeps';

/** What the order screens use of the app. */
export interface OrderDeps extends Omit<OrderScreenDeps, 'pickService' | 'newId'> {
  api: OrderApi;
  pickService: Pick<PickService, 'request'>;
  clipboard: Clipboard;
}

export const orderDeps = (app: AppContext): OrderDeps => ({
  ...orderScreenDeps(app, createOrderApi),
  clipboard: app.services.clipboard,
});

/** The count controls of an order line (or a picker row), with the screen's own follow-up. */
export function countControls(showAlert: (message: string) => void, changed: () => void = () => undefined) {
  return {
    minusNumber(record: Record<string, unknown>, field: string) {
      minusCount(record, field, showAlert);
      changed();
    },
    plusNumber(record: Record<string, unknown>, field: string) {
      plusCount(record, field, showAlert);
      changed();
    },
    /** After each key: digits only; `emptyStays` on the pickers, where an emptied count stays empty. */
    checkOnlyNum(record: Record<string, unknown>, field: string, emptyStays = false) {
      record[field] = digitsOnly(record[field], emptyStays);
      changed();
    },
  };
}

export const NO_DOT_FOR_PRODUCTS = '请先选择下单网点信息';

/** Pushes a product picker over the order's lines; refused until an outlet is chosen. */
export function openProductPick(
  navigator: Navigator,
  page: PagesFor<OrderPickData>,
  host: TwoUnitLinesHost,
  showAlert: (message: string) => void,
): void {
  if (!host.order.dotId) return showAlert(NO_DOT_FOR_PRODUCTS);
  const data: OrderPickData = { dotId: host.order.dotId, orderHost: host };
  navigator.push(page, { animation: false, data });
}

/** A two-unit screen's lines host over its head and lines, both read as they change. */
export function twoUnitHost(
  edition: TwoUnitEdition,
  order: () => SalesOrder,
  lines: () => SalesOrderLine[],
  linesChanged: () => void,
): TwoUnitLinesHost {
  return {
    edition,
    get order() {
      return order();
    },
    get lines() {
      return lines();
    },
    linesChanged,
  };
}
