import { Navigator } from '@/platform/screen/navigator';
import { provideHost } from '@/platform/screen/hostKey';
import { RECEIPT_LIST_HOST } from '@/app/documents/goodReceiptKind';
import { openScanDocument } from '@/app/documents/scanDocumentWorld.support.test';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import type { ScanHead } from '@/services/scanDocuments/scanDocumentApi';
import { stockCountWorld } from '@/controllers/stockCount/stockCountWorld.support.test';
import type { ScreenContext } from '@/core/appContext';
import {
  createStorageController,
  STORAGE_NAVIGATOR,
  StoragePages,
  type StorageController,
} from './storageMain';
import { createStorageSynergyController } from './storageSynergy';
import { createStorageInvoicesNewController } from './storageInvoicesNew';
import { createStorageDespatchController } from './storageDespatch';
import { createStorageInvoicesDetailScreen } from './storageInvoicesDetail';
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
  navigator.hosted = provideHost(RECEIPT_LIST_HOST, { initQueryParams: () => void requeried.push('list') });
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

/**
 * The receipts' menu page under `menu` ("storage" unless told) with its
 * navigator: `list` builds the list as the page does and runs its first
 * query, `newReceipt` and `despatch` build the pages the list and the new
 * receipt push, on the page data they were pushed with.
 */
export async function storageWorld(options: DemoWorldOptions & { menu?: string } = {}) {
  const world = await stockCountWorld(options);
  world.app.currentMenu = aMenuItem(options.menu ?? 'storage');
  const navigator = new Navigator(STORAGE_NAVIGATOR, StoragePages.main);
  async function list() {
    const screen = createStorageController(world.screen(navigator));
    screen.ready();
    if (!screen.handover) screen.initQueryParams();
    await world.settle();
    return screen;
  }
  /** The list's collaborative tab in the menu's screen, first shown. */
  async function synergyTab(receipts: StorageController) {
    const screen = createStorageSynergyController(world.screen(navigator));
    receipts.initSynergyQueryParams();
    await world.settle();
    return screen;
  }
  /** The page on top of the navigator, run by its controller. */
  const top = <C>(create: (ctx: ScreenContext) => C) => create(world.screen(navigator));
  async function despatch() {
    const screen = top(createStorageDespatchController);
    screen.ready();
    await world.settle();
    return screen;
  }
  /** The receipt detail the list or the new receipt pushed, once its first load is in. */
  async function detail() {
    const screen = createStorageInvoicesDetailScreen(world.screen<StorageInvoicesDetailData>(navigator));
    screen.ready();
    await screen.loaded;
    await world.settle();
    return screen;
  }
  return {
    ...world,
    navigator,
    list,
    synergyTab,
    detail,
    publicPicked: (row: Record<string, unknown>) => world.publicPicked(row, navigator),
    newReceipt: () => top(createStorageInvoicesNewController),
    despatch,
    /** The receipt as the back end holds it. */
    stored: (id: string) => world.backend.store.byId(RECEIPTS, id),
    receipts: () => world.backend.store.rows(RECEIPTS),
  };
}

export type StorageWorld = Awaited<ReturnType<typeof storageWorld>>;
