import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/clock';
import { getNowDateShortNm } from '@/core/dates';
import { textOf } from '@/core/empty';
import type { TabItem } from '@/core/tabItem';
import type { CarouselHandle } from '@/widgets/ovqTab/types';
import { useDocumentList, type DocumentRow } from '@/app/documents/documentList';
import type { ScanColumn } from '@/app/documents/scanDocument';
import {
  HANDOVER_MENU,
  RECEIPT_LIST_HOST,
  SUBMITTED_RECEIPT,
  STORAGE_INVOICES_DETAIL_PAGE,
} from '@/app/documents/goodReceiptKind';
import { STORAGE_NAVIGATOR, SYNERGY_LIST_HOST } from '@/app/documents/synergyReceiptKind';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { pickDocumentAddress, pickDocumentWarehouse } from '@/app/documents/dealerPicks';
import { RowTemplatePaths } from '@/widgets/rowTemplate/templates';
import { GoodReceiptListPaths } from '@/services/goodReceipt/goodReceiptApi';

export { STORAGE_NAVIGATOR };

export const StoragePages = {
  main: 'html/storage/storage.main',
  body: 'html/storage/storage.invoices',
  synergy: 'html/storage/storage.synergy',
  new: 'html/storage/storage.invoices.new',
  despatch: 'html/storage/storage.despatch',
  synergyNew: 'html/storage/storage.synergy.new',
  /** The folder `goToNew` names a page file in. */
  folder: 'html/storage/',
} as const;

/** The file of the new receipt's page, as the list's new action names it. */
export const NEW_FILE = 'storage.invoices.new';

/** Sent down to the collaborative list when its tab is first shown: it runs its default query. */
export const SYNERGY_INIT_EVENT = 'initPage';

declare module '@/core/appEvents' {
  interface AppEventMap {
    /** The receipt list's collaborative tab was first shown. */
    initPage: undefined;
  }
}

export const StorageListTexts = {
  title: '入库单',
  handoverTitle: '交接入库单',
  notChosen: '请选择一个入库单',
  submitted: '请选择没有提交的入库单',
  /** The collaborative action's own wording. */
  synergyNotChosen: '请选着一个入库单',
} as const;

/** A receipt's status is shown through this value list. */
export const RECEIPT_STATUS_LOV = 'RECEIPT_STATUS';

export const column = (key: string, value: string, width: number, lovType?: string): ScanColumn =>
  lovType ? { key, value, width, lovType } : { key, value, width };

/** The list's columns under each menu. */
export const StorageColumns = {
  storage: [
    column('deliveryOrderCode', '关联提货单编号', 120),
    column('receiptStatus', '状态', 90, RECEIPT_STATUS_LOV),
    column('goodReceiptCode', '入库单编号', 150),
    column('acctCode', '经销商编码', 200),
    column('acctName', '经销商名称', 200),
    column('erpCode', 'ERP客户Code', 160),
    column('dealerAddr', '地址', 480),
    column('reason', '部分确认原因', 200, 'PART_CONFIRMATION_REASONS'),
    column('createdByName', '创建人', 120),
    column('created', '创建时间', 200),
  ],
  handover: [
    column('goodReceiptCode', '交接入库单编号', 200),
    column('acctCode', '新经销商编码', 200),
    column('acctName', '新经销商名称', 200),
    column('erpCode', 'ERP客户Code', 160),
    column('regionOrgName', '大区', 200),
    column('createdBy', '创建人', 120),
    column('receiptStatus', '状态', 120, RECEIPT_STATUS_LOV),
    column('created', '创建时间', 200),
  ],
} as const satisfies Record<string, readonly ScanColumn[]>;

type ClockCtx = Pick<ScreenContext, 'root'>;

/**
 * The list's filters at their defaults: three days either side of today,
 * receipts of the menu's type; a reset also drops a warehouse picked.
 */
export function receiptFilter(ctx: ClockCtx, menuCode: string): DocumentRow {
  const clock = rootClock(ctx.root);
  return {
    startDate: getNowDateShortNm(clock, -3),
    endDate: getNowDateShortNm(clock, 3),
    dealerAddrId: '',
    dealerAddr: '',
    goodReceiptCode: '',
    receiptStatus: '',
    filterFlag: 'Y',
    type: menuCode === HANDOVER_MENU ? 'Transfer' : 'Normal',
    wareHouseId: '',
    stockName: '',
  };
}

/** The list's and the new receipt's address pick answers. */
export const StorageAnswers = {
  listAddress: 'storageListAddress',
  newAddress: 'storageNewAddress',
} as const;

type PickCtx = Pick<ScreenContext, 'app' | 'on'>;

