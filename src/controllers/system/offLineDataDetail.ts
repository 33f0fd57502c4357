import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { sendingAction } from '@/app/screens/guardedActions';
import { updateTable, OFFLINE_DATA_HOST, type OfflineTableRow } from './offLineDataSet';
import { offlineTablesOf } from '@/core/tenantRules';

export const OfflineDetailTexts = { none: '请选择要更新的表', started: '更新完毕!' } as const;

/** Captions the detail screen downloads; the others do nothing here. */
const DETAIL_UPDATES = new Set(['客户表', '批次数据表', '库存数据表', '经销存数据表']);

/** The keys under which the download of every table keeps the same tables' times. */
const ALL_TABLES_KEYS: Readonly<Record<string, string>> = {
  batch: 'Batch',
  stock: 'Stock',
  kaStore: 'KAStore',
  kaBatch: 'KABatch',
  kaStock: 'KAStock',
  kaOrder: 'directOrder',
  kaOrderItem: 'directOrderItem',
  kaPrice: 'KAPrice',
  kaPriceItem: 'KAPriceItem',
};

/** The detail screen: works on the offline-data screen's list and marks, and shows each table's last download. */
export function createOffLineDetailController(ctx: ScreenContext<Record<string, unknown>>) {
  const host = hostOf(ctx, OFFLINE_DATA_HOST);
  const sqlite = ctx.services.sqliteService;
  const state = reactive({
    tab: 0,
    /** The last download time of each table, by the row's key; empty when never downloaded. */
    downloadTimes: {} as Record<string, string>,
    timesRead: false,
  });
  const timeOf = (key: string) => sqlite.queryDownLoadTime(key).catch(() => '');
  async function readDownloadTimes(): Promise<void> {
    await Promise.all(
      host.state.offLineDataList.map(async (row) => {
        const alias = ALL_TABLES_KEYS[row.type];
        const times = await Promise.all([timeOf(row.type), alias ? timeOf(alias) : '']);
        // "yyyy-MM-dd HH:mm:ss" sorts as the times do.
        state.downloadTimes[row.type] = times.reduce((a, b) => (b > a ? b : a), '');
      }),
    );
    state.timesRead = true;
  }
  const opened = readDownloadTimes();
  const rowOf = (name: string): OfflineTableRow | undefined =>
    host.state.offLineDataList.find((r) => r.name === name);
  const update = (name: string) => {
    if (!DETAIL_UPDATES.has(name)) return;
    const qj = offlineTablesOf(ctx.app.user) === 'outlet';
    const row =
      name === '客户表' ? { name: qj ? '网点' : 'KA网点', type: qj ? 'Store' : 'kaStore' } : rowOf(name);
    if (row) void updateTable(sqlite, ctx.app.user, row).then(readDownloadTimes);
  };
  return {
    state,
    host,
    opened,
    readDownloadTimes,
    changeAssistStatus(n: number): void {
      state.tab = n;
    },
    update,
    updateMore: sendingAction(ctx.app, 'updateMore()', () => {
      const marked = host.state.offLineDataList.filter((row) => row.selectStatus);
      if (marked.length === 0) {
        ctx.services.alerts.showAlert(OfflineDetailTexts.none);
        return;
      }
      for (const row of marked) update(row.name);
      ctx.services.alerts.showAlert(OfflineDetailTexts.started);
    }),
    goOffLineDataDetail(row: OfflineTableRow): void {
      host.state.offLineItem = row;
    },
  };
}
