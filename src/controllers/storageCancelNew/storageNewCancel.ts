import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { periodAroundToday, useDocumentList, type DocumentRow } from '@/app/documents/documentList';
import type { ScanColumn } from '@/app/documents/scanDocument';
import { FIXED_WAREHOUSE } from '@/app/documents/documentScreen';
import {
  MANUAL_RETURN_LIST_HOST,
  MANUAL_RETURN_NAVIGATOR,
  ManualReturnPages,
  NEW_RETURN,
} from '@/app/documents/manualReturnKind';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { replyTo } from '@/services/pickService';
import { ManualReturnPaths } from '@/services/manualReturn/manualReturnApi';

export const ManualReturnListTexts = {
  title: '退库单',
  notChosen: '请选着一个退库单',
} as const;

/** A return's status is shown through this value list. */
export const RETURN_STATUS_LOV = 'RETURN_ORDER_STATUS';

/** The file of the new return's page, as the list's new action names it. */
export const NEW_FILE = 'storage.cancel.new';

/** The table's columns: field, caption, width in px, and the status through its value list. */
export const ManualReturnColumns: readonly ScanColumn[] = (
  [
    ['orderCode', '退库单编号', 200],
    ['acctName', '经销商', 200],
    ['acctErpCode', 'ERP客户Code', 160],
    ['warehouseName', '仓库', 450],
    ['orderStatus', '状态', 120],
    ['createdByName', '创建人', 120],
    ['created', '创建时间', 200],
  ] as const
).map(([key, value, width]) =>
  key === 'orderStatus' ? { key, value, width, lovType: RETURN_STATUS_LOV } : { key, value, width },
);

/** The list's filters at their defaults: three days either side of today, the user's dealer. */
export function returnFilter(ctx: Pick<ScreenContext, 'root' | 'app'>): DocumentRow {
  return {
    ...periodAroundToday(ctx, ['startTime', 'endTime']),
    stockId: '',
    dealerAddr: '',
    orderCode: '',
    orderStatus: '',
    acctId: textOf(ctx.app.user?.acctId),
  };
}

/**
 * One of a dealer's fixed warehouses in use into the record's `stockId` and
 * `dealerAddr` ("不选择" clears both); the answer comes to the asking screen
 * alone, so a warehouse chosen on the new return is not the list's filter too.
 */
export function pickReturnWarehouse(
  ctx: Pick<ScreenContext, 'app' | 'on'>,
  record: DocumentRow,
  acctId: unknown,
): void {
  ctx.app.services.pickService.pickWarehouse(
    replyTo<{ id?: unknown; warehouseName?: unknown } | null>(ctx, (row) => {
      record.stockId = row ? textOf(row.id) : '';
      record.dealerAddr = row ? textOf(row.warehouseName) : '';
    }),
    { id: textOf(acctId), inventoryType: FIXED_WAREHOUSE, status: 'In Use' },
    record.stockId,
  );
}

/**
 * The dealer's manual return documents: the filters, the table with its
 * selection, opening the chosen return (worked on while new) and a new one;
 * it holds the family's navigator and queries again when a screen above asks.
 */
export function createStorageNewCancelController(ctx: ScreenContext) {
  const app = ctx.app;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const list = useDocumentList(ctx, { path: ManualReturnPaths.list });
  const { state } = list;
  const own = ownNavigator(ctx, MANUAL_RETURN_NAVIGATOR);
  const navigator = own.navigator;

  function initQueryParams(): void {
    list.reset(returnFilter(ctx), ManualReturnColumns);
  }

  /** The filters laid over the query; the chosen return goes with every query. */
  function executeQuery(): void {
    state.selected = undefined;
    list.executeQuery();
  }

  function goAppointPage(): void {
    const row = state.selected;
    if (!row) return showAlert(ManualReturnListTexts.notChosen);
    navigator.push(ManualReturnPages.detail, {
      animation: false,
      data: { info: row, type: row.orderStatus === NEW_RETURN ? 'editable' : 'detail' },
    });
  }

  function goToNew(fileName: typeof NEW_FILE): void {
    navigator.push(`${ManualReturnPages.folder}${fileName}` as const, { animation: false });
  }

  const controller = {
    state,
    title: ManualReturnListTexts.title,
    initQueryParams,
    executeQuery,
    searchMore: list.searchMore,
    select: list.select,
    goAppointPage,
    goToNew,
    selectWarehouse: () => pickReturnWarehouse(ctx, state.filter, app.user?.acctId),
    /** The page is drawn: the shared filter pages open on the family's navigator, and the list queries. */
    ready(): void {
      app.curFilterNavigtor = navigator;
      initQueryParams();
    },
  };
  return own.host(controller, [MANUAL_RETURN_LIST_HOST]);
}

export type StorageNewCancelController = ReturnType<typeof createStorageNewCancelController>;

/** What the list's body reads: its rows, its columns, the selection and the next page. */
export type ManualReturnTableHost = Pick<StorageNewCancelController, 'state' | 'select' | 'searchMore'>;

export const MANUAL_RETURN_TABLE_HOST = hostKey<ManualReturnTableHost>('manualReturnTable');
