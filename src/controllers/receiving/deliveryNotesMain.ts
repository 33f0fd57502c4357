import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { useDocumentList, type DocumentRow } from '@/app/documents/documentList';
import { RECEIPT_LIST_HOST, STORAGE_INVOICES_DETAIL_PAGE } from '@/app/documents/goodReceiptKind';
import { MANUAL_RECEIPT_DETAIL_PAGE } from '@/app/documents/manualReceiptKind';
import { ownNavigator } from '@/app/shell/pageHosting';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import { hostKey } from '@/platform/screen/hostKey';
import { getlov } from '@/services/lov/lookup';
import { replyTo } from '@/services/pickService';
import { createGoodReceiptListApi } from '@/services/goodReceipt/goodReceiptApi';
import { createManualReceiptListApi } from '@/services/manualReceipt/manualReceiptApi';
import { DeliveryNotePaths } from '@/services/deliveryNotes/deliveryNotesApi';
import {
  ReceivingPaths,
  type DealerAddress,
  type DealerWarehouse,
  type DeliveryNote,
} from '@/services/receiving/receivingApi';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import {
  DeliveryNoteEditions,
  type DeliveryItemPage,
  type DeliveryNoteEdition,
} from '@/app/receiving/deliveryNoteEditions';
import './deliveryPageData';

export const DELIVERY_INFO_NAVIGATOR = 'deliveryInfoNavigator';
export const DELIVERY_STATUS_LOV = 'BILL_LADING_CONFIRMATION';
export const ORDER_LINE_STATUS_LOV = 'ORDER_LINE_STATUS';
/** The menu of the second list page, whose notes lead to a manual goods receipt. */
export const SAP_ORDER_MENU = 'deliveryNotesNew';

export const DeliveryStatus = {
  toConfirm: 'To Confirm',
  part: 'PartConfirmed',
  confirmed: 'Confirmed',
} as const;

export const DeliveryNotePages = {
  report: 'html/DMS/deliveryNotes/deliveryNotes.report',
  lineQuery: 'html/DMS/deliveryNotes/deliveryNotes.detail',
  shippingOrders: 'html/DMS/deliveryNotes/deliveryNotes.shipping.order',
  logistics: 'html/DMS/arrival/arrival.logistics',
} as const;

export {
  DeliveryNoteEditions,
  type DeliveryItemPage,
  type DeliveryNoteEdition,
  type DeliveryNoteEditionName,
} from '@/app/receiving/deliveryNoteEditions';

export const DeliveryNoteTexts = {
  noneChosen: '请先选择提货单',
  oneOnly: '只能选择一条提货单',
  notConfirmed: '请选择已确认或部分确认的数据',
  receiptNoneChosen: '请选择数据后再新建入库单!',
  receiptRefused: '当前状态无法新建入库单!',
  creating: '正在创建入库单,请稍候...',
  createRefused: '新建失败：',
  createFailed: '新建失败，请检查网络或联系管理员',
  noteNoneChosen: '请先选择提货单!',
} as const;

/** A receipt's creation: the back end's refusal reads its `result`. */
export const RECEIPT_CREATION = {
  refused: DeliveryNoteTexts.createRefused,
  failed: DeliveryNoteTexts.createFailed,
  // A refusal's words are in its `result`; one without them is told by its message.
  reason: (reply: ResponseEnvelope<unknown>) => reply.result ?? reply.message,
};

/** The answer name the list's address pick is opened with, shared with the goods receipts' own. */
export const STORAGE_NEW_ADDRESS = 'storageNewAddress';
export const FIXED_WAREHOUSE_KIND = 'Dealer Fixed Werehouse';

/** The list filter at its defaults: every field empty, no date limit. */
export const deliveryQueryDefaults = (): DocumentRow => ({
  startDate: '',
  endDate: '',
  orderNum: '',
  sapOrderId: '',
  address: '',
  stockId: '',
  status: '',
});

type Note = DeliveryNote & DocumentRow;

/** A receipt may be made from a note not yet fully confirmed. */
export const receiptAllowed = (note: Note) =>
  note.status === DeliveryStatus.part || note.status === DeliveryStatus.toConfirm;

