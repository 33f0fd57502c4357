import { markRaw, reactive, type Raw } from 'vue';
import { STOCK_HISTORY_HOST, STOCK_ITEM_HOST, STORE_BATCH_HOST } from '@/app/outlet/outletHosts';
import { PSI_PICK_HOST } from '@/app/psi/psiHost';

import type { ScreenContext } from '@/core/appContext';
import type { Navigator, PageDataArg } from '@/platform/screen/navigator';
import { useBasicItem } from '@/app/screens/basicItem';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostIfOffered, hostKey } from '@/platform/screen/hostKey';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';
import type { AppContext } from '@/core/appContext';
import type { OfflineQueries, OfflineRecord } from '@/services/offline/offlineQueries';
import { getlov } from '@/services/lov/lookup';
import type { TabItem } from '@/widgets/ovqTab/types';
import { useTabHost } from '@/platform/screen/tabHost';
import { NO_ROWS, OFFLINE_LIST_HOST, offlineEndLine } from './dot';
import { byProduct, countAliveDays, sameProduct, toldReads, type ProductRows } from './dotItemMain';
import { KA_PSI_ROW_HOST } from '@/app/psi/psiHost';

export const OfflineKaPages = {
  item: 'html/kaStoreOffLine/kaStore.item',
  psiPick: 'html/kaStoreOffLine/add.product.list.psi',
  psiReport: 'html/kaStoreOffLine/psi.report',
  psiHistory: 'html/kaStoreOffLine/psi.history',
  stockItem: 'html/kaStoreOffLine/stock.item',
  stockHistory: 'html/kaStoreOffLine/stock.history',
  batchItem: 'html/kaStoreOffLine/batch.item',
  orderItem: 'html/kaStoreOffLine/order.item',
} as const;

type OfflineKaPushed = (typeof OfflineKaPages)[Exclude<keyof typeof OfflineKaPages, 'item'>];

export const OfflineKaTexts = {
  notBuilt: '此功能还未开发！',
} as const;

const STOP_MASK_MS = 2000;

type CountRow = Record<string, unknown>;

const tab = (name: string, iconValue: string, url: string, initFunction = ''): TabItem => ({
  name,
  iconValue,
  url,
  initFunction,
});

/** The offline key-account detail's five tabs, the same for every user. */
export function offlineKaTabs(): TabItem[] {
  return [
    tab('基本信息', 'info-o', OfflineKaPages.item),
    tab('进销存管理', 'balance-list-o', 'html/kaStoreOffLine/psi.list', 'queryPsi()'),
    tab('批次管理', 'todo-list-o', 'html/kaStoreOffLine/batch.list', 'queryBatch()'),
    tab('订单信息', 'orders-o', 'html/kaStoreOffLine/order.list', 'queryOrder()'),
    tab('库存信息', 'cart-o', 'html/kaStoreOffLine/stock.list', 'queryStock()'),
  ];
}

export interface OfflineKaDeps {
  queries: Pick<
    OfflineQueries,
    | 'queryPsiData'
    | 'querykaStockData'
    | 'querykaBatchData'
    | 'queryDirectOrderData'
    | 'queryDirectOrderItemData'
  >;
  showAlert(message?: unknown): void;
  /** Today on the phone. */
  today(): Date;
}

export function offlineKaDeps(app: AppContext): OfflineKaDeps {
  return {
    queries: app.services.sqliteService,
    showAlert: app.services.alerts.showAlert,
    today: () => new Date(),
  };
}

type RowKind = 'psi' | 'stock' | 'batch' | 'order';

const emptyRows = (): ProductRows => ({ list: [], itemList: [], endMessage: NO_ROWS });

