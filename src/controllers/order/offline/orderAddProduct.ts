/*
 * Offers products for an offline order in two ways, from the price list stored on the phone and
 * from suggestions fetched over the network, and turns the marked rows into order lines. Both
 * controllers work on the order host handed over in the page data, so lines change in the calling
 * screen's order directly and nothing is written to the database here. They share one saving path,
 * which finds each row's existing line, lets the controller change or add it, reports the change
 * once and leaves the page. The price list sets a line's counts, while a suggestion is added to
 * them.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import {
  addSuggestionToLine,
  applyLineAmounts,
  lastLineOf,
  lineFromSuggestion,
  wholeCount,
  type SalesOrder,
  type SalesOrderLine,
  type SuggestionRow,
} from '@/core/salesOrder';
import { useBasicList } from '@/app/screens/basicList';
import { editableRows } from '@/app/screens/editableRows';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { OrderPaths } from '@/services/order/orderApi';
import { NOTHING_MARKED, PRODUCT_SEARCH_MODEL } from '@/controllers/order/orderAddProduct';
import { countControls, unitName, type OrderPickData } from '@/controllers/order/orderDeps';
import { endLine, offlineOrderDeps, storeError, type OfflineOrderDeps } from './offlineDeps';
import { offlineSecurity } from './order';

/** A stored price-list row with the counts typed on it and its mark. */
export interface PriceListPickRow {
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  prodUnit?: string;
  prodSubUnit?: string;
  transfer?: string | number;
  subTransfer?: string | number;
  price?: string | number;
  prodNum?: number | string;
  prodSubNum?: number | string;
  selectedFlag?: boolean;
  [field: string]: unknown;
}

/** The ids an offline line carries: none of the back end's, a temporary one, and its order's. */
function offlineIds(order: SalesOrder, stamp: number, position: number) {
  // Stamp and position are joined as text, not added: stamp 1700000000000 and position 2 give
  // "17000000000002". The position sets apart the lines made in one save, as they share a stamp.
  return {
    id: '',
    tempId: `${stamp}${position}`,
    orderId: order.id,
    tempOrderId: order.tempId as string | undefined,
  };
}

/** A price-list row's units, counts, conversions and price onto a line, amounts worked out. */
function takePriceRow(line: SalesOrderLine, row: PriceListPickRow, orderType?: string): void {
  line.prodUnit = row.prodUnit;
  line.prodSubUnit = row.prodSubUnit;
  line.prodNum = wholeCount(row.prodNum);
  line.prodSubNum = wholeCount(row.prodSubNum);
  line.transfer = row.transfer;
  line.subTransfer = row.subTransfer;
  line.price = row.price;
  // Has to come last, because the amounts are worked out from the counts, conversions and price
  // set above.
  applyLineAmounts(line, orderType);
}

type PickCtx = Pick<ScreenContext<OrderPickData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** Marked rows become lines, or change the line of their product; unmarked rows leave lines as they are. */
function saveMarked<Row extends { selectedFlag?: boolean; prodId?: string }>(
  rows: readonly Row[],
  ctx: PickCtx,
  deps: OfflineOrderDeps,
  take: (row: Row, line: SalesOrderLine | undefined, position: number, stamp: number) => void,
): void {
  const host = ctx.data.orderHost;
  const marked = rows.filter((row) => row.selectedFlag);
  // With nothing marked the page stays open and the order is left untouched.
  if (marked.length === 0) return deps.showAlert(NOTHING_MARKED);
  const stamp = deps.clock.phoneNow();
  // The line is looked up when the row's turn comes, not beforehand. If two marked rows carry the
  // same product, the second finds the line the first one added and changes it, so no second line
  // appears.
  marked.forEach((row, position) => take(row, lastLineOf(host.lines, row.prodId), position, stamp));
  // Called once after all the rows, so the host recomputes from the finished set of lines, and
  // before the page is left.
  host.linesChanged();
  ctx.navigator.pop();
}

