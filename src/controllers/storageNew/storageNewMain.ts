import type { ScreenContext } from '@/core/appContext';
import { threeDaysAround } from '@/app/documents/listDays';
import { textOf } from '@/core/empty';
import { useDocumentList, type DocumentRow } from '@/app/documents/documentList';
import { FIXED_WAREHOUSE } from '@/app/documents/documentScreen';
import { RECEIPT_LIST_HOST, NEW_RECEIPT, SUBMITTED_RECEIPT } from '@/app/documents/goodReceiptKind';
import { STORAGE_NAVIGATOR } from '@/app/documents/synergyReceiptKind';
import { MANUAL_RECEIPT_DETAIL_PAGE } from '@/app/documents/manualReceiptKind';
import type { ScanColumn } from '@/app/documents/scanDocument';
import { ownNavigator } from '@/app/shell/pageHosting';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import { sendingActions } from '@/app/screens/guardedActions';
import { hostKey } from '@/platform/screen/hostKey';
import { replyTo } from '@/services/pickService';
import {
  createManualReceiptListApi,
  ManualReceiptListPaths,
} from '@/services/manualReceipt/manualReceiptApi';

export const StorageNewPages = {
  main: 'html/storageNew/storage.main',
  /** The list's body, drawn in the menu page under the filters. */
  body: 'html/storageNew/storage.invoices',
  new: 'html/storageNew/storage.invoices.new',
  despatch: 'html/storageNew/storage.despatch',
  photos: 'html/storageNew/storage.photo.add',
  /** The folder `goToNew` names a page file in. */
  folder: 'html/storageNew/',
} as const;

/** The file of the new receipt's page, as the list's new action names it. */
export const NEW_FILE = 'storage.invoices.new';

export const StorageNewListTexts = {
  title: '入库单',
  notChosen: '请选择一个入库单',
  submitted: '请选择没有提交的入库单',
  notSubmitted: '请选择已提交的数据',
  systemError: '系统错误',
  addSubmitted: '提交成功',
} as const;

/** A failed photo check or late submission: the reply's message, or "系统错误" when it never came. */
const LATE_FAILURES = { ...ReplyMessage, failed: StorageNewListTexts.systemError } as const;

const RECEIPT_STATUS_LOV = 'RECEIPT_STATUS';
const column = (key: string, value: string, width: number, lovType?: string): ScanColumn =>
  lovType ? { key, value, width, lovType } : { key, value, width };

/** The list's columns. */
export const StorageNewColumns = [
  column('deliveryOrderCode', '提货单编号', 120),
  column('orderStatus', '状态', 90, RECEIPT_STATUS_LOV),
  column('orderCode', '入库单编号', 150),
  column('acctCode', '经销商编码', 200),
  column('acctName', '经销商名称', 200),
  column('acctErpCode', 'ERP客户Code', 160),
  column('warehouseName', '仓库', 480),
  column('confirmReason', '部分确认原因', 200, 'PART_CONFIRMATION_REASONS'),
  column('createdByName', '创建人', 120),
  column('created', '创建时间', 200),
];

/** The list's filters at their defaults: three days either side of today, the user's dealer. */
export function manualReceiptFilter(ctx: Pick<ScreenContext, 'root' | 'app'>): DocumentRow {
  const days = threeDaysAround(ctx);
  return {
    startTime: days.from,
    endTime: days.to,
    stockId: '',
    stockAddr: '',
    orderCode: '',
    orderStatus: '',
    acctId: textOf(ctx.app.user?.acctId),
  };
}

interface WarehouseRow {
  id?: unknown;
  warehouseName?: unknown;
}

type PickCtx = Pick<ScreenContext, 'app' | 'on'>;

/** The dealer's fixed warehouses in use; a row into `id` and `name` of the record, "不选择" empties both. */
export function pickFixedWarehouse(ctx: PickCtx, record: DocumentRow, fields: { id: string; name: string }) {
  ctx.app.services.pickService.pickWarehouse(
    replyTo<WarehouseRow>(ctx, (row) => {
      record[fields.id] = row ? row.id : '';
      record[fields.name] = row ? row.warehouseName : '';
    }),
    { id: textOf(ctx.app.user?.acctId), status: 'In Use', inventoryType: FIXED_WAREHOUSE },
  );
}

