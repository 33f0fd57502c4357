import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { hostOf } from '@/platform/screen/hostKey';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { getlov } from '@/services/lov/lookup';
import { PurchaseOrderPaths, type NormalOrderLine } from '@/services/purchaseOrder/purchaseOrderApi';
import { pageServiceOf } from '@/app/screens/basicList';
import { DEALER_WIZARD_HOST, type DealerProductHost } from './dealerWizard';

/** A product the dealer may order, as the pick lists it; `selectedFlag` marks one already on the order. */
export interface OrderProductRow {
  id?: unknown;
  siebelId?: unknown;
  prodName?: string;
  price?: unknown;
  minUnit?: string;
  prodUnit?: string;
  transfer?: unknown;
  prodBigCategory?: string;
  selectedFlag?: boolean;
  [field: string]: unknown;
}

/** Shown above 99 chosen lines. */
export const MANY_LINES = 99;

/** One family's product pick: what a new line carries beyond the shared fields, and the navigator it closes on. */
export interface ProductPickRow {
  /** The family's own fields of a new line (laid over the shared ones). */
  lineOf?(row: OrderProductRow, order: DealerProductHost['state']['order']): Partial<NormalOrderLine>;
  /** The family's product query; the purchase order's when absent. */
  products?: string;
  /** Its closing controls pop the navigator of the wizard that opened it (`curFilterNavigtor`), else its own. */
  closesOnFilterNavigator?: boolean;
}

/** The purchase order's pick: the shared line, closing on its own navigator. */
export const PurchaseProductPickRow: ProductPickRow = {};

/** A new line of the order for a product row, as the pick adds it. */
export function lineOfProduct(
  row: OrderProductRow,
  order: DealerProductHost['state']['order'],
  family: ProductPickRow = PurchaseProductPickRow,
): NormalOrderLine {
  const line: NormalOrderLine = {
    headId: order.id,
    prodId: row.id,
    siebelProdId: row.siebelId,
    prodName: row.prodName,
    acctId: order.acctId,
    status: 'New',
    qty: 0,
    minQty: 0,
    transfer: row.transfer,
    prodUnit: row.prodUnit,
    minUnit: row.minUnit,
    basePrice: row.price,
    discount: row.price,
    beforeAmount: 0,
    afterAmount: 0,
    itemType: order.orderType,
    prodComments: '',
    dataSource: 'APP',
    selectedFlag: false,
  };
  return { ...line, ...(family.lineOf?.(row, order) ?? {}) };
}

type PickCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'hosted' | 'path'>;

/** A dealer wizard's product pick: adds and removes the wizard's lines in place. */
export function createDealerProductPickController(
  ctx: PickCtx,
  family: ProductPickRow = PurchaseProductPickRow,
  pageService: PageService = pageServiceOf(ctx.app),
) {
  const host = hostOf(ctx, DEALER_WIZARD_HOST);
  const state = reactive({ searchText: '', info: newPageInfo<OrderProductRow>() }) as {
    searchText: string;
    info: PageInfo<OrderProductRow>;
  };

  /** Rows of products already on the order are marked chosen. */
  function mark(info: PageInfo<OrderProductRow>): void {
    const chosen = new Set(host.lines().map((line) => textOf(line.prodId)));
    for (const row of info.list) row.selectedFlag = chosen.has(textOf(row.id));
  }

  function query(): void {
    const info = state.info;
    info.url = `${ctx.root.__URL__}${family.products ?? PurchaseOrderPaths.products}`;
    info.params = { ...host.productQuery(), prodName: state.searchText };
    state.info = pageService.queryPageInfo(info, (filled) => mark(filled));
  }

  query();

  return {
    state,
    /** "查询". */
    query,
    searchMore(): void {
      state.info = pageService.queryNextPageInfo(state.info, (filled) => mark(filled));
    },
    /** The plus adds a line; the minus takes every line of the product away. */
    toggle(row: OrderProductRow): void {
      if (row.selectedFlag) {
        host.removeProduct(row.id);
        row.selectedFlag = false;
        return;
      }
      host.lines().push(lineOfProduct(row, host.state.order, family));
      row.selectedFlag = true;
    },
    /** "已选产品": the lines, shown as 99 with a "+" above that. */
    chosenCount: () => Math.min(host.lines().length, MANY_LINES),
    manyChosen: () => host.lines().length > MANY_LINES,
    hidesPrice: host.hidesPrice,
    categoryName: (code: unknown) => textOf(getlov(ctx.app.lov, code, 'QJ_BIG_PRO')),
    unitName: (code: unknown) => textOf(getlov(ctx.app.lov, code, 'QJ_FORC_UNIT_TYPE')),
    /** "确定" and the back arrow return to the wizard. */
    close: () =>
      (family.closesOnFilterNavigator ? (ctx.app.curFilterNavigtor ?? ctx.navigator) : ctx.navigator).pop(),
  };
}

export type DealerProductPickController = ReturnType<typeof createDealerProductPickController>;
