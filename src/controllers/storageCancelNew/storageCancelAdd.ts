/*
 * Builds the record of a new return from the signed-in user, lets a warehouse be picked into it,
 * and inserts it through the list API. One reactive record is shared by the steps: the pick fills
 * it, and nextPage checks it and sends it. The dealer has to be present before a warehouse can be
 * asked for, and both before the insert.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { createInDetail, DocumentFormTexts, leaveUnsaved, usersDealer } from '@/app/documents/documentForm';
import { sendingActions } from '@/app/screens/guardedActions';
import type { DocumentRow } from '@/app/documents/documentList';
import { MANUAL_RETURN_LIST_HOST, ManualReturnPages, NEW_RETURN } from '@/app/documents/manualReturnKind';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { createManualReturnListApi } from '@/services/manualReturn/manualReturnApi';
import { pickReturnWarehouse } from './storageNewCancel';

export const ManualReturnNewTexts = {
  ...DocumentFormTexts,
  title: '退库单新建',
  noDealer: '请选择经销商',
  /** The consignee the goods go back to. */
  consignee: '岚川乳业',
} as const;

const present = (value: unknown) => textOf(value) !== '';

/**
 * A new manual return: the user's dealer and one of its fixed warehouses,
 * inserted once both are there, then worked on in the detail in its place.
 */
export function createStorageCancelAddController(ctx: ScreenContext) {
  const app = ctx.app;
  const texts = ManualReturnNewTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const api = createManualReturnListApi(app.services.http);
  const user = app.user;
  const state = reactive({
    storageInvoicesInfo: {
      ...usersDealer(user),
      stockId: '',
      dealerAddr: '',
      createdBy: textOf(user?.login),
      orderStatus: NEW_RETURN,
    } as DocumentRow,
    consignee: texts.consignee,
  });
  // Set before the first await in nextPage, so a second call during the insert returns at once and
  // cannot create a second return.
  let inserting = false;

  function selectWarehouse(): void {
    const record = state.storageInvoicesInfo;
    if (!present(record.acctId)) return showAlert(texts.noDealer);
    // The record itself is handed over as the target, so the picked warehouse lands in the state
    // that nextPage later inserts.
    pickReturnWarehouse(ctx, record, record.acctId);
  }

  async function nextPage(): Promise<void> {
    if (inserting) return;
    const record = state.storageInvoicesInfo;
    if (!present(record.acctId) || !present(record.stockId)) return showAlert(texts.incomplete);
    inserting = true;
    try {
      await createInDetail(ctx, record, {
        insert: api.insert,
        // The list is looked up when the requery runs, and nothing happens if no list host is
        // offered then.
        requeryBelow: () => hostIfOffered(ctx, MANUAL_RETURN_LIST_HOST)?.initQueryParams(),
        detail: ManualReturnPages.detail,
        animation: false,
        requeryLast: true,
      });
    } finally {
      // Released on failure too; otherwise a refused insert would leave the page unable to try
      // again.
      inserting = false;
    }
  }

  const goBack = () => leaveUnsaved(ctx);

  return {
    state,
    title: texts.title,
    selectWarehouse,
    ...sendingActions(app, { nextPage }),
    goBack,
  };
}

export type StorageCancelAddController = ReturnType<typeof createStorageCancelAddController>;