/**
 * The dealer's manual goods receipts: filters and table, opening a receipt to
 * work on or to view, a new receipt, and late photos for a submitted one.
 */
export function createStorageNewController(ctx: ScreenContext) {
  const app = ctx.app;
  const texts = StorageNewListTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const api = createManualReceiptListApi(app.services.http);
  const list = useDocumentList(ctx, { path: ManualReceiptListPaths.list });
  const { state } = list;
  const own = ownNavigator(ctx, STORAGE_NAVIGATOR);
  const navigator = own.navigator;

  function initQueryParams(): void {
    list.reset(manualReceiptFilter(ctx), StorageNewColumns);
  }

  function executeQuery(): void {
    state.selected = undefined;
    list.executeQuery();
  }

  function selectWarehouse(): void {
    pickFixedWarehouse(ctx, state.filter, { id: 'stockId', name: 'stockAddr' });
  }

  function goAppointPage(type: 'editable' | 'detail'): void {
    const row = state.selected;
    if (!row) return showAlert(texts.notChosen);
    if (type === 'editable' && row.orderStatus === SUBMITTED_RECEIPT) return showAlert(texts.submitted);
    const mode = row.orderStatus === NEW_RECEIPT ? 'editable' : type;
    navigator.push(MANUAL_RECEIPT_DETAIL_PAGE, { data: { info: row, type: mode } });
  }

  function goToNew(fileName: typeof NEW_FILE): void {
    navigator.push(`${StorageNewPages.folder}${fileName}` as const);
  }

  async function addPhotos(): Promise<void> {
    const row = state.selected;
    if (!row) return showAlert(texts.notChosen);
    if (row.orderStatus !== SUBMITTED_RECEIPT) return showAlert(texts.notSubmitted);
    const reply = await underMask(app.services.waitMask, () => api.checkPhotoDate(row));
    const failure = failureText(reply, LATE_FAILURES);
    if (failure !== undefined) return showAlert(failure);
    const id = await app.services.baseService.getId();
    if (!id.ok) return showAlert(id.message);
    app.ItemPageIsReadOnly = false;
    row.attr1 = id.id;
    navigator.push(StorageNewPages.photos);
  }

  /** The late photos handed in; nothing while the photo list holds none. */
  async function addSubmit(): Promise<void> {
    const row = state.selected;
    if (!row || !((app.imageListLength ?? 0) > 0)) return;
    const reply = await underMask(app.services.waitMask, () => api.addSubmit(row));
    const failure = failureText(reply, LATE_FAILURES);
    if (failure !== undefined) return showAlert(failure);
    navigator.pop();
    showAlert(texts.addSubmitted);
  }

  const controller = {
    state,
    title: texts.title,
    initQueryParams,
    executeQuery,
    searchMore: list.searchMore,
    select: list.select,
    selectWarehouse,
    goAppointPage,
    goToNew,
    ...sendingActions(app, { addPhotos, addSubmit }),
    /** The page is drawn: the shared filter pages open on the receipts' navigator, and the first query runs. */
    ready(): void {
      app.curFilterNavigtor = navigator;
      initQueryParams();
    },
  };
  own.host(controller, [MANUAL_RECEIPT_LIST_HOST, RECEIPT_LIST_HOST]);
  return controller;
}

export type StorageNewController = ReturnType<typeof createStorageNewController>;

/** What the photo page reads of the list: the receipt chosen and the late submission. */
export type ManualReceiptListHost = Pick<StorageNewController, 'state' | 'addSubmit'>;

export const MANUAL_RECEIPT_LIST_HOST = hostKey<ManualReceiptListHost>('manualReceiptList');

/** What the list's body reads: its rows, its columns, the selection and the next page. */
export type ManualReceiptTableHost = Pick<StorageNewController, 'state' | 'select' | 'searchMore'>;

export const MANUAL_RECEIPT_TABLE_HOST = hostKey<ManualReceiptTableHost>('manualReceiptTable');
