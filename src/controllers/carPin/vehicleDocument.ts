import { markRaw, reactive, watch } from 'vue';
import dayjs from 'dayjs';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { toNum } from '@/core/numbers';
import { STOCK_DEAL_TYPE_LOV, STOCK_STATUS_LOV, type StockDocument } from '@/core/vanSales';
import { StockDocStatuses, StockDocTypes, type StockDocLine } from '@/core/vanStockDocs';
import { underMask } from '@/app/screens/maskedRequest';
import { sendingActions } from '@/app/screens/guardedActions';
import { ownNavigator } from '@/app/shell/pageHosting';
import { replyReason } from '@/services/http/failures';
import { newPageInfo } from '@/services/pageInfo';
import { replyTo } from '@/services/pickService';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { captionOf, vanDeps, VanTexts, type VanDeps } from './carPinDeps';
import { FIXED_WAREHOUSE, StockDocTexts } from './stockDocument';
import { STOCK_PICK_ANSWER, type StockPickRow } from '@/app/documents/documentPicker';
import { VanEditions } from './vanEditions';
import { VehiclePages, type VehicleItemController, type VehiclePageData } from './vehicle';

/** The older document's title by its kind; a new one has its own. */
export const VehicleDocTitles: Readonly<Record<string, string>> = {
  [StockDocTypes.check]: '车销盘点',
  [StockDocTypes.take]: '车销提货单',
  [StockDocTypes.out]: '车销卸货单',
  [StockDocTypes.transfer]: '车销移库单',
};
export const NEW_DOCUMENT_TITLE = '新建单据';

type Doc = StockDocument & { invTransferItem: StockDocLine[] };
type DocCtx = Pick<
  ScreenContext<VehiclePageData, VehicleItemController>,
  'app' | 'root' | 'navigator' | 'on' | 'path' | 'host' | 'data'
>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v as string));

/**
 * The older van record's stock document (`inventoryTransactionItemController`):
 * any document of the van shown, loadings and unloadings made; the kind is
 * chosen on the screen and the direction goes only by kind, van and warehouse.
 */
