import { reactive } from 'vue';
import dayjs from 'dayjs';
import type { ScreenContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { useBasicItem } from '@/app/screens/basicItem';
import { hostPagesAbove } from '@/app/shell/pageHosting';
import type { OfflineRecord } from '@/services/offline/offlineQueries';
import { getlov } from '@/services/lov/lookup';
import type { TabItem } from '@/widgets/ovqTab/types';
import { NO_ROWS, offlineDotDeps, offlineEndLine, storeErrorText, type OfflineDotDeps } from './dot';

export const OfflineItemPages = {
  stockItem: 'html/dotOffLine/stock.item',
  batchItem: 'html/dotOffLine/batch.item',
  orderItem: 'html/dotOffLine/order.item',
} as const;

const tab = (name: string, iconValue: string, url: string, initFunction = ''): TabItem => ({
  name,
  iconValue,
  url,
  initFunction,
});

/** The offline detail's four tabs. */
export function offlineDotTabs(): TabItem[] {
  return [
    tab('基本信息', 'info-o', 'html/dotOffLine/dot.item'),
    tab('批次管理', 'todo-list-o', 'html/dotOffLine/batch.list', 'queryBatch()'),
    tab('订单信息', 'orders-o', 'html/dotOffLine/order.list', 'queryOrder()'),
    tab('库存信息', 'cart-o', 'html/dotOffLine/stock.list', 'queryStock()'),
  ];
}

export interface ProductRows {
  /** The first row of each product, in the order read. */
  list: OfflineRecord[];
  /** Every row. */
  itemList: OfflineRecord[];
  endMessage: string;
}

/** One row per product code for the tab, all rows kept for the product's own page. */
export function byProduct(rows: OfflineRecord[]): ProductRows {
  const seen = new Set<string>();
  const list = rows.filter((row) => {
    const code = String(row.prodCode ?? '');
    if (seen.has(code)) return false;
    seen.add(code);
    return true;
  });
  return { list, itemList: rows, endMessage: offlineEndLine(list.length) };
}

/** Whole days from a production date to the phone's today. */
export function countAliveDays(productDate: unknown, today: Date): number {
  const day = dayjs(String(productDate ?? '').slice(0, 10));
  if (!day.isValid()) return NaN;
  return dayjs(today).startOf('day').diff(day.startOf('day'), 'day');
}

interface OfflineDotListHost {
  state: { dotItem?: OfflineRecord };
}

const emptyRows = (): ProductRows => ({ list: [], itemList: [], endMessage: NO_ROWS });

/** An outlet after an offline sign-in: read-only, four tabs from the offline tables. */
export function createOfflineDotItemController(
  ctx: ScreenContext<Record<string, unknown>, OfflineDotListHost>,
  deps: OfflineDotDeps = offlineDotDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  const record = (ctx.host?.state.dotItem ?? { id: '' }) as OfflineRecord;
  app.ItemPageIsReadOnly = true;

  const state = reactive({
    dotItem: record,
    OvqItemTabInfo: offlineDotTabs(),
    stockPageInfo: emptyRows(),
    batchPageInfo: emptyRows(),
    orderPageInfo: { list: [] as OfflineRecord[], endMessage: NO_ROWS },
    stockItemPageInfo: {} as OfflineRecord,
    batchItemPageInfo: {} as OfflineRecord,
    orderItemPageInfo: { prodList: [] } as OfflineRecord,
  });
  const item = useBasicItem(ctx, {
    state,
    currentItemDataVar: 'dotItem',
    ItemPagePath: 'html/dotOffLine/dot.item',
  });

  const outlet = () => ({ acctId: record.id });

  async function read<T>(run: () => Promise<T>): Promise<T | undefined> {
    try {
      return await run();
    } catch (error) {
      deps.showAlert(storeErrorText(error));
      return undefined;
    }
  }

  async function queryStock(): Promise<void> {
    state.stockPageInfo = emptyRows();
    const rows = await read(() => deps.queries.queryStockData(outlet()));
    if (rows) state.stockPageInfo = byProduct(rows);
  }

  async function queryBatch(): Promise<void> {
    state.batchPageInfo = emptyRows();
    const rows = await read(() => deps.queries.queryBatchData(outlet()));
    if (rows) state.batchPageInfo = byProduct(rows);
  }

  async function queryOrder(): Promise<void> {
    state.orderPageInfo = { list: [], endMessage: NO_ROWS };
    const rows = await read(() => deps.queries.querySaleOrderData(outlet()));
    if (rows) state.orderPageInfo = { list: rows, endMessage: offlineEndLine(rows.length) };
  }

  async function queryOrderDetail(order: OfflineRecord): Promise<void> {
    // Lines the user removed before upload are left out.
    const lines = await read(() => deps.queries.querySaleOrderItemData(order, 'Y'));
    if (lines) state.orderItemPageInfo.prodList = lines;
  }

  function sameProduct(rows: ProductRows, row: OfflineRecord): OfflineRecord {
    const list = rows.itemList.filter((r) => r.prodCode === row.prodCode);
    return { ...row, list, endMessage: offlineEndLine(list.length) };
  }

  function goItemPage(row: OfflineRecord, kind: 'stock' | 'batch' | 'order'): void {
    record.acctId = record.id;
    if (kind === 'stock') {
      state.stockItemPageInfo = sameProduct(state.stockPageInfo, row);
      navigator.push(OfflineItemPages.stockItem, { animation: false });
    } else if (kind === 'batch') {
      state.batchItemPageInfo = sameProduct(state.batchPageInfo, row);
      navigator.push(OfflineItemPages.batchItem, { animation: false });
    } else {
      state.orderItemPageInfo = { dotNo: record.acctCode, prodList: [], ...row };
      state.orderItemPageInfo.prodList = [];
      void queryOrderDetail(row);
      navigator.push(OfflineItemPages.orderItem, { animation: false });
    }
  }

  const controller = {
    state,
    item,
    get OvqItemTabInfo() {
      return state.OvqItemTabInfo;
    },
    queryStock,
    queryBatch,
    queryOrder,
    queryOrderDetail,
    goItemPage,
    countAliveDays: (productDate: unknown) => countAliveDays(productDate, deps.today()),
    detailBack: () => void navigator.pop(),
    backToDotList: () => app.gotoMenu?.('dot'),
    lovName: (value: unknown, type: string) => String(getlov(app.lov, value, type) ?? ''),
  };
  hostPagesAbove(navigator, controller);
  return controller;
}

export type OfflineDotItemController = ReturnType<typeof createOfflineDotItemController>;
