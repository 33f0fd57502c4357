import { markRaw, reactive } from 'vue';
import { PSI_HOST, STOCK_HISTORY_HOST } from '@/app/outlet/outletHosts';

import dayjs from 'dayjs';
import type { ScreenContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { OUTLET_EDITOR_KIND } from '@/app/visit/collectEditorKind';
import { useBasicItem } from '@/app/screens/basicItem';
import { hostPagesAbove } from '@/app/shell/pageHosting';
import { hostIfOffered, hostKey } from '@/platform/screen/hostKey';
import type { OfflineRecord } from '@/services/offline/offlineQueries';
import { getlov } from '@/services/lov/lookup';
import type { TabItem } from '@/widgets/ovqTab/types';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { OutletTabPaths } from '@/services/account/accountApi';
import { CollectTypes, type CollectRecord, type CollectType } from '@/services/collect/collectTypes';
import { SaleStoragePaths, type PsiDailyCount } from '@/services/saleStorage/saleStorageApi';
import {
  NO_ROWS,
  OFFLINE_LIST_HOST,
  offlineDotDeps,
  offlineEndLine,
  storeErrorText,
  type OfflineDotDeps,
} from './dot';

export const OfflineItemPages = {
  stockItem: 'html/dotOffLine/stock.item',
  batchItem: 'html/dotOffLine/batch.item',
  orderItem: 'html/dotOffLine/order.item',
  stockHistory: 'html/dotOffLine/stock.history',
  psiHistory: 'html/dotOffLine/psi.history',
  psiReport: 'html/dotOffLine/psi.report',
  productPick: 'html/visit/add.product.list',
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

/** One row per product (by code unless told) for the tab, all rows kept for the product's own page. */
export function byProduct(rows: OfflineRecord[], key: 'prodCode' | 'prodId' = 'prodCode'): ProductRows {
  const seen = new Set<string>();
  const list = rows.filter((row) => {
    const code = String(row[key] ?? '');
    if (seen.has(code)) return false;
    seen.add(code);
    return true;
  });
  // Only read on the tab: held as they came, not made deeply reactive.
  return { list: markRaw(list), itemList: markRaw(rows), endMessage: offlineEndLine(list.length) };
}

/** Whole days from a production date to the phone's today. */
export function countAliveDays(productDate: unknown, today: Date): number {
  const day = dayjs(String(productDate ?? '').slice(0, 10));
  if (!day.isValid()) return NaN;
  return dayjs(today).startOf('day').diff(day.startOf('day'), 'day');
}

const emptyRows = (): ProductRows => ({ list: [], itemList: [], endMessage: NO_ROWS });

/** The phone's store read by a detail: a failure is told, and the read gives nothing. */
export const toldReads =
  (showAlert: (message: string) => void) =>
  async <T>(run: () => Promise<T>): Promise<T | undefined> => {
    try {
      return await run();
    } catch (error) {
      showAlert(storeErrorText(error));
      return undefined;
    }
  };

/** A product row with every row of its product code, for its own page. */
export function sameProduct(rows: ProductRows, row: OfflineRecord): OfflineRecord {
  const list = rows.itemList.filter((r) => r.prodCode === row.prodCode);
  return { ...row, list, endMessage: offlineEndLine(list.length) };
}

/** An outlet after an offline sign-in: read-only, four tabs from the offline tables. */
export function createOfflineDotItemController(
  ctx: ScreenContext<Record<string, unknown>>,
  deps: OfflineDotDeps = offlineDotDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  const record = hostIfOffered(ctx, OFFLINE_LIST_HOST)?.state.dotItem ?? { id: '' };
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
    // The online lists of the detail family, which a PSI report saved here runs again.
    devicePageInfo: newPageInfo<CollectRecord>(),
    SOSPageInfo: newPageInfo<CollectRecord>(),
    distributionPageInfo: newPageInfo<CollectRecord>(),
    psiPageInfo: newPageInfo<PsiDailyCount>(),
    psiItem: undefined as PsiDailyCount | undefined,
  });
  const item = useBasicItem(ctx, { state, currentItemDataVar: 'dotItem' });

  const outlet = () => ({ acctId: record.id });

  const read = toldReads(deps.showAlert);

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
    if (rows) state.orderPageInfo = { list: markRaw(rows), endMessage: offlineEndLine(rows.length) };
  }

  async function queryOrderDetail(order: OfflineRecord): Promise<void> {
    // Lines the user removed before upload are left out.
    const lines = await read(() => deps.queries.querySaleOrderItemData(order, 'Y'));
    if (lines) state.orderItemPageInfo.prodList = lines;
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

  const pages = ctx.services.pageService;
  const online = <T>(path: string, params: Record<string, unknown>): PageInfo<T> =>
    pages.queryPageInfo({ ...newPageInfo<T>(), url: `${ctx.root.__URL__}${path}`, params }) as PageInfo<T>;
  const collected = (type: CollectType) =>
    online<CollectRecord>(OutletTabPaths.collect, { type, acctId: record.id });
  const queryDevice = () => void (state.devicePageInfo = collected(CollectTypes.device));
  const querySOS = () => void (state.SOSPageInfo = collected(CollectTypes.sos));
  const queryDistribution = () => void (state.distributionPageInfo = collected(CollectTypes.item));
  const queryPsi = () =>
    void (state.psiPageInfo = online<PsiDailyCount>(SaleStoragePaths.counts, { acctId: record.id }));

  /** The pages of the outlet's counts address it as an account. */
  function pushForOutlet(page: (typeof OfflineItemPages)['stockHistory' | 'psiHistory' | 'psiReport']): void {
    record.acctId = record.id;
    navigator.push(page, { animation: false, data: { accntItem: record } });
  }

  // The keys of `addBack`, each with the list it reads again; any other key only pops.
  const refreshers: Record<string, () => unknown> = {
    depot: queryStock,
    batch: queryBatch,
    device: queryDevice,
    SOS: querySOS,
    paving: queryDistribution,
    psi: queryPsi,
  };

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
    queryDevice,
    querySOS,
    queryDistribution,
    queryPsi,
    goStockHistory: () => pushForOutlet(OfflineItemPages.stockHistory),
    goPsiHistory(row: PsiDailyCount): void {
      state.psiItem = row;
      pushForOutlet(OfflineItemPages.psiHistory);
    },
    goReport(row: PsiDailyCount): void {
      state.psiItem = row;
      pushForOutlet(OfflineItemPages.psiReport);
    },
    goProductList: (stack: Navigator) =>
      stack.push(OfflineItemPages.productPick, {
        animation: false,
        data: { editorKind: OUTLET_EDITOR_KIND },
      }),
    /** Back from a page that saved: the list of its key anew, then the page off the stack. */
    addBack(key: string): void {
      if (Object.hasOwn(refreshers, key)) void refreshers[key]!();
      void navigator.pop();
    },
    /** The pages pushed here read the security mode and the navigator of their opener. */
    security: () => 'my',
    navigator: () => navigator,
    detailBack: () => void navigator.pop(),
    backToDotList: () => app.gotoMenu?.('dot'),
    lovName: (value: unknown, type: string) => String(getlov(app.lov, value, type) ?? ''),
  };
  hostPagesAbove(navigator, controller, [OFFLINE_DOT_ITEM_HOST, STOCK_HISTORY_HOST, PSI_HOST]);
  return controller;
}

export type OfflineDotItemController = ReturnType<typeof createOfflineDotItemController>;

/** The offline outlet detail, for the pages it pushes. */
export const OFFLINE_DOT_ITEM_HOST = hostKey<OfflineDotItemController>('offlineDotItem');