/**
 * A goods receipt (at a receiving address) or a manual goods receipt (into a warehouse) made from a note
 * under the wait mask, then its page pushed to work on; a refusal shows the reply's `result`.
 */
export async function createReceipt(
  ctx: Pick<ScreenContext, 'app'>,
  on: {
    push: (
      page: typeof STORAGE_INVOICES_DETAIL_PAGE | typeof MANUAL_RECEIPT_DETAIL_PAGE,
      data: DocumentRow,
    ) => void;
  },
  note: Note,
  place: { address: DealerAddress } | { warehouse: DealerWarehouse },
): Promise<void> {
  const { app } = ctx;
  const http: HttpClient = app.services.http;
  const common = { deliveryOrderCode: textOf(note.orderNum), acctId: textOf(note.dealerId) };
  const manual = 'warehouse' in place;
  const request = manual
    ? () =>
        createManualReceiptListApi(http).insert({
          ...common,
          stockId: textOf(place.warehouse.id),
          createdBy: textOf(app.user?.login),
          orderStatus: 'New',
        })
    : () =>
        createGoodReceiptListApi(http).insert({
          ...common,
          dealerAddrId: textOf(place.address.id),
          receiptStatus: 'New',
          type: 'Normal',
        });
  const reply = await underMask(app.services.waitMask, request, DeliveryNoteTexts.creating);
  const failure = failureText(reply, RECEIPT_CREATION);
  if (failure !== undefined) return app.services.alerts.showAlert(failure);
  on.push(manual ? MANUAL_RECEIPT_DETAIL_PAGE : STORAGE_INVOICES_DETAIL_PAGE, reply.result ?? {});
}

const column = (key: string, value: string, width: number, lovType?: string) =>
  lovType ? { key, value, width, lovType } : { key, value, width };

/**
 * The delivery-note list (`deliveryInfoController`) of both pages: the filter, the one ticked note, its
 * lines, its confirmation results and a goods receipt made from it at a receiving address.
 */
