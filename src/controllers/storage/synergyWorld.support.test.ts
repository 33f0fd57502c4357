import { Navigator } from '@/platform/screen/navigator';
import { provideHost } from '@/platform/screen/hostKey';
import { openScanDocument } from '@/app/documents/scanDocumentWorld.support.test';
import { RECEIPT_LIST_HOST, type StorageInvoicesDetailData } from '@/app/documents/goodReceiptKind';
import {
  STORAGE_NAVIGATOR,
  SYNERGY_LIST_HOST,
  SynergyPages,
  SynergyReceiptKind,
  type StorageSynergyNewData,
} from '@/app/documents/synergyReceiptKind';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import type { ScanHead } from '@/services/scanDocuments/scanDocumentApi';
import { applyFieldMap, type PublicPickSettings } from '@/controllers/pick/value/publicPick';
import { receiptWorld } from './receiptWorld.support.test';
import { createStorageSynergyController } from './storageSynergy';
import { SYNERGY_INIT_EVENT } from './storageMain';
import { createStorageRelevanceController } from './storageRelevance';
import { createStorageSynergyNewController } from './storageSynergyNew';

/**
 * The receipts' dms dealer with the receipt pages' navigator, held by a list
 * that counts its receipts' and its collaborative tab's default queries; `open` pushes a collaborative receipt's
 * detail with its list row, as the list does.
 */
export async function synergyWorld(options: DemoWorldOptions = {}) {
  // The scanner edition, so that the scan gun is heard.
  const world = await receiptWorld({ ...options, root: { APP_TYPE: 'SCAN', ...options.root } });
  const storage = new Navigator(STORAGE_NAVIGATOR, 'html/storage/storage');
  world.app.navigators[STORAGE_NAVIGATOR] = storage;
  const requeried: string[] = [];
  storage.hosted = provideHost([RECEIPT_LIST_HOST, SYNERGY_LIST_HOST], {
    initQueryParams: () => void requeried.push('receipts'),
    initSynergyQueryParams: () => void requeried.push('synergy'),
  });
  /** A receipt as the list shows it: without its lines. */
  const row = (id: string): ScanHead => {
    const { list: _lines, ...fields } = world.stored(id) ?? { id };
    return fields;
  };
  const open = (id: string, type = 'editable') =>
    openScanDocument<StorageInvoicesDetailData>(
      world,
      storage,
      SynergyPages.detail,
      { info: row(id), type },
      SynergyReceiptKind,
    );
  /** The collaborative tab, its first query run as the receipt list tells it. */
  async function list() {
    const screen = createStorageSynergyController(world.screen(storage));
    world.app.broadcast(SYNERGY_INIT_EVENT, undefined);
    await world.settle();
    return screen;
  }
  async function relevance() {
    const screen = createStorageRelevanceController(world.screen(storage, SynergyPages.relevance, {}));
    screen.ready();
    await world.settle();
    return screen;
  }
  const creation = (data: StorageSynergyNewData = {}) =>
    createStorageSynergyNewController(world.screen(storage, SynergyPages.new, data));
  /** The configurable pick on the receipts' navigator answers with `row`, as its page does. */
  function publicPicked(row: Record<string, unknown>) {
    const options = (storage.top?.data as { options: PublicPickSettings }).options;
    storage.pop();
    applyFieldMap(options.objectItem, options.objectMap, row);
    return options;
  }
  return { ...world, nav: storage, requeried, row, open, list, relevance, creation, publicPicked };
}

export type SynergyWorld = Awaited<ReturnType<typeof synergyWorld>>;
