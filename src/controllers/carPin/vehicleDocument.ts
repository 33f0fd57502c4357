import type { ScreenContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { STOCK_DEAL_TYPE_LOV } from '@/core/vanSales';
import { DocumentRules, StockDocTypes } from '@/core/vanStockDocs';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostOf } from '@/platform/screen/hostKey';
import { VEHICLE_DOCUMENT_HOST, VEHICLE_ITEM_HOST } from './vanHosts';
import { replyTo } from '@/services/pickService';
import {
  VAN_DOCUMENTS_CHANGED,
  VanDocumentKinds,
  type DocumentHost,
  type DocumentKind,
} from '@/app/documents/documentKinds';
import { createDocumentScreen } from '@/app/documents/documentScreen';
import { captionOf, vanDeps, type VanDeps } from './carPinDeps';
import { FIXED_WAREHOUSE, StockDocTexts } from './stockDocument';
import { VanEditions } from '@/app/order/editions/vanEdition';
import { VehicleEdition, type VehiclePageData } from './vehicle';

/** The older document's title by its kind; a new one has its own. */
export const VehicleDocTitles: Readonly<Record<string, string>> = {
  [StockDocTypes.check]: '车销盘点',
  [StockDocTypes.take]: '车销提货单',
  [StockDocTypes.out]: '车销卸货单',
  [StockDocTypes.transfer]: '车销移库单',
};
export const NEW_DOCUMENT_TITLE = '新建单据';

/**
 * The older van record's document as a kind: a new one is made as a loading
 * or an unloading, chosen on it; any stored kind is shown under its title.
 */
export const VehicleDocumentKind = {
  type: '',
  titles: [NEW_DOCUMENT_TITLE, ''],
  storedTitles: VehicleDocTitles,
  chosenAmong: [VanDocumentKinds.take, VanDocumentKinds.out],
  rule: DocumentRules.older,
  listEvent: VAN_DOCUMENTS_CHANGED,
} as const satisfies DocumentKind;

type DocCtx = Pick<
  ScreenContext<VehiclePageData>,
  'app' | 'root' | 'navigator' | 'on' | 'path' | 'hosted' | 'data'
>;

/**
 * The older van record's stock document (`inventoryTransactionItemController`):
 * the document seam over its kind, with what is its own: the kind and the
 * dealer chosen on it, its pickers on its own navigator and the record's count controls.
 */
export function createVehicleDocumentController(ctx: DocCtx, deps?: VanDeps) {
  const app = ctx.app;
  const record = hostOf(ctx, VEHICLE_ITEM_HOST);
  const edition = VanEditions.first;
  const d = deps ?? vanDeps(app, edition);
  const { showAlert } = d;
  const van = ctx.data.accntItem;
  const owned = ownNavigator(ctx, 'inventoryTransactionItemNavigator', { firstPage: `${ctx.path}:main` });
  const stored = record.state.stockHistoryItemPageInfo;
  const host: DocumentHost = {
    edition: VehicleEdition,
    van,
    openedId: stored?.id,
    openedHead: stored ?? undefined,
    backToList: () => record.ItemPageBack('history'),
    pickNavigator: () => owned.navigator,
  };
  const screen = createDocumentScreen(ctx, VehicleDocumentKind, host, d);
  const { state } = screen;
  const chosenTypes: readonly unknown[] = VehicleDocumentKind.chosenAmong.map((kind) => kind.type);

  function filterNewDealType(row: { val?: unknown }): boolean {
    return chosenTypes.includes(row.val);
  }

  const controller = Object.assign(screen, {
    navigator: owned.navigator,
    billStatusLov: screen.statuses,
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
        { id: textOf(doc.acctId), inventoryType: FIXED_WAREHOUSE, status: '' },
        doc.warehouseId,
      );
    },
    back: () => record.navigator.pop(),
    /** The quantities step with the van record's count controls. */
    minusNumber: record.minusNumber,
    plusNumber: record.plusNumber,
    checkOnlyNum: record.checkOnlyNum,
    /** The status strip's names, in the value list's order. */
    statusNames: () => screen.statuses.map((row) => textOf(row.name)),
  });
  owned.host(controller, VEHICLE_DOCUMENT_HOST);
  return controller;
}

export type VehicleDocumentController = ReturnType<typeof createVehicleDocumentController>;
