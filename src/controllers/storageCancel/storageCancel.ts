import type { ScreenContext } from '@/core/appContext';
import { threeDaysAround } from '@/app/documents/listDays';
import { textOf } from '@/core/empty';
import { useDocumentList, type DocumentRow } from '@/app/documents/documentList';
import { pickDocumentAddress, pickDocumentWarehouse } from '@/app/documents/dealerPicks';
import { RowTemplatePaths } from '@/widgets/rowTemplate/templates';
import type { ScanColumn } from '@/app/documents/scanDocument';
import {
  NEW_RETURN,
  RETURN_LIST_HOST,
  ReturnOrderPages,
  STORAGE_CANCEL_NAVIGATOR,
} from '@/app/documents/returnOrderKind';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { replyTo } from '@/services/pickService';
import { ReturnOrderListPaths } from '@/services/returnOrder/returnOrderApi';

export const StorageCancelTexts = {
  title: '退库单',
  notChosen: '请选着一个退库单',
  notNew: '请选择新建的退库单',
} as const;

/** A return's status is shown through this value list. */
export const RETURN_ORDER_STATUS_LOV = 'RETURN_ORDER_STATUS';

/** The list's address pick answers under this name; the new return's under its own. */
export const CANCEL_LIST_ADDRESS = 'cancelListAddress';

const column = (key: string, value: string, width: number, lovType?: string): ScanColumn =>
  lovType ? { key, value, width, lovType } : { key, value, width };

export const StorageCancelColumns: readonly ScanColumn[] = [
  column('returnNo', '退库单编号', 200),
  column('acctName', '经销商', 200),
  column('erpCode', 'ERP客户Code', 160),
  column('dealerAddr', '地址', 450),
  column('orderStatus', '状态', 120, RETURN_ORDER_STATUS_LOV),
  column('createdByName', '创建人', 120),
  column('created', '创建时间', 200),
];

/**
 * The list's filters at their defaults: three days either side of today,
 * every other filter empty and no warehouse at all, which only its pick adds.
 */
export function returnFilter(ctx: Pick<ScreenContext, 'root'>): DocumentRow {
  const days = threeDaysAround(ctx);
  return {
    startDate: days.from,
    endDate: days.to,
    acctId: '',
    acctName: '',
    dealerAddrId: '',
    dealerAddr: '',
    returnNo: '',
    orderStatus: '',
  };
}

interface DealerRow {
  acctId?: unknown;
  acctName?: unknown;
}

/**
 * The scanned return documents: filtered by days, dealer, address,
 * warehouse, number and status; a selected one opened to view, or to scan
 * while new; a new one made on its form.
 */
export function createStorageCancelController(ctx: ScreenContext) {
  const app = ctx.app;
  const texts = StorageCancelTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const list = useDocumentList(ctx, { path: ReturnOrderListPaths.list });
  const { state } = list;
  const own = ownNavigator(ctx, STORAGE_CANCEL_NAVIGATOR);
  const navigator = own.navigator;

  // The query is the filter record as it stands: a warehouse reset away is not sent again.
  const asFilter = () => void (state.info.params = {});

  function initQueryParams(): void {
    asFilter();
    list.reset(returnFilter(ctx), StorageCancelColumns);
  }

  /** The filters as the query; the chosen return goes with every query. */
  function executeQuery(): void {
    state.selected = undefined;
    asFilter();
    list.executeQuery();
  }

  function selectDealer(): void {
    const filter = state.filter;
    app.services.pickService.pickDealer(
      replyTo<DealerRow>(ctx, (row) => {
        if (!row || row.acctId === filter.acctId) return;
        filter.acctId = row.acctId;
        filter.acctName = row.acctName;
      }),
      'Dealer',
      '经销商',
      { attr1: 'all' },
      app.user?.acctId,
    );
  }

  function selectStock(): void {
    pickDocumentWarehouse(ctx, navigator, state.filter, app.user?.acctId, {
      id: 'wareHouseId',
      name: 'warehouseName',
      template: RowTemplatePaths.stock,
    });
  }

  function selectAddress(): void {
    pickDocumentAddress(ctx, navigator, state.filter, CANCEL_LIST_ADDRESS);
  }

  function goAppointPage(type: 'editable' | 'detail'): void {
    const row = state.selected;
    if (!row) return showAlert(texts.notChosen);
    if (type === 'editable' && textOf(row.orderStatus) !== NEW_RETURN) return showAlert(texts.notNew);
    navigator.push(ReturnOrderPages.detail, { data: { info: row, type } });
  }

  function goToNew(): void {
    navigator.push(ReturnOrderPages.new);
  }

  const controller = {
    state,
    title: texts.title,
    initQueryParams,
    executeQuery,
    searchMore: list.searchMore,
    select: list.select,
    selectDealer,
    selectStock,
    selectAddress,
    goAppointPage,
    goToNew,
    /** The page is drawn: the shared filter pages open on the returns' navigator, and the list queries. */
    ready(): void {
      app.curFilterNavigtor = navigator;
      initQueryParams();
    },
  };
  return own.host(controller, [RETURN_LIST_HOST]);
}

export type StorageCancelController = ReturnType<typeof createStorageCancelController>;

/** What the list's body reads: its rows, its columns, the selection and the next page. */
export type StorageCancelListHost = Pick<StorageCancelController, 'state' | 'select' | 'searchMore'>;

export const STORAGE_CANCEL_LIST_HOST = hostKey<StorageCancelListHost>('storageCancelList');