/** The offline price-list choice (`addProductController2`): the outlet's price list as stored on the phone. */
export function createOfflineAddProductController(
  ctx: PickCtx,
  deps: OfflineOrderDeps = offlineOrderDeps(ctx.app),
) {
  const host = ctx.data.orderHost;
  const state = reactive({ rows: [] as PriceListPickRow[], endMessage: '' });

  async function initProdData(): Promise<void> {
    let rows: PriceListPickRow[];
    try {
      rows = (await deps.store.queryPriceListItemData(host.order)) as PriceListPickRow[];
    } catch (error) {
      // A failed read leaves the rows and the end message empty; loaded still resolves, since the
      // error ends in the alert.
      return deps.showAlert(storeError(error));
    }
    for (const row of rows) {
      const line = lastLineOf(host.lines, row.prodId);
      // A row starts with its line's counts because saving sets them again and does not add. With
      // 2 on the line the row shows 2; typing 5 leaves the line at 5, not 7. An untouched row that
      // stays marked keeps its counts.
      row.prodNum = line ? line.prodNum : 0;
      row.prodSubNum = line ? line.prodSubNum : 0;
      row.selectedFlag = Boolean(line);
    }
    state.rows = editableRows(rows);
    state.endMessage = endLine(rows.length);
  }
  const loaded = initProdData();

  return {
    state,
    loaded,
    ...countControls(deps.showAlert),
    unitName: (code: unknown) => unitName(deps, code),
    selectProdItem(row: PriceListPickRow) {
      row.selectedFlag = !row.selectedFlag;
    },
    backToOrderNew: () => ctx.navigator.pop(),
    saveProd() {
      saveMarked(state.rows, ctx, deps, (row, line, position, stamp) => {
        // An existing line keeps its ids and its dataOperationType; units, counts, conversions,
        // price and amounts are taken from the row.
        if (line) return takePriceRow(line, row, host.order.orderType);
        const made: SalesOrderLine = {
          ...offlineIds(host.order, stamp, position),
          prodId: row.prodId,
          prodName: row.prodName,
          prodCode: row.prodCode,
          acctType: host.order.acctType,
          acctId: host.order.acctId,
          dataOperationType: 'new',
        };
        takePriceRow(made, row, host.order.orderType);
        host.lines.push(made);
      });
    },
  };
}

export type SuggestionPickRow = SuggestionRow & { selectedFlag?: boolean };

/** The offline screens' suggested order (`autoAddProductController2`); it needs the network. */
export function createOfflineAutoAddProductController(
  ctx: PickCtx,
  deps: OfflineOrderDeps = offlineOrderDeps(ctx.app),
) {
  const host = ctx.data.orderHost;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    orderProdPageInfo: newPageInfo<SuggestionPickRow>() as PageInfo<SuggestionPickRow>,
  });
  state.orderProdPageInfo.url = `${ctx.root.__URL__}${OrderPaths.suggestions}`;
  state.orderProdPageInfo.params = { dotId: ctx.data.dotId };
  // The list finds its page data in state by the name given here, so renaming orderProdPageInfo
  // means changing this text too.
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'orderProdPageInfo',
    currentsearchModel: PRODUCT_SEARCH_MODEL,
    pageService: deps.pageService,
  });
  // Asked under the offline list's mode, not under the current menu's first tab.
  state.security = offlineSecurity(ctx.app);
  // Must follow the line that sets the mode, so that the first page is already asked under it.
  list.initData();

  return {
    state,
    title: '建议订单',
    searchModel: PRODUCT_SEARCH_MODEL,
    searchMore: list.searchMore,
    unitName: (code: unknown) => unitName(deps, code),
    ...countControls(deps.showAlert),
    selectProdItem(row: SuggestionPickRow) {
      row.selectedFlag = !row.selectedFlag;
    },
    backToOrderNew: () => ctx.navigator.pop(),
    saveProd() {
      saveMarked(state.orderProdPageInfo.list, ctx, deps, (row, line, position, stamp) => {
        if (line) return addSuggestionToLine(line, row);
        // The offline ids are spread last so that they win over any id the suggestion's line
        // brings along.
        host.lines.push({
          ...lineFromSuggestion(row, host.order),
          ...offlineIds(host.order, stamp, position),
        });
      });
    },
  };
}