/** The warehouse pick of the list and the new receipt: a dealer's warehouses in use, into the record's fields. */
export function pickReceiptWarehouse(
  ctx: PickCtx & { navigator: ScreenContext['navigator'] },
  record: DocumentRow,
  acctId: unknown,
): void {
  pickDocumentWarehouse(ctx, ctx.navigator, record, acctId, {
    id: 'wareHouseId',
    name: 'stockName',
    template: RowTemplatePaths.stock,
  });
}

/** The dealer address pick of the list and the new receipt: its `id` and `addr`, or none for "不选择". */
export function pickReceiptAddress(
  ctx: PickCtx & Pick<ScreenContext, 'navigator'>,
  record: DocumentRow,
  answer: string,
  navigator = ctx.navigator,
): void {
  pickDocumentAddress(ctx, navigator, record, answer);
}

const isSubmitted = (row: DocumentRow) => row.receiptStatus === SUBMITTED_RECEIPT;

/**
 * The goods receipts of the menu ("storage": ordinary receipts beside the
 * collaborative tab; "handoverStorage": handover receipts alone), opening
 * a receipt to scan or view, a new receipt and a collaborative one.
 */
export function createStorageController(ctx: ScreenContext) {
  const app = ctx.app;
  const texts = StorageListTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const menuCode = textOf(app.currentMenu?.code);
  const handover = menuCode === HANDOVER_MENU;
  const list = useDocumentList(ctx, { path: GoodReceiptListPaths.list });
  const { state } = list;
  const own = ownNavigator(ctx, STORAGE_NAVIGATOR);
  const navigator = own.navigator;
  const view = reactive({ tab: 'invoices' as 'invoices' | 'synergy' });
  const columns = handover ? StorageColumns.handover : StorageColumns.storage;

  function initQueryParams(): void {
    view.tab = 'invoices';
    list.reset(receiptFilter(ctx, menuCode), columns);
  }

  /** The filters laid over the query; the chosen receipt goes with every query. */
  function executeQuery(): void {
    state.selected = undefined;
    list.executeQuery();
  }

  function initSynergyQueryParams(): void {
    view.tab = 'synergy';
    app.broadcast(SYNERGY_INIT_EVENT);
  }

  function selectStock(): void {
    pickReceiptWarehouse({ ...ctx, navigator }, state.filter, app.user?.acctId);
  }

  function selectAddress(): void {
    pickReceiptAddress(ctx, state.filter, StorageAnswers.listAddress, navigator);
  }

  function goAppointPage(type: 'editable' | 'detail'): void {
    const row = state.selected;
    if (!row) return showAlert(texts.notChosen);
    if (type === 'editable' && isSubmitted(row)) return showAlert(texts.submitted);
    navigator.push(STORAGE_INVOICES_DETAIL_PAGE, { data: { info: row, type } });
  }

  function goSroeageSynergy(): void {
    const row = state.selected;
    if (!row) return showAlert(texts.synergyNotChosen);
    if (isSubmitted(row)) return showAlert(texts.submitted);
    navigator.push(StoragePages.synergyNew, { data: { info: row } });
  }

  function goToNew(fileName: typeof NEW_FILE): void {
    navigator.push(`${StoragePages.folder}${fileName}` as const);
  }

  const controller = {
    state,
    title: handover ? texts.handoverTitle : texts.title,
    handover,
    /** The tab shown: the tab set's once the page drew it, so coming back to a tab shows its filters again. */
    tab(): 'invoices' | 'synergy' {
      const body = (controller as { OvqTabCarouselListSend?: CarouselHandle }).OvqTabCarouselListSend;
      const shown = body?.getActiveIndex();
      if (shown === undefined) return view.tab;
      return shown === 1 ? 'synergy' : 'invoices';
    },
    OvqItemTabInfo: [
      { name: '入库单', iconValue: 'description', url: StoragePages.body, initFunction: 'initQueryParams()' },
      {
        name: '协同入库单',
        iconValue: 'description',
        url: StoragePages.synergy,
        initFunction: 'initSynergyQueryParams()',
      },
    ] as TabItem[],
    initQueryParams,
    initSynergyQueryParams,
    executeQuery,
    searchMore: list.searchMore,
    select: list.select,
    selectStock,
    selectAddress,
    goAppointPage,
    goSroeageSynergy,
    goToNew,
    /** The page is drawn: the shared filter pages open on the receipts' navigator; handover receipts query. */
    ready(): void {
      app.curFilterNavigtor = navigator;
      // Under "storage" the tab set runs the first tab's query when it is built.
      if (handover) initQueryParams();
    },
  };
  own.host(controller, [STORAGE_LIST_HOST, RECEIPT_LIST_HOST, SYNERGY_LIST_HOST]);
  return controller;
}

export type StorageController = ReturnType<typeof createStorageController>;

/** What the list's body reads: its rows, its columns, the selection and the next page. */
export type StorageListHost = Pick<StorageController, 'state' | 'select' | 'searchMore'>;

export const STORAGE_LIST_HOST = hostKey<StorageListHost>('storageList');