export function createVehicleDocumentController(ctx: DocCtx, deps?: VanDeps) {
  const app = ctx.app;
  const record = ctx.host;
  const d = deps ?? vanDeps(app, VanEditions.first);
  const { api, showAlert } = d;
  const van = ctx.data.accntItem;
  const owned = ownNavigator(ctx, 'inventoryTransactionItemNavigator', { firstPage: `${ctx.path}:main` });
  const stored = record.state.stockHistoryItemPageInfo;
  const billStatusLov = d.lovRows(STOCK_STATUS_LOV);

  const state = reactive({
    doc: undefined as Doc | undefined,
    readOnly: false,
    currentIndex: 0,
    title: stored ? (VehicleDocTitles[text(stored.storageType)] ?? '') : NEW_DOCUMENT_TITLE,
  });

  function setStatus(status: string): void {
    if (!state.doc) return;
    state.doc.storageStatus = status;
    const at = billStatusLov.findIndex((row) => row.val === status);
    if (at >= 0) state.currentIndex = at + 1;
  }

  function openStored(head: StockDocument): void {
    state.readOnly = head.storageStatus !== StockDocStatuses.new;
    app.ItemPageIsReadOnly = state.readOnly;
    state.doc = {
      ...head,
      dataOperationType: 'old',
      acctId: van.acctId,
      acctName: van.acctName,
      expTradingTime: text(head.expTradingTime).slice(0, 10),
      invTransferItem: [],
    };
    setStatus(text(head.storageStatus));
    const info = newPageInfo<StockDocLine>();
    info.url = `${ctx.root.__URL__}${VanSalesPaths.first.docLines}`;
    info.params = { headId: head.id };
    d.pageService.queryPageInfo(info, (filled) => {
      for (const line of filled.list) line.addFlag = false;
      if (state.doc) state.doc.invTransferItem = filled.list;
    });
  }

  async function openNew(): Promise<void> {
    state.readOnly = false;
    app.ItemPageIsReadOnly = false;
    state.doc = {
      id: await d.newId(),
      ownerName: text(app.user?.name),
      carId: van.id,
      carNumber: van.carNumber,
      carCode: van.carCode,
      acctId: van.acctId,
      acctName: van.acctName,
      warehouseId: '',
      warehouseName: '',
      storageCode: '',
      storageType: '',
      explain: '',
      carName: van.warehouseName,
      storageStatus: StockDocStatuses.new,
      expTradingTime: dayjs(d.now()).format('YYYY-MM-DD'),
      dataOperationType: 'new',
      dataDealer: van.acctId,
      dataOwnership: 'APP',
      invTransferItem: [],
    };
    setStatus(StockDocStatuses.new);
    // Another kind or warehouse empties the lines; another dealer leaves them.
    watch(
      () => [state.doc?.storageType, state.doc?.warehouseId],
      () => {
        if (state.doc) state.doc.invTransferItem = [];
      },
    );
  }

  /** The stock choice's answer: a chosen row replaces its line's quantities, or becomes a line. */
  async function takePicked(rows: StockPickRow[] | undefined): Promise<void> {
    const doc = state.doc;
    if (!doc) return;
    for (const row of rows ?? []) {
      const big = toNum(row.maxUnitNum);
      const small = toNum(row.minUnitNum);
      const line = doc.invTransferItem.find((l) => l.prodId === row.prodId);
      if (line) {
        line.bigNum = line.adjustBigNum = big;
        line.smallNum = line.adjustSmallNum = small;
        continue;
      }
      doc.invTransferItem.push({
        id: await d.newId(),
        headId: doc.id,
        prodId: row.prodId,
        prodName: row.prodName,
        addFlag: true,
        dataOperationType: 'new',
        bigNum: big,
        adjustBigNum: big,
        smallNum: small,
        adjustSmallNum: small,
        bigUnit: row.maxUnit,
        smallUnit: row.minUnit,
        bigTransfer: row.maxTransferCount,
        smallTransfer: row.minTransferCount,
        minNum: 0,
        adjustMinNum: 0,
        comments: '',
      });
    }
  }

  function checkData(doc: Doc): boolean {
    const fail = isEmpty(doc.storageType)
      ? StockDocTexts.noType
      : isEmpty(doc.expTradingTime)
        ? StockDocTexts.noTime
        : doc.invTransferItem.length === 0
          ? StockDocTexts.noLines
          : undefined;
    if (fail) showAlert(fail);
    return fail === undefined;
  }

  function totals(doc: Doc): void {
    for (const line of doc.invTransferItem) {
      line.minNum =
        toNum(line.bigNum) * toNum(line.bigTransfer) + toNum(line.smallNum) * toNum(line.smallTransfer);
      line.adjustMinNum = line.minNum;
    }
  }

  async function send(request: (doc: Doc) => ReturnType<typeof api.insertDocument>, before: string) {
    const doc = state.doc!;
    const reply = await underMask(d.waitMask, () => request(doc));
    if (reply.success === true) {
      showAlert(StockDocTexts.done);
      return record.ItemPageBack('history');
    }
    setStatus(before);
    showAlert(reply.requestFailure ? VanTexts.systemError : `${StockDocTexts.refused}${replyReason(reply)}`);
  }

  async function saveNew(status: string): Promise<void> {
    const doc = state.doc;
    if (!doc || !checkData(doc)) return;
    setStatus(status);
    totals(doc);
    await send((body) => api.insertDocument(body), StockDocStatuses.new);
  }

  async function update(status: string): Promise<void> {
    const doc = state.doc;
    if (!doc) return;
    const before = text(doc.storageStatus);
    if (!checkData(doc)) return;
    setStatus(status);
    for (const line of doc.invTransferItem) {
      line.adjustSmallNum = line.smallNum;
      line.adjustBigNum = line.bigNum;
    }
    totals(doc);
    await send((body) => api.updateDocument(body), before);
  }

  async function updateTransfer(status: string): Promise<void> {
    const doc = state.doc;
    if (!doc) return;
    const before = text(doc.storageStatus);
    setStatus(status);
    await send((body) => api.documentStatus(body), before);
  }

  const sending = sendingActions(app, { saveNew, update, updateTransfer });

  function filterNewDealType(row: { val?: unknown }): boolean {
    return row.val === StockDocTypes.take || row.val === StockDocTypes.out;
  }

  return owned.host(
    markRaw({
      state,
      navigator: owned.navigator,
      billStatusLov,
      opened: stored ? Promise.resolve(openStored(stored)) : openNew(),
      takePicked,
      filterNewDealType,
      /** The kinds a new document offers: the value list's rows that pass the filter, in its order. */
      newDealTypes: () => d.lovRows(STOCK_DEAL_TYPE_LOV).filter(filterNewDealType),
      /** A kind's name as the value list gives it. */
      dealTypeName: (value: unknown) => captionOf(d, value, STOCK_DEAL_TYPE_LOV),
      selectDealer(): void {
        app.services.pickService.pickDealer(
          replyTo(ctx, (chosen) => {
            const doc = state.doc;
            const answer = (chosen ?? {}) as { acctCode?: string; acctId?: string; acctName?: string };
            if (!doc) return;
            doc.acctCode = answer.acctCode;
            doc.acctId = answer.acctId;
            doc.acctName = answer.acctName;
          }),
        );
      },
      selectWarehouse(): void {
        const doc = state.doc;
        if (!doc) return;
        if (isEmpty(doc.acctId)) return showAlert(StockDocTexts.noDealer);
        app.services.pickService.pickWarehouse(
          replyTo(ctx, (chosen) => {
            const answer = (chosen ?? {}) as { id?: string; warehouseName?: string };
            doc.warehouseId = answer.id;
            doc.warehouseName = answer.warehouseName;
          }),
          { id: text(doc.acctId), inventoryType: FIXED_WAREHOUSE, status: '' },
          doc.warehouseId,
        );
      },
      goProductList(): void {
        const doc = state.doc;
        if (!doc) return;
        if (isEmpty(doc.storageType)) return showAlert(StockDocTexts.noTypeToPick);
        let source: unknown;
        if (doc.storageType === StockDocTypes.take && !isEmpty(doc.warehouseId)) source = doc.warehouseId;
        else if (doc.storageType === StockDocTypes.out) source = doc.carId;
        else return showAlert(StockDocTexts.noWarehouseToPick);
        const ticket = d.pickService.request(
          STOCK_PICK_ANSWER,
          replyTo<StockPickRow[]>(ctx, (rows) => void takePicked(rows)),
        );
        owned.navigator.push(VehiclePages.pickStock, {
          animation: false,
          data: {
            ...ticket,
            pickListParamAccountId: text(source),
            currentSelectProdList: JSON.parse(JSON.stringify(doc.invTransferItem)) as StockDocLine[],
          },
        });
      },
      async delete(index: number): Promise<void> {
        const doc = state.doc;
        const line = doc?.invTransferItem[index];
        if (!doc || !line) return;
        if (!(await app.ui.confirm({ message: StockDocTexts.confirmDelete, okText: '继续操作' }))) return;
        if (doc.dataOperationType === 'new' || line.addFlag === true) {
          doc.invTransferItem.splice(index, 1);
          return;
        }
        line.adjustBigNum = line.adjustSmallNum = 0;
        line.dataOperationType = 'del';
      },
      saveNew: sending.saveNew,
      update: sending.update,
      updateTransfer: sending.updateTransfer,
      back: () => record.navigator.pop(),
      /** The quantities step with the van record's count controls. */
      minusNumber: record.minusNumber,
      plusNumber: record.plusNumber,
      checkOnlyNum: record.checkOnlyNum,
      /** The status strip's names, in the value list's order. */
      statusNames: () => billStatusLov.map((row) => text(row.name)),
    }),
  );
}

export type VehicleDocumentController = ReturnType<typeof createVehicleDocumentController>;
