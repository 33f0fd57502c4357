import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { useDocumentList, type DocumentRow } from '@/app/documents/documentList';
import type { ScanColumn } from '@/app/documents/scanDocument';
import { AuditOrderListPaths } from '@/services/auditOrder/auditOrderApi';
import {
  AuditOrderColumns,
  AuditOrderListTexts,
  auditOrderFilter,
  stockCountPickFilter,
  type AuditOrderPickData,
} from './auditOrderList';

/** Told by a list of the pick page to the page holding it: the row tapped. */
export const PickAnswers = { stockCount: 'selectStockCount', auditOrder: 'selectAuditOrder' } as const;

declare module '@/core/appEvents' {
  interface AppEventMap {
    selectStockCount: DocumentRow;
    selectAuditOrder: DocumentRow;
  }
}

/**
 * The pick page of a new order: the stock counts in "Audit" for a main
 * order, the main orders still new for a team order; the row its list tells
 * it goes to the opener's callback.
 */
export function createAuditOrderPickController(ctx: ScreenContext<AuditOrderPickData>) {
  const team = ctx.data.tabType === 'team';
  const state = reactive({ chosen: undefined as DocumentRow | undefined });
  ctx.on(team ? PickAnswers.auditOrder : PickAnswers.stockCount, (row) => void (state.chosen = row));
  return {
    state,
    team,
    title: `选择${team ? '稽核单' : '盘点单'}`,
    button: team ? '选择稽核单' : '选择盘点单',
    pickAuditOrder(): void {
      if (!state.chosen) return ctx.app.services.alerts.showAlert(AuditOrderListTexts.noMain);
      ctx.data.callback(state.chosen);
      ctx.navigator.pop();
    },
    goBack: () => ctx.navigator.pop(),
  };
}

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'on'>;

/** One list of the pick page: queried at once with its defaults, its tapped row told to the page. */
function pickList(
  ctx: ListCtx,
  path: string,
  filter: () => DocumentRow,
  columns: readonly ScanColumn[],
  answer: 'selectStockCount' | 'selectAuditOrder',
) {
  const list = useDocumentList(ctx, { path, params: { searchText: '' } });
  const reset = () => list.reset(filter(), columns);
  reset();
  return {
    state: list.state,
    executeQuery: list.executeQuery,
    searchMore: list.searchMore,
    reset,
    select(row: DocumentRow): DocumentRow {
      ctx.app.broadcast(answer, row);
      return list.select(row);
    },
  };
}

/** The main orders still new, three days either side of today unless widened. */
export const createAuditOrderPickContentController = (ctx: ListCtx) =>
  pickList(
    ctx,
    AuditOrderListPaths.list,
    () => auditOrderFilter(ctx, 'orderPick'),
    AuditOrderColumns.orderPick,
    PickAnswers.auditOrder,
  );

/** The main stock counts in "Audit", three days either side of today unless widened. */
export const createStockCountPickAuditController = (ctx: ListCtx) =>
  pickList(
    ctx,
    AuditOrderListPaths.stockCounts,
    () => stockCountPickFilter(ctx),
    AuditOrderColumns.stockCountPick,
    PickAnswers.stockCount,
  );

export type AuditPickList = ReturnType<typeof createAuditOrderPickContentController>;
