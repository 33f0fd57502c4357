/*
 * Holds the form for a new goods receipt and decides, from the current menu, which of two kinds it
 * makes. A handover starts with the user's dealer and picks a previous dealer, while an ordinary
 * receipt takes its dealer and address from a delivery note. The picks write into one reactive
 * receipt, which the create step checks against the fields its kind needs and then hands to the
 * shared creation flow. The receipt type and those needs follow the same menu flag, which is read
 * once when the controller is built.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { createInDetail, DESPATCH_ANSWER, leaveUnsaved, StorageNewTexts } from '@/app/documents/documentForm';
import { sendingActions } from '@/app/screens/guardedActions';
import type { DocumentRow } from '@/app/documents/documentList';
import {
  HANDOVER_MENU,
  NEW_RECEIPT,
  RECEIPT_LIST_HOST,
  STORAGE_INVOICES_DETAIL_PAGE,
} from '@/app/documents/goodReceiptKind';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { replyTo } from '@/services/pickService';
import { createGoodReceiptListApi } from '@/services/goodReceipt/goodReceiptApi';
import { pickReceiptAddress, pickReceiptWarehouse, StorageAnswers, StoragePages } from './storageMain';

export { DESPATCH_ANSWER, leaveUnsaved, StorageNewTexts } from '@/app/documents/documentForm';

const present = (value: unknown) => textOf(value) !== '';

/** The fields a new receipt needs, by kind: a handover's previous dealer, an ordinary one's delivery note. */
export const RECEIPT_NEEDS = {
  handover: ['acctId', 'dealerAddrId', 'oldDealerId'],
  normal: ['acctId', 'dealerAddrId', 'deliveryOrderCode'],
} as const;

interface DealerRow {
  acctId?: unknown;
  acctName?: unknown;
}

/**
 * A new receipt, ordinary (against a delivery note) or handover (from a
 * previous dealer): its fields picked, created once they are complete, then
 * scanned on the detail in its place.
 */
export function createStorageInvoicesNewController(ctx: ScreenContext) {
  const app = ctx.app;
  const texts = StorageNewTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  // Read once, so a later menu change does not turn an open form from one kind into the other.
  const handover = textOf(app.currentMenu?.code) === HANDOVER_MENU;
  const api = createGoodReceiptListApi(app.services.http);
  const navigator = ctx.navigator;
  const user = app.user;
  const state = reactive({
    receipt: {
      deliveryOrderCode: '',
      acctId: handover ? textOf(user?.acctId) : '',
      acctName: handover ? textOf(user?.acctName) : '',
      oldDealerId: '',
      oldDealerName: '',
      dealerAddrId: '',
      dealerAddr: '',
      receiptStatus: NEW_RECEIPT,
      createdBy: textOf(user?.name),
      type: handover ? 'Transfer' : 'Normal',
    } as DocumentRow,
  });

  ctx.on(DESPATCH_ANSWER, (note) => {
    // An empty answer leaves the form as it was; a note overwrites its dealer and address
    // together, so they stay in step with its number.
    if (!note) return;
    Object.assign(state.receipt, {
      deliveryOrderCode: note.orderNum,
      acctId: note.dealerId,
      acctName: note.dealerName,
      dealerAddrId: note.dotId,
      dealerAddr: note.address,
    });
  });

  function selectGoodReceipt(): void {
    navigator.push(StoragePages.despatch);
  }

  function selectDealer(): void {
    const receipt = state.receipt;
    app.services.pickService.pickDealer(
      replyTo<DealerRow>(ctx, (row) => {
        // An empty answer, a row without a dealer id or the dealer already chosen changes nothing,
        // so cancelling the pick keeps the earlier choice.
        if (!row || !present(row.acctId) || row.acctId === receipt.oldDealerId) return;
        receipt.oldDealerId = row.acctId;
        receipt.oldDealerName = row.acctName;
      }),
      'Dealer',
      '经销商',
      { attr1: 'DealerRelation', newDealerId: receipt.acctId },
      receipt.oldDealerId,
    );
  }

  function selectStock(): void {
    const receipt = state.receipt;
    // The warehouses are looked up by dealer; on an ordinary receipt that field is empty until a
    // delivery note fills it.
    if (!present(receipt.acctId)) return showAlert(texts.noDealer);
    pickReceiptWarehouse(ctx, receipt, receipt.acctId);
  }

  function selectAddress(): void {
    pickReceiptAddress(ctx, state.receipt, StorageAnswers.newAddress);
  }

  /** The list or the delivery-note list below runs its default query. */
  function requeryBelow(): void {
    // Without a list offering itself as host, this does nothing.
    hostIfOffered(ctx, RECEIPT_LIST_HOST)?.initQueryParams();
  }

  async function nextPage(): Promise<void> {
    const needs = handover ? RECEIPT_NEEDS.handover : RECEIPT_NEEDS.normal;
    // Checked before the insert, so an incomplete receipt sends no request; a handover lacking
    // only its previous dealer stops here.
    if (!needs.every((field) => present(state.receipt[field]))) return showAlert(texts.incomplete);
    await createInDetail(ctx, state.receipt, {
      insert: api.insert,
      requeryBelow,
      detail: STORAGE_INVOICES_DETAIL_PAGE,
    });
  }

  const goBack = () => leaveUnsaved(ctx);

  return {
    state,
    handover,
    title: handover ? texts.handoverTitle : texts.title,
    selectGoodReceipt,
    selectDealer,
    selectStock,
    selectAddress,
    ...sendingActions(app, { nextPage }),
    goBack,
  };
}

export type StorageInvoicesNewController = ReturnType<typeof createStorageInvoicesNewController>;
