import type { ScreenContext } from '@/core/appContext';
import { useDocumentList, type DocumentRow } from '@/app/documents/documentList';
import { FIXED_WAREHOUSE } from '@/app/documents/documentScreen';
import { DESPATCH_ANSWER } from '@/app/documents/documentForm';
import { replyTo } from '@/services/pickService';
import type { LovItem } from '@/services/lov/types';
import { GoodReceiptListPaths } from '@/services/goodReceipt/goodReceiptApi';

export const DespatchTexts = {
  title: '选择提货单',
  noneMarked: '请先选择提货单',
  severalMarked: '只能选择一条提货单',
} as const;

/** A delivery note's status, by this value list. */
export const DELIVERY_STATUS_LOV = 'BILL_LADING_CONFIRMATION';

/** The status of a note already confirmed, never offered. */
const CONFIRMED = 'Confirmed';

/** The picker's filters at their defaults: notes still to confirm; a reset also drops the receiving address. */
export const despatchFilter = (): DocumentRow => ({
  orderNum: '',
  address: '',
  stockId: '',
  status: 'To Confirm',
  addressId: '',
  addressName: '',
});

/** The status choices of the picker: every status but "Confirmed". */
export const despatchStatuses = (rows: readonly LovItem[]): LovItem[] =>
  rows.filter((row) => row.val !== CONFIRMED);

/**
 * The bills of lading (delivery notes) a new receipt, scanned or manual, is made against: filtered by number,
 * status, receiving address and warehouse; the one note marked goes to the
 * new receipt as `getArrival`.
 */
export function createBillOfLadingPick(ctx: ScreenContext) {
  const app = ctx.app;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const list = useDocumentList(ctx, { path: GoodReceiptListPaths.deliveryNotes });
  const { state } = list;
  const navigator = ctx.navigator;
  const pickService = app.services.pickService;

  function initQueryParams(): void {
    list.reset(despatchFilter(), []);
  }

  function selectShippingAddress(): void {
    const filter = state.filter;
    pickService.pickDealerAddress(
      replyTo<DocumentRow>(ctx, (row) => {
        filter.addressId = row ? row.siebelId : '';
        filter.addressName = row ? row.addressName : '';
      }),
      { currentSelectMapping: filter.addressId },
      navigator,
    );
  }

  function selectDeliveryAddress(): void {
    const filter = state.filter;
    pickService.pickDealerWarehouse(
      replyTo<DocumentRow>(ctx, (row) => {
        filter.stockId = row ? row.id : '';
        filter.address = row ? row.warehouseName : '';
      }),
      {
        pickQueryUrl: GoodReceiptListPaths.warehouses,
        pickParams: { acctId: app.user?.acctId, inventoryType: FIXED_WAREHOUSE },
        currentSelectMapping: filter.stockId,
      },
      navigator,
    );
  }

  /** A row's mark, on or off. */
  function mark(row: DocumentRow): void {
    row.selectedFlag = !row.selectedFlag;
  }

  function checkData(): void {
    const marked = state.info.list.filter((row) => row.selectedFlag === true);
    const [note] = marked;
    if (!note) return showAlert(DespatchTexts.noneMarked);
    if (marked.length > 1) return showAlert(DespatchTexts.severalMarked);
    app.broadcast(DESPATCH_ANSWER, note);
    navigator.pop();
  }

  return {
    state,
    title: DespatchTexts.title,
    statuses: () => despatchStatuses(app.lov?.[DELIVERY_STATUS_LOV] ?? []),
    initQueryParams,
    executeQuery: list.executeQuery,
    searchMore: list.searchMore,
    selectShippingAddress,
    selectDeliveryAddress,
    mark,
    checkData,
    goBack: () => navigator.pop(),
    /** The page is drawn: the notes to confirm are queried, the shared filter pages open on this navigator. */
    ready(): void {
      app.curFilterNavigtor = navigator;
      initQueryParams();
    },
  };
}

export type BillOfLadingPick = ReturnType<typeof createBillOfLadingPick>;
