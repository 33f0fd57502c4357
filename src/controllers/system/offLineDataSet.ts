import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/screens/guardedActions';
import { hostPagesAbove } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import type { SqliteService } from '@/services/offline/sqliteService';
import { dataScreenUploads } from '@/services/offline/offlineOrderKinds';
import { offlineTablesOf, type TenantUser } from '@/core/tenantRules';

export const OfflineDataPages = { detail: 'html/system/offLine.data.detail' } as const;

/** One offline table as the offline-data screen lists it. */
export interface OfflineTableRow {
  name: string;
  /** The key its download time is kept under. */
  type: string;
  selectStatus: boolean;
}

type Caption = [name: string, type: string];

const QJ_TABLES: Caption[] = [
  ['网点', 'Store'],
  ['客户', 'Dealer'],
  ['批次数据表', 'batch'],
  ['库存数据表', 'stock'],
  ['订单头表', 'order'],
  ['订单行表', 'orderItem'],
  ['价目头表', 'price'],
  ['价目行表', 'priceItem'],
];
const KA_TABLES: Caption[] = [
  ['KA网点', 'kaStore'],
  ['批次数据表', 'kaBatch'],
  ['库存数据表', 'kaStock'],
  ['经销存数据表', 'psi'],
  ['订单头表', 'kaOrder'],
  ['订单行表', 'kaOrderItem'],
  ['价目头表', 'kaPrice'],
  ['价目行表', 'kaPriceItem'],
];

type Run = { download: Parameters<SqliteService['download']>[0] | 'priceItems'; acctType: string };

/** What each caption downloads, by edition; the account kind goes with the request. */
const QJ_RUNS: Record<string, Run> = {
  网点: { download: 'downAccntData', acctType: 'Store' },
  客户: { download: 'downAccntData', acctType: 'Dealer' },
  批次数据表: { download: 'downOvqBatch', acctType: 'Store' },
  库存数据表: { download: 'downOvqStock', acctType: 'Store' },
  订单头表: { download: 'downSaleOrderData', acctType: 'Store' },
  订单行表: { download: 'downSaleOrderItemData', acctType: 'Store' },
  价目头表: { download: 'downPriceListData', acctType: 'Store' },
  价目行表: { download: 'priceItems', acctType: 'Store' },
};
const KA_RUNS: Record<string, Run> = {
  KA网点: { download: 'downAccntData', acctType: 'KAStore' },
  批次数据表: { download: 'downOvqKaBatch', acctType: 'KAStore' },
  库存数据表: { download: 'downOvqKaStock', acctType: 'KAStore' },
  经销存数据表: { download: 'downOvqPsi', acctType: 'KAStore' },
  订单头表: { download: 'downDirectOrderData', acctType: 'KAStore' },
  订单行表: { download: 'downDirectOrderItemData', acctType: 'KAStore' },
  价目头表: { download: 'downPriceListData', acctType: 'KAStore' },
  价目行表: { download: 'priceItems', acctType: 'KAStore' },
};

export function offlineTableRows(user: TenantUser): OfflineTableRow[] {
  return (offlineTablesOf(user) === 'outlet' ? QJ_TABLES : KA_TABLES).map(([name, type]) => ({
    name,
    type,
    selectStatus: false,
  }));
}

/** Downloads one table from the time stored under its own key; the download shows its own failures. */
export async function updateTable(
  sqlite: SqliteService,
  user: TenantUser,
  row: Pick<OfflineTableRow, 'name' | 'type'>,
): Promise<void> {
  const run = (offlineTablesOf(user) === 'outlet' ? QJ_RUNS : KA_RUNS)[row.name];
  if (!run) return;
  await sqlite.initDataBase();
  let lastUpdated: string;
  try {
    lastUpdated = await sqlite.queryDownLoadTime(row.type);
  } catch {
    return;
  }
  const request = { type: row.type, acctType: run.acctType, lastUpdated, securityModel: 'my' };
  await (run.download === 'priceItems'
    ? sqlite.downPriceListItemData(request)
    : sqlite.download(run.download, request));
}

/** The offline-data screen: the edition's tables, downloads per table or all, and the upload of the kinds its record names. */
export function createOffLineController(ctx: ScreenContext) {
  const app = ctx.app;
  const sqlite = ctx.services.sqliteService;
  const showAlert = ctx.services.alerts.showAlert;
  const user = () => app.user;
  const state = reactive({
    offLineDataList: offlineTableRows(user()),
    selectMoreStatus: false,
    offLineItem: undefined as OfflineTableRow | undefined,
  });
  const controller = {
    state,
    setMoreList(): void {
      state.selectMoreStatus = !state.selectMoreStatus;
      for (const row of state.offLineDataList) row.selectStatus = state.selectMoreStatus;
    },
    update: sendingAction(app, 'update(item)', (row: OfflineTableRow) => updateTable(sqlite, user(), row)),
    updateMore: sendingAction(app, 'updateMore()', () => sqlite.downAllData()),
    saveData: sendingAction(app, 'saveData()', async () => {
      for (const kind of dataScreenUploads()) {
        const text = await sqlite.uploadOrders(kind);
        if (text) showAlert(text);
      }
    }),
    goOffLineDataDetail(row: OfflineTableRow): void {
      state.offLineItem = row;
      ctx.navigator.push(OfflineDataPages.detail, { animation: false });
    },
  };
  // The detail page works on this screen's list and marks; the stack's earlier host returns when this screen leaves.
  hostPagesAbove(ctx.navigator, controller, OFFLINE_DATA_HOST);
  return controller;
}

export type OffLineController = ReturnType<typeof createOffLineController>;

/** The offline data list, for its table's detail. */
export const OFFLINE_DATA_HOST = hostKey<OffLineController>('offlineData');