/** A key-account store after an offline sign-in: read-only, five tabs from the offline tables. */
export function createOfflineKaItemController(
  ctx: ScreenContext<Record<string, unknown>>,
  deps: OfflineKaDeps = offlineKaDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  // A navigator marks itself raw, so the tab set's reactive proxy of this detail hands it out as it is.
  const rawNavigator: Raw<Navigator> = navigator;
  const record = hostIfOffered(ctx, OFFLINE_LIST_HOST)?.state.dotItem ?? { id: '' };
  app.ItemPageIsReadOnly = true;

  const state = reactive({
    dotItem: record,
    /** Records kept by the outside master system: their own fields stay as they came. */
    dataReadOnly: record.dataSource === 'SIEBEL',
    OvqItemTabInfo: offlineKaTabs(),
    psiPageInfo: emptyRows(),
    stockPageInfo: emptyRows(),
    batchPageInfo: emptyRows(),
    orderPageInfo: { list: [] as OfflineRecord[], endMessage: NO_ROWS },
    psiItemPageInfo: {} as OfflineRecord,
    stockItemPageInfo: {} as OfflineRecord,
    batchItemPageInfo: {} as OfflineRecord,
    orderItemPageInfo: { prodList: [], endMessage: NO_ROWS } as OfflineRecord,
    psiItem: undefined as OfflineRecord | undefined,
  });
  const item = useBasicItem(ctx, { state, currentItemDataVar: 'dotItem' });

  const store = () => ({ acctId: record.id });

  const read = toldReads(deps.showAlert);

  async function queryPsi(): Promise<void> {
    state.psiPageInfo = emptyRows();
    const rows = await read(() => deps.queries.queryPsiData(store()));
    if (rows) state.psiPageInfo = byProduct(rows, 'prodId');
  }

  async function queryStock(): Promise<void> {
    state.stockPageInfo = emptyRows();
    const rows = await read(() => deps.queries.querykaStockData(store()));
    if (rows) state.stockPageInfo = byProduct(rows, 'prodId');
  }

  async function queryBatch(): Promise<void> {
    state.batchPageInfo = emptyRows();
    const rows = await read(() => deps.queries.querykaBatchData(store()));
    if (rows) state.batchPageInfo = byProduct(rows, 'prodCode');
  }

  async function queryOrder(): Promise<void> {
    state.orderPageInfo = { list: [], endMessage: NO_ROWS };
    const rows = await read(() => deps.queries.queryDirectOrderData(store()));
    if (rows) state.orderPageInfo = { list: markRaw(rows), endMessage: offlineEndLine(rows.length) };
  }

  /** Every line of the head, also those the offline editor marked "del". */
  async function queryOrderLines(order: OfflineRecord): Promise<void> {
    const lines = await read(() => deps.queries.queryDirectOrderItemData(order));
    if (lines)
      state.orderItemPageInfo = {
        ...state.orderItemPageInfo,
        prodList: lines,
        endMessage: offlineEndLine(lines.length),
      };
  }

  // The basic fields are a tab, never pushed; each pushed page's data fits the union's, so its own type is checked at the call.
  const push = <P extends OfflineKaPushed>(page: P, ...[data]: PageDataArg<P>) =>
    navigator.push<OfflineKaPushed>(page, { animation: false, ...(data ? { data } : {}) });

  function goItemPage(row: OfflineRecord, kind: RowKind | string): void {
    if (kind === 'psi') {
      state.psiItemPageInfo = sameProduct(state.psiPageInfo, row);
      state.psiItem = row;
      push(OfflineKaPages.psiHistory);
    } else if (kind === 'stock') {
      state.stockItemPageInfo = sameProduct(state.stockPageInfo, row);
      record.acctId = record.id;
      push(OfflineKaPages.stockItem, { accntItem: record });
    } else if (kind === 'batch') {
      state.batchItemPageInfo = sameProduct(state.batchPageInfo, row);
      push(OfflineKaPages.batchItem);
    } else if (kind === 'order') {
      state.orderItemPageInfo = { ...row, prodList: [], endMessage: NO_ROWS };
      void queryOrderLines(row);
      push(OfflineKaPages.orderItem);
    }
  }

  // The keys of `addBack`, each with the tab it reads again; any other key only pops.
  const refreshers: Record<string, () => unknown> = { depot: queryStock, batch: queryBatch };

  /** Whole steps from 0 up, an unreadable count told and left. */
  function step(row: CountRow, field: string, delta: 1 | -1): void {
    const stepped = stepCount(row[field], delta);
    if (stepped.error) return deps.showAlert(stepped.error);
    row[field] = stepped.value;
  }

  function stopDot(): void {
    const mask = ctx.services.waitMask;
    mask.showWaitModal();
    setTimeout(() => mask.hideWaitModal(), STOP_MASK_MS);
  }

  const controller = {
    state,
    item,
    get OvqItemTabInfo() {
      return state.OvqItemTabInfo;
    },
    queryPsi,
    queryStock,
    queryBatch,
    queryOrder,
    goItemPage,
    countAliveDays: (day: unknown) => countAliveDays(day, deps.today()),
    /** The count pick, for the store; no inventory type is set offline. */
    psiAddPro(): void {
      record.acctId = record.id;
      push(OfflineKaPages.psiPick, { accntItem: record });
    },
    goPsiHistory(row: OfflineRecord): void {
      state.psiItem = row;
      push(OfflineKaPages.psiHistory);
    },
    goReport(row: OfflineRecord): void {
      state.psiItem = row;
      push(OfflineKaPages.psiReport, { accntItem: record });
    },
    goStockHistory: () => push(OfflineKaPages.stockHistory),
    addBack(key: string): void {
      if (Object.hasOwn(refreshers, key)) void refreshers[key]!();
      void navigator.pop();
    },
    /** The count row the count entry and history are about. */
    get psiItem() {
      return state.psiItem;
    },
    get psiPageInfo() {
      return state.psiPageInfo;
    },
    /** The count pages go back on the detail's navigator. */
    get currentItemNavigator() {
      return rawNavigator;
    },
    get backNavigator() {
      return rawNavigator;
    },
    // The count operations the pages may offer, as the online detail's.
    minusNumber: (row: CountRow, field: string) => step(row, field, -1),
    plusNumber: (row: CountRow, field: string) => step(row, field, 1),
    checkOnlyNum: (row: CountRow, field: string) => void (row[field] = onlyDigits(row[field])),
    deleteProd: (list: unknown[], index: number) => void list.splice(index, 1),
    visit: () => deps.showAlert(OfflineKaTexts.notBuilt),
    stopDot,
    security: () => 'my',
    navigator: () => navigator,
    detailBack: () => void navigator.pop(),
    backToDotList: () => app.gotoMenu?.('kaStore'),
    lovName: (value: unknown, type: string) => String(getlov(app.lov, value, type) ?? ''),
  };
  // Pages pushed above the detail run on its state; the list gets its stack back when the detail leaves.
  ownNavigator(ctx, 'kaStoreItemMainNavigator').host(controller, [
    OFFLINE_KA_ITEM_HOST,
    STORE_BATCH_HOST,
    STOCK_ITEM_HOST,
    STOCK_HISTORY_HOST,
    KA_PSI_ROW_HOST,
    PSI_PICK_HOST,
  ]);
  return controller;
}

export type OfflineKaItemController = ReturnType<typeof createOfflineKaItemController>;

/** The offline key-account store detail, for the pages it pushes and the pages of its tab bodies. */
export const OFFLINE_KA_ITEM_HOST = hostKey<OfflineKaItemController>('offlineKaItem');

/** The offline key-account store detail, for the pages of its tab bodies, which run in its state. */
export const useOfflineKaTab = (): OfflineKaItemController => useTabHost(OFFLINE_KA_ITEM_HOST);
