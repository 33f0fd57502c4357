/*
 * Keeps the head of the return being drafted in one reactive record, which starts from the user's
 * dealer and login. Both picks work on that record, and `nextPage` checks it and hands a copy on
 * to be inserted and opened. `nextPage` goes out through `sendingActions` and not directly, as it
 * is the action that sends.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import type { DocumentRow } from '@/app/documents/documentList';
import { pickDocumentAddress, pickDocumentWarehouse } from '@/app/documents/dealerPicks';
import { RowTemplatePaths } from '@/widgets/rowTemplate/templates';
import { createInDetail, DocumentFormTexts, leaveUnsaved, usersDealer } from '@/app/documents/documentForm';
import { RETURN_LIST_HOST, ReturnOrderPages } from '@/app/documents/returnOrderKind';
import { sendingActions } from '@/app/screens/guardedActions';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { createReturnOrderListApi } from '@/services/returnOrder/returnOrderApi';

export const StorageCancelNewTexts = {
  title: '退库单新建',
  /** The consignee the form shows. */
  consignee: '岚川乳业',
  ...DocumentFormTexts,
} as const;

/** The new return's address pick answers under this name; the list's under its own. */
export const STORAGE_NEW_ADDRESS = 'storageNewAddress';

/**
 * The warehouse is left out on purpose of this check, so a return without one still goes through.
 */
const REQUIRED = ['acctId', 'dealerAddrId'] as const;

/**
 * A new scanned return of the user's dealer: its address picked (needed)
 * and its warehouse (optional); once made, scanned on its detail in the
 * form's place.
 */
export function createStorageCancelNewController(ctx: ScreenContext) {
  const app = ctx.app;
  const texts = StorageCancelNewTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const api = createReturnOrderListApi(app.services.http);
  const user = app.user;
  // The address fields start empty, so `nextPage` refuses until an address has been picked.
  const state = reactive({
    storageInvoicesInfo: {
      ...usersDealer(user),
      dealerAddrId: '',
      dealerAddr: '',
      createdBy: textOf(user?.login),
    } as DocumentRow,
  });

  function selectStock(): void {
    const info = state.storageInvoicesInfo;
    // The warehouse pick is made for this dealer's id, so without one it stops here with an alert.
    if (textOf(info.acctId) === '') return showAlert(texts.noDealer);
    pickDocumentWarehouse(ctx, ctx.navigator, info, info.acctId, {
      id: 'warehouseId',
      name: 'warehouseName',
      template: RowTemplatePaths.stock,
    });
  }

  function selectAddress(): void {
    pickDocumentAddress(ctx, ctx.navigator, state.storageInvoicesInfo, STORAGE_NEW_ADDRESS);
  }

  async function nextPage(): Promise<void> {
    const info = state.storageInvoicesInfo;
    if (REQUIRED.some((field) => textOf(info[field]) === '')) return showAlert(texts.incomplete);
    await createInDetail(
      ctx,
      { ...info },
      {
        insert: api.insert,
        // The list is looked up when the call runs, not when the form opens; if no list is
        // offered, nothing is queried.
        requeryBelow: () => hostIfOffered(ctx, RETURN_LIST_HOST)?.initQueryParams(),
        detail: ReturnOrderPages.detail,
      },
    );
  }

  return {
    state,
    title: texts.title,
    consignee: texts.consignee,
    selectStock,
    selectAddress,
    goBack: () => leaveUnsaved(ctx),
    ...sendingActions(app, { nextPage }),
  };
}

export type StorageCancelNewController = ReturnType<typeof createStorageCancelNewController>;
