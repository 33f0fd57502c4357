import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { hostOf } from '@/platform/screen/hostKey';
import type { NoPageData } from '@/platform/screen/navigator';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { getlov } from '@/services/lov/lookup';
import { PurchaseOrderPaths, type NormalOrderLine } from '@/services/purchaseOrder/purchaseOrderApi';
import { pageServiceOf } from '@/app/screens/basicList';
import { PURCHASE_ORDER_NEW_HOST, type PurchaseProductHost } from './purchaseOrderNew';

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

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/purchaseOrder/product.pick': NoPageData;
  }
}

/** Shown above 99 chosen lines. */
export const MANY_LINES = 99;

/** A new line of the order for a product row, as the pick adds it. */
export function lineOfProduct(
  row: OrderProductRow,
  order: PurchaseProductHost['state']['order'],
): NormalOrderLine {
  return {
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
}

type PickCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'hosted' | 'path'>;

/** The product pick (`dmsPurchaseOrderProductPickController`): adds and removes the wizard's lines in place. */
export function createPurchaseProductPickController(
  ctx: PickCtx,
  pageService: PageService = pageServiceOf(ctx.app),
) {
  const host = hostOf(ctx, PURCHASE_ORDER_NEW_HOST);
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
    info.url = `${ctx.root.__URL__}${PurchaseOrderPaths.products}`;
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
      host.lines().push(lineOfProduct(row, host.state.order));
      row.selectedFlag = true;
    },
    /** "已选产品": the lines, shown as 99 with a "+" above that. */
    chosenCount: () => Math.min(host.lines().length, MANY_LINES),
    manyChosen: () => host.lines().length > MANY_LINES,
    hidesPrice: host.hidesPrice,
    categoryName: (code: unknown) => textOf(getlov(ctx.app.lov, code, 'QJ_BIG_PRO')),
    unitName: (code: unknown) => textOf(getlov(ctx.app.lov, code, 'QJ_FORC_UNIT_TYPE')),
    /** "确定" and the back arrow return to the wizard. */
    close: () => ctx.navigator.pop(),
  };
}

export type PurchaseProductPickController = ReturnType<typeof createPurchaseProductPickController>;
