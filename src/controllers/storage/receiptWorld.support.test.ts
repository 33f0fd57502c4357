import { Navigator } from '@/platform/screen/navigator';
import { provideHost } from '@/platform/screen/hostKey';
import { DOCUMENT_LIST_HOST } from '@/app/documents/scanDocument';
import { openScanDocument } from '@/app/documents/scanDocumentWorld.support.test';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import type { ScanHead } from '@/services/scanDocuments/scanDocumentApi';
import { stockCountWorld } from '@/controllers/stockCount/stockCountWorld.support.test';
import {
  GoodReceiptKind,
  STORAGE_INVOICES_DETAIL_PAGE,
  type StorageInvoicesDetailData,
} from '@/app/documents/goodReceiptKind';

const RECEIPTS = 'kept:goodReceipts';

/**
 * The scanning documents' dms dealer, under a receipt menu ("storage" unless
 * told), with the delivery-note list's navigator (the receipt lists come
 * later), held by a list that counts its default queries; `open` pushes the
 * detail with a receipt's head as the lists do and waits for its load.
 */
export async function receiptWorld(options: DemoWorldOptions & { menu?: string } = {}) {
  const world = await stockCountWorld(options);
  world.app.currentMenu = aMenuItem(options.menu ?? 'storage');
  const listPage = 'html/DMS/deliveryNotes/deliveryNotes';
  const navigator = new Navigator('deliveryInfoNavigator', listPage);
  world.app.navigators.deliveryInfoNavigator = navigator;
  const requeried: string[] = [];
  navigator.hosted = provideHost(DOCUMENT_LIST_HOST, { initQueryParams: () => void requeried.push('list') });
  /** The photos the full-screen viewer was opened over. */
  const viewed: { list: readonly Record<string, unknown>[]; index: number; field: string }[] = [];
  world.services.gallery = {
    showListImgNew: (list, index, field) => void viewed.push({ list, index, field }),
  };
  const head = (id: string): ScanHead => {
    const { list: _lines, ...fields } = world.backend.store.byId(RECEIPTS, id) ?? { id };
    return fields;
  };
  const open = (id: string, type = 'editable') =>
    openScanDocument<StorageInvoicesDetailData>(
      world,
      navigator,
      STORAGE_INVOICES_DETAIL_PAGE,
      { info: head(id), type },
      GoodReceiptKind,
    );
  return {
    ...world,
    navigator,
    listPage,
    requeried,
    open,
    viewed,
    /** The receipt as the back end holds it. */
    stored: (id: string) => world.backend.store.byId(RECEIPTS, id),
  };
}

export type ReceiptWorld = Awaited<ReturnType<typeof receiptWorld>>;
