/*
 * Builds the controller for creating a manual goods receipt around one reactive record,
 * `storageInvoicesInfo`. A delivery note in the page data seeds that record; the bill-of-lading
 * answer, the dealer pick and the warehouse pick then each write their own fields into it.
 * `nextPage` checks the required fields and hands the same record to `createInDetail`, together
 * with the insert call, the requery of the receipt list and the page to open. The warehouse pick
 * refuses to start without a dealer, so a bill of lading or a delivery note has to supply one
 * first.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { sendingActions } from '@/app/screens/guardedActions';
import type { DocumentRow } from '@/app/documents/documentList';
import { createInDetail, DESPATCH_ANSWER, leaveUnsaved, StorageNewTexts } from '@/app/documents/documentForm';
import { NEW_RECEIPT, RECEIPT_LIST_HOST } from '@/app/documents/goodReceiptKind';
import { MANUAL_RECEIPT_DETAIL_PAGE } from '@/app/documents/manualReceiptKind';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { replyTo } from '@/services/pickService';
import { createManualReceiptListApi } from '@/services/manualReceipt/manualReceiptApi';
import { pickFixedWarehouse, StorageNewPages } from './storageNewMain';

export const ManualReceiptNewTexts = {
  ...StorageNewTexts,
  noDealer: '请选择经销商',
  fromDelivery: '从到货确认创建的入库单不允许修改提货单!',
} as const;

/** What the delivery notes may open the creation with: a bill of lading and where it came from. */
export interface StorageNewInvoicesNewData {
  deliveryItem?: DocumentRow;
  pageFrom?: string;
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/storageNew/storage.invoices.new': StorageNewInvoicesNewData;
  }
}

/** The fields a new manual receipt needs. */
export const MANUAL_RECEIPT_NEEDS = ['acctId', 'stockId', 'deliveryOrderCode'] as const;

const present = (value: unknown) => textOf(value) !== '';

interface DealerRow {
  acctId?: unknown;
  acctName?: unknown;
}

/**
 * A new manual receipt: a bill of lading with its dealer, the former dealer
 * and the receiving warehouse picked, created once complete, then opened for
 * work in its place.
 */
export function createStorageNewInvoicesNewController(
  ctx: ScreenContext<StorageNewInvoicesNewData | undefined>,
) {
  const app = ctx.app;
  const texts = ManualReceiptNewTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const api = createManualReceiptListApi(app.services.http);
  const navigator = ctx.navigator;
  const note = ctx.data?.deliveryItem;
  // Only the source 'delivery' locks the bill of lading. A note passed with another `pageFrom`
  // still fills the record but leaves the bill changeable.
  const fromDelivery = ctx.data?.pageFrom === 'delivery';
  const state = reactive({
    storageInvoicesInfo: {
      deliveryOrderCode: note ? note.orderNum : '',
      acctId: note ? note.dealerId : '',
      acctName: note ? note.dealerName : '',
      oldDealerId: '',
      oldDealerName: '',
      stockId: note ? note.dotId : '',
      dealerAddr: note ? note.address : '',
      orderStatus: NEW_RECEIPT,
      createdBy: textOf(app.user?.login),
      type: 'Normal',
    } as DocumentRow,
  });

  // A bill chosen replaces the number and the dealer only. `stockId`, `dealerAddr` and the former
  // dealer keep their values, so a warehouse picked earlier survives a change of bill; an empty
  // answer changes nothing.
  ctx.on(DESPATCH_ANSWER, (row) => {
    if (!row) return;
    Object.assign(state.storageInvoicesInfo, {
      deliveryOrderCode: row.orderNum,
      acctId: row.dealerId,
      acctName: row.dealerName,
    });
  });

  function selectGoodReceipt(): void {
    if (fromDelivery) return showAlert(texts.fromDelivery);
    navigator.push(StorageNewPages.despatch);
  }

  function selectDealer(): void {
    const receipt = state.storageInvoicesInfo;
    // The row picked becomes the former dealer, while the receipt's own `acctId` goes out as
    // `newDealerId` to narrow the choice. A null answer keeps the former dealer already set.
    app.services.pickService.pickDealer(
      replyTo<DealerRow>(ctx, (row) => {
        if (!row) return;
        receipt.oldDealerId = row.acctId;
        receipt.oldDealerName = row.acctName;
      }),
      'Dealer',
      '经销商',
      { attr1: 'DealerRelation', newDealerId: receipt.acctId },
      receipt.acctId,
    );
  }

  function selectWarehouse(): void {
    if (!present(state.storageInvoicesInfo.acctId)) return showAlert(texts.noDealer);
    pickFixedWarehouse(ctx, state.storageInvoicesInfo, { id: 'stockId', name: 'dealerAddr' });
  }

  async function nextPage(): Promise<void> {
    if (!MANUAL_RECEIPT_NEEDS.every((field) => present(state.storageInvoicesInfo[field])))
      return showAlert(texts.incomplete);
    await createInDetail(ctx, state.storageInvoicesInfo, {
      insert: api.insert,
      // The list is looked up when this runs, not when the controller is built; if no list is
      // offered, nothing is queried.
      requeryBelow: () => hostIfOffered(ctx, RECEIPT_LIST_HOST)?.initQueryParams(),
      detail: MANUAL_RECEIPT_DETAIL_PAGE,
    });
  }

  return {
    state,
    title: texts.title,
    selectGoodReceipt,
    selectDealer,
    selectWarehouse,
    ...sendingActions(app, { nextPage }),
    goBack: () => leaveUnsaved(ctx),
  };
}

export type StorageNewInvoicesNewController = ReturnType<typeof createStorageNewInvoicesNewController>;
