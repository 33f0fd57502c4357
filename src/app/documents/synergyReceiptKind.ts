import { ScanGunGuardTexts } from '@/app/scan/scanGun';
import { listHost, ScanLineRules, type ScanDocumentKind } from '@/app/documents/scanDocument';
import {
  GoodReceiptKind,
  SUBMITTED_RECEIPT,
  type StorageInvoicesDetailData,
} from '@/app/documents/goodReceiptKind';
import { SynergyReceiptPaths } from '@/services/goodReceipt/synergyReceiptApi';
import { hostKey } from '@/platform/screen/hostKey';
import type { ScanHead } from '@/services/scanDocuments/scanDocumentApi';

/** The navigator the receipt pages stand on. */
export const STORAGE_NAVIGATOR = 'storageNavigator';

export const SynergyPages = {
  list: 'html/storage/storage.synergy',
  detail: 'html/storage/storage.synergy.detail',
  relevance: 'html/storage/storage.relevance',
  new: 'html/storage/storage.synergy.new',
  /** The folder the list's actions name a page file in. */
  folder: 'html/storage/',
} as const;

/** The screen holding the receipts' navigator: its receipts and its collaborative tab run their default queries. */
export interface SynergyListHost {
  initQueryParams(): void;
  initSynergyQueryParams(): void;
}

export const SYNERGY_LIST_HOST = hostKey<SynergyListHost>('synergyList');

/** The creation's page data: the receipt the new one belongs to, when the opener chose one. */
export interface StorageSynergyNewData {
  info?: ScanHead;
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/storage/storage.synergy.detail': StorageInvoicesDetailData;
    'html/storage/storage.synergy.new': StorageSynergyNewData;
  }
}

/** The receipt detail's columns but the production and expiry dates. */
const COLUMNS = GoodReceiptKind.columns.filter(
  (column) => column.key !== 'produceDate' && column.key !== 'expireDate',
);

const { photo: _photo, ...receipt } = GoodReceiptKind;

/**
 * The collaborative receipt's detail: the receipt's record without the
 * despatch-note photo and the reason, its head as the list had it, every
 * answer last, and its submit an update of the whole head.
 */
export const SynergyReceiptKind = {
  ...receipt,
  paths: SynergyReceiptPaths,
  opening: (data: StorageInvoicesDetailData) => ({
    ...GoodReceiptKind.opening(data),
    head: data.info,
  }),
  gunTexts: ScanGunGuardTexts.collaborativeReceipt,
  lines: ScanLineRules.keptInOrder,
  // Every answer goes last, so a code posted twice keeps its good line first for the save.
  holdsCodeInFlight: false,
  unsavedLines: {
    ...GoodReceiptKind.unsavedLines,
    needsPhoto: () => false,
    linesByIdAlone: true,
    submitsHead: { field: 'receiptStatus', submitted: SUBMITTED_RECEIPT },
  },
  // The receipt list's default query, and the tab the receipt was opened from, which would show it stale.
  listHost: listHost(SYNERGY_LIST_HOST, (list) => {
    list.initQueryParams();
    list.initSynergyQueryParams();
  }),
  columns: COLUMNS,
} as const satisfies ScanDocumentKind<StorageInvoicesDetailData>;
