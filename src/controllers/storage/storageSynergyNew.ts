import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import type { DocumentRow } from '@/app/documents/documentList';
import { NEW_RECEIPT, RECEIPT_LIST_HOST } from '@/app/documents/goodReceiptKind';
import { SynergyPages, type StorageSynergyNewData } from '@/app/documents/synergyReceiptKind';
import { sendingActions } from '@/app/screens/guardedActions';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { createSynergyReceiptApi } from '@/services/goodReceipt/synergyReceiptApi';
import { pickWarehouse } from './synergyPicks';
import { GET_STORAGE } from './storageRelevance';
import { leaveUnsaved, StorageNewTexts } from './storageInvoicesNew';

const { title: _title, handoverTitle: _handoverTitle, ...newTexts } = StorageNewTexts;

/** The new receipt's texts, but its titles. */
export const SynergyNewTexts = newTexts;

/** The parent's fields a new collaborative receipt takes, by the name it keeps them under. */
function fromParent(record: DocumentRow, parent: DocumentRow): void {
  record.parentId = parent.id;
  record.parentGoodReceiptCode = parent.goodReceiptCode;
  for (const field of ['acctId', 'acctName', 'dealerAddrId', 'dealerAddr'] as const)
    record[field] = parent[field];
}

const REQUIRED = ['acctId', 'dealerAddrId', 'parentId'] as const;

/**
 * A new collaborative receipt under a receipt of the dealer and address, given
 * by the opener or picked; its warehouse optional; once made, scanned on its
 * detail in the form's place.
 */
export function createStorageSynergyNewController(ctx: ScreenContext<StorageSynergyNewData>) {
  const app = ctx.app;
  const texts = SynergyNewTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const api = createSynergyReceiptApi(app.services.http);
  const record: DocumentRow = {
    parentId: '',
    parentGoodReceiptCode: '',
    acctId: '',
    acctName: '',
    dealerAddrId: '',
    dealerAddr: '',
    receiptStatus: NEW_RECEIPT,
    createdBy: textOf(app.user?.name),
    type: 'Normal',
  };
  if (ctx.data.info) fromParent(record, ctx.data.info);
  const state = reactive({ storageInvoicesInfo: record });

  function selectGoodReceipt(): void {
    ctx.navigator.push(SynergyPages.relevance);
  }

  function selectStock(): void {
    const info = state.storageInvoicesInfo;
    if (textOf(info.acctId) === '') return showAlert(texts.noDealer);
    pickWarehouse(ctx, info, info.acctId);
  }

  const goBack = () => leaveUnsaved(ctx);

  async function nextPage(): Promise<void> {
    const info = state.storageInvoicesInfo;
    if (REQUIRED.some((field) => textOf(info[field]) === '')) return showAlert(texts.incomplete);
    const reply = await underMask(app.services.waitMask, () => api.insert({ ...info }));
    if (reply.success === true && reply.result) {
      ctx.navigator.replace(SynergyPages.detail, { data: { info: reply.result, type: 'editable' } });
    } else {
      // The reason stands in the reply's result; a reply without one may say it in its message.
      const reason = () =>
        typeof reply.result === 'string' && reply.result !== '' ? reply.result : reply.message;
      const words = { refused: texts.refused, failed: texts.failed, reason };
      showAlert(failureText({ ...reply, success: false }, words) ?? texts.refused);
    }
    // A lost request changed nothing the list shows.
    if (!reply.requestFailure) hostIfOffered(ctx, RECEIPT_LIST_HOST)?.initQueryParams();
  }

  ctx.on(GET_STORAGE, (row) => {
    if (row && typeof row === 'object') fromParent(state.storageInvoicesInfo, row as DocumentRow);
  });

  return {
    state,
    selectGoodReceipt,
    selectStock,
    goBack,
    ...sendingActions(app, { nextPage }),
  };
}

export type StorageSynergyNewController = ReturnType<typeof createStorageSynergyNewController>;