export function createDeliveryNotesMainController(ctx: ScreenContext, edition: DeliveryNoteEdition) {
  const { app } = ctx;
  const texts = DeliveryNoteTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const list = useDocumentList(ctx, { path: DeliveryNotePaths.list });
  const { state } = list;
  const owned = ownNavigator(ctx, DELIVERY_INFO_NAVIGATOR);
  const navigator = owned.navigator;
  /** The note last chosen, or by the last "新建入库单". */
  let deliveryItem: Note | undefined;

  const columns = [
    column('orderNum', 'OM提货单编码', 150),
    ...(edition.sapOrder ? [column('sapOrderId', 'SAP订单编码', 150)] : []),
    column('status', '确认状态', 100, DELIVERY_STATUS_LOV),
    column('order_date', '提货单日期', 120),
    column('attr4', '仓库名称', 160),
    column('address', '仓库地址', 260),
    column('attr5', '总金额', 100),
  ];

  function initQueryParams(): void {
    list.reset(deliveryQueryDefaults(), columns);
    deliveryItem = undefined;
  }

  const rows = () => state.info.list as Note[];
  const selectedRows = () => rows().filter((row) => row.selectedFlag === true);

  /** The ticked note only; none or several are refused with their texts. */
  function oneSelected(): Note | undefined {
    const chosen = selectedRows();
    if (chosen.length === 0) return void showAlert(texts.noneChosen);
    if (chosen.length > 1) return void showAlert(texts.oneOnly);
    return chosen[0];
  }

  function checkdeliveryStatus(row: Note): void {
    for (const other of rows()) other.selectedFlag = false;
    row.selectedFlag = true;
    state.selected = row;
    deliveryItem = row;
  }

  function godeliveryItem(): void {
    const note = oneSelected();
    if (!note) return;
    const page: DeliveryItemPage =
      app.currentMenu?.code === SAP_ORDER_MENU
        ? DeliveryNoteEditions.sapOrders.itemPage
        : DeliveryNoteEditions.confirmation.itemPage;
    navigator.push(page, { animation: false, data: { deliveryItem: note } });
  }

  function goDeliveryReport(): void {
    const note = oneSelected();
    if (!note) return;
    if (note.status === DeliveryStatus.toConfirm) return showAlert(texts.notConfirmed);
    navigator.push(DeliveryNotePages.report, { animation: false, data: { deliveryItem: note } });
  }

  function selectDeliveryAddress(): void {
    app.services.pickService.pickDealerWarehouse(
      replyTo<DealerWarehouse | null>(ctx, (row) => {
        state.filter.stockId = row ? textOf(row.id) : '';
        state.filter.address = row ? textOf(row.warehouseName) : '';
      }),
      {
        currentSelectMapping: state.filter.stockId,
        pickParams: { acctId: textOf(app.user?.acctId), inventoryType: FIXED_WAREHOUSE_KIND },
        pickQueryUrl: ReceivingPaths.warehouses,
      },
      navigator,
    );
  }

  const pushReceipt = {
    push: (
      page: typeof STORAGE_INVOICES_DETAIL_PAGE | typeof MANUAL_RECEIPT_DETAIL_PAGE,
      info: DocumentRow,
    ) => navigator.push(page, { animation: false, data: { info, type: 'editable' } }),
  };

  // The address pick answers this list alone (its own ticket), never another screen's pick of that name.
  const createFor = sendingAction(app, 'storageNewAddress', (note: Note, address: DealerAddress) =>
    createReceipt(ctx, pushReceipt, note, { address }),
  );

  function createStorageOrder(): void {
    const note = selectedRows()[0];
    if (!note) return showAlert(texts.receiptNoneChosen);
    if (!receiptAllowed(note)) return showAlert(texts.receiptRefused);
    deliveryItem = note;
    app.services.pickService.pickDealerAddress(
      replyTo<DealerAddress | null>(ctx, (address) => {
        if (address && deliveryItem) void createFor(deliveryItem, address);
      }),
      {
        currentSelectMapping: note.dotId,
        pickQueryUrl: ReceivingPaths.dealerAddresses,
        broadcastType: STORAGE_NEW_ADDRESS,
      },
      navigator,
    );
  }

  function viewShippingOrder(): void {
    if (!deliveryItem) return showAlert(texts.noteNoneChosen);
    navigator.push(DeliveryNotePages.shippingOrders, { animation: false, data: { info: deliveryItem } });
  }

  /** A page of the notes' folder by its name: the line query. */
  function goAppointPage(page: 'deliveryNotes.detail'): void {
    navigator.push(`html/DMS/deliveryNotes/${page}` as const);
  }

  const controller = {
    edition,
    state,
    navigator,
    initQueryParams,
    executeQuery: list.executeQuery,
    /** The first page again with the parameters of the last query. */
    requery: list.queryAgain,
    searchMore: list.searchMore,
    checkdeliveryStatus,
    godeliveryItem,
    goDeliveryReport,
    createStorageOrder,
    selectDeliveryAddress,
    viewShippingOrder,
    goAppointPage,
    pickStatus: () =>
      app.lovPickCtx(state, 'filter', 'lov', navigator, app.lov?.[DELIVERY_STATUS_LOV], '到货状态', 'status'),
    statusName: () => textOf(getlov(app.lov, state.filter.status, DELIVERY_STATUS_LOV)),
    /** The page is drawn: the shared filter pages open on the list's navigator, and the first page is queried. */
    ready(): void {
      app.curFilterNavigtor = navigator;
      initQueryParams();
    },
  };
  owned.host(controller, [DELIVERY_LIST_HOST, RECEIPT_LIST_HOST]);
  return controller;
}

export type DeliveryNotesMainController = ReturnType<typeof createDeliveryNotesMainController>;

/** What the pages over the list read of it: its queries again after a confirmation or a withdrawal. */
export type DeliveryListHost = Pick<DeliveryNotesMainController, 'requery' | 'executeQuery'>;

export const DELIVERY_LIST_HOST = hostKey<DeliveryListHost>('deliveryList');
