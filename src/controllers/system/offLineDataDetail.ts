import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/guardedActions';
import { updateTable, type OffLineController, type OfflineTableRow } from './offLineDataSet';
import { offlineTablesOf } from '@/core/tenantRules';

export const OfflineDetailTexts = { none: '请选择要更新的表', started: '更新完毕!' } as const;

/** Captions the detail screen downloads; the others do nothing here. */
const DETAIL_UPDATES = new Set(['客户表', '批次数据表', '库存数据表', '经销存数据表']);

/** The detail screen: works on the offline-data screen's list and marks. */
export function createOffLineDetailController(
  ctx: ScreenContext<Record<string, unknown>, OffLineController>,
) {
  const host = ctx.host;
  const sqlite = ctx.services.sqliteService;
  const state = reactive({ tab: 0 });
  const rowOf = (name: string): OfflineTableRow | undefined =>
    host.state.offLineDataList.find((r) => r.name === name);
  const update = (name: string) => {
    if (!DETAIL_UPDATES.has(name)) return;
    const qj = offlineTablesOf(ctx.app.user) === 'outlet';
    const row =
      name === '客户表' ? { name: qj ? '网点' : 'KA网点', type: qj ? 'Store' : 'kaStore' } : rowOf(name);
    if (row) void updateTable(sqlite, ctx.app.user, row);
  };
  return {
    state,
    host,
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
