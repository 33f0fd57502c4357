import type { AppContext } from '@/core/appContext';
import { rootClock, type DateClock } from '@/core/dates';
import { digitsOnly, minusCount, plusCount } from '@/core/orderRules';
import type { SalesOrder, SalesOrderLine } from '@/core/salesOrder';
import type { Clipboard } from '@/platform/clipboard';
import type { Navigator, PagesFor } from '@/platform/screen/navigator';
import type { LovItem } from '@/services/lov/types';
import { createOrderApi, type OrderApi } from '@/services/order/orderApi';
import type { PageService } from '@/services/pageService';
import type { PickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import type { TwoUnitEdition } from './orderEditions';

export const SYSTEM_ERROR = '系统错误!';

/** What the order screens use of the app. */
export interface OrderDeps {
  api: OrderApi;
  pageService: PageService;
  pickService: Pick<PickService, 'request'>;
  showAlert: (message: string) => void;
  waitMask: WaitMask;
  /** Server-corrected time. */
  clock: DateClock;
  /** The rows of a value list, in the back end's order. */
  lovRows: (type: string) => LovItem[];
  clipboard: Clipboard;
}

export function orderDeps(app: AppContext): OrderDeps {
  const services = app.services;
  return {
    api: createOrderApi(services.http),
    pageService: services.pageService,
    pickService: services.pickService,
    showAlert: (message) => services.alerts.showAlert(message),
    waitMask: services.waitMask,
    clock: rootClock(app.root),
    lovRows: (type) => app.lov?.[type] ?? [],
    clipboard: services.clipboard,
  };
}

/** The name of a value's row, or the value itself. */
export function lovName(deps: Pick<OrderDeps, 'lovRows'>, value: unknown, type: string): string {
  const row = deps.lovRows(type).find((r) => r.val === value);
  return row ? row.name : value === undefined || value === null ? '' : String(value as string);
}

export const UNIT_LOV = 'QJ_FORC_UNIT_TYPE';

/** A unit code's caption. */
export function unitName(deps: Pick<OrderDeps, 'lovRows'>, code: unknown): string {
  return lovName(deps, code, UNIT_LOV);
}

/**
 * What an order screen offers the product pickers it pushes: the order
 * (its dealer fields), the line list they add to and edit in place, and the
 * rule by which the screen works its lines out again afterwards.
 */
export interface OrderLinesHost {
  edition: TwoUnitEdition;
  order: SalesOrder;
  lines: SalesOrderLine[];
  linesChanged(): void;
}

/** The page data of the product pickers. */
export interface OrderPickData {
  dotId: string;
  orderHost: OrderLinesHost;
}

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
  host: OrderLinesHost,
  showAlert: (message: string) => void,
): void {
  if (!host.order.dotId) return showAlert(NO_DOT_FOR_PRODUCTS);
  const data: OrderPickData = { dotId: host.order.dotId, orderHost: host };
  navigator.push(page, { animation: false, data });
}

/** The mark an order list gives the new order it opens, so the new order's back control returns to it. */
export interface FromOrderList {
  fromOrderList?: boolean;
}
