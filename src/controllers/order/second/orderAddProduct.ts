/*
 * Shows the products of one price list and warehouse and hands the marked ones, with their counts,
 * back to the order editor. The search parameters are set once, when the controller is created;
 * rows that arrive then pass through prepareRows, which works out the free stock and restores the
 * counts the order already holds. Typed counts are corrected on the row itself, and save answers
 * the editor before it leaves the page.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import {
  checkRowCount,
  isSalesOrder2,
  lenientNum,
  OVER_STOCK,
  type CountField,
  type SalesProductRow,
} from '@/core/orderBatches';
import { useBasicList } from '@/app/screens/basicList';
import { stockFilter } from '@/filters/lov';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { OrderPaths } from '@/services/order/orderApi';
import { PRODUCT_SEARCH_MODEL, NOTHING_MARKED } from '@/controllers/order/orderAddProduct';
import { lovName, orderDeps, unitName, UNIT_LOV, type OrderDeps } from '@/controllers/order/orderDeps';
import type { OrderProduct2Data } from './orderNew';

type PickCtx = Pick<ScreenContext<OrderProduct2Data>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The free stock as unit counts, largest unit first ("4箱1盒"). */
export function stockTextOf(row: SalesProductRow, deps: Pick<OrderDeps, 'lovRows'>): string {
  // One factor links two units and two factors link three, so conversions always has one entry
  // fewer than codes.
  const threeLevels = row.minFlag === 'Y';
  const conversions = threeLevels ? [row.transfer, row.minTransfer] : [row.transfer];
  const codes = threeLevels ? [row.unit, row.minUnit, row.minStyle] : [row.unit, row.minUnit];
  return String(stockFilter(row.stockNum, conversions, codes, (v) => lovName(deps, v, UNIT_LOV)));
}

/** The second-generation product choice (`dmsAddProductController2`). */
export function createOrderAddProduct2Controller(ctx: PickCtx, deps: OrderDeps = orderDeps(ctx.app)) {
  const data = ctx.data;
  const sale = isSalesOrder2(data.orderType);
  const state = reactive({
    currentvalue: '',
    security: 'my',
    orderProdPageInfo: newPageInfo<SalesProductRow>() as PageInfo<SalesProductRow>,
  });
  state.orderProdPageInfo.url = `${ctx.root.__URL__}${OrderPaths.salesProducts}`;
  // Only a sales order passes its stockType on; any other type sends it empty.
  state.orderProdPageInfo.params = {
    salePriceListId: data.salePriceListId,
    stockId: data.stockId,
    stockType: sale ? data.stockType : '',
  };
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'orderProdPageInfo',
    currentsearchModel: PRODUCT_SEARCH_MODEL,
    pageService: deps.pageService,
  });

  /** After every answer: free stock, counts back to 0, and the order's products marked with their counts. */
  function prepareRows(): void {
    for (const row of state.orderProdPageInfo.list) {
      // Has to come before stockTextOf, which reads stockNum. With 30 in total and 12 already
      // occupied, 18 are free.
      row.stockNum = lenientNum(row.totalNum) - lenientNum(row.preOccupyNum);
      row.stockText = stockTextOf(row, deps);
      row.unitNum = 0;
      row.minUnitNum = 0;
      row.minStyleNum = 0;
      row.selectedFlag = false;
      // Runs through the whole order without stopping, so where several batches carry this product
      // the last one's counts stay.
      for (const batch of data.orderList) {
        if (batch.prodId !== row.id) continue;
        row.unitNum = batch.unitNum;
        row.minUnitNum = batch.minUnitNum;
        row.minStyleNum = batch.minStyleNum;
        row.selectedFlag = true;
      }
    }
  }
  // Follows the page object, its list and the length, so both a replaced list and appended rows
  // count as a change. Row fields are not read here, so neither prepareRows nor typing a count
  // sets it off again. It has to exist before initData, as it does not run at once.
  watch(
    () => [state.orderProdPageInfo, state.orderProdPageInfo.list, state.orderProdPageInfo.list.length],
    prepareRows,
  );
  list.initData();

  return {
    state,
    sale,
    searchModel: PRODUCT_SEARCH_MODEL,
    searchMore: list.searchMore,
    unitName: (code: unknown) => unitName(deps, code),
    toggle(row: SalesProductRow) {
      row.selectedFlag = !row.selectedFlag;
    },
    /** After each key in a count field: within the free stock, whole pieces. */
    checkCount(row: SalesProductRow, field: CountField) {
      // checkRowCount corrects the row in place; its result only decides whether to warn.
      if (checkRowCount(row, field)) deps.showAlert(OVER_STOCK);
    },
    back: () => ctx.navigator.pop(),
    save() {
      const marked = state.orderProdPageInfo.list.filter((row) => row.selectedFlag);
      if (marked.length === 0) return deps.showAlert(NOTHING_MARKED);
      // Shallow copies, so later changes to a row's own fields here do not reach the order.
      data.answer(marked.map((row) => ({ ...row })));
      ctx.navigator.pop();
    },
  };
}

export type OrderAddProduct2Controller = ReturnType<typeof createOrderAddProduct2Controller>;
