/*
 * Builds the failure rows of manual receipts: the detail screen's requests, the list's late photos
 * and the creation of a receipt. The detail's requests share one shape, so they sit in the `ROWS`
 * table and `manualReceiptScreens` maps them onto `scriptedRow`. The list and the creation run in
 * another world and need their own preparation, given by `lateRow` and `insertRow`.
 */
import type { FailureTexts } from '@/app/screens/maskedRequest';
import type { BatchDocumentScreen } from '@/app/documents/batchDocument';
import { ManualReceiptKind } from '@/app/documents/manualReceiptKind';
import { ManualReceiptPaths } from '@/services/manualReceipt/manualReceiptApi';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import {
  manualReceiptWorld,
  storageNewWorld,
  type ManualReceiptWorld,
} from './storageNew/manualReceiptWorld.support.test';
import { ManualReceiptListPaths } from '@/services/manualReceipt/manualReceiptApi';
import { NEW_FILE, StorageNewListTexts } from './storageNew/storageNewMain';
import { ManualReceiptNewTexts } from './storageNew/storageNewInvoicesNew';

const T = ManualReceiptKind.texts;
const FILE = 'app/documents/batchDocument.ts';
/**
 * Takes the world beside the screen because the shipping-note photo has to queue a picture on the
 * world's camera.
 */
type Act = (screen: BatchDocumentScreen, world: ManualReceiptWorld) => Promise<unknown>;
type Action = keyof typeof ManualReceiptPaths;

/**
 * Lets up to 40 chained promise steps run without a timer, for work that a call started but did
 * not return.
 */
const microtasks = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/** Each request of the manual receipt detail: its path, its texts, the receipt and what sends it. */
const ROWS: readonly [Action, string, FailureTexts, string, Act?][] = [
  ['load', 'manual receipt head', T.load, 'MR-002'],
  ['lines', 'manual receipt lines', T.lines, 'MR-002'],
  ['checkIn', 'manual receipt check-in', T.checkIn, 'MR-001', (s) => s.signInStorage()],
  [
    'photo',
    'manual receipt shipping-note photo',
    T.photo,
    'MR-002',
    (s, w) => {
      // Queued before the call, so the camera has a picture to give when `recordDespatch` asks for
      // one.
      w.camera.queuePicture('4000x3000');
      return s.recordDespatch();
    },
  ],
  [
    'photos',
    'manual receipt photos',
    T.photos,
    'MR-002',
    async (s) => {
      await s.showRecordImg();
      // The wait follows the call, so a photo request still under way after `showRecordImg`
      // resolves can finish before the row ends.
      await microtasks();
    },
  ],
  [
    'deleteLine',
    'manual receipt batch delete',
    T.deleteLine,
    'MR-002',
    (s) => s.removeOrderItem('6901001', 0),
  ],
  ['save', 'manual receipt save', T.save, 'MR-002', (s) => s.saveInfo()],
  ['submit', 'manual receipt submit', T.submit, 'MR-002', (s) => s.submitInfo()],
];

/** The list's late-photo check and submission over the submitted receipt, its photo list holding one. */
function lateRow(watch: Watch, name: string, path: string, act: 'addPhotos' | 'addSubmit'): Screen {
  return scriptedRow(
    watch,
    {
      name,
      prefix: '',
      file: 'controllers/storageNew/storageNewMain.ts',
      transport: StorageNewListTexts.systemError,
    },
    [path, (http) => storageNewWorld({ http })],
    async (world) => {
      // Both late rows prepare the same receipt, MR-003, with a late mark and an image count of
      // one; `act` then names the list method to run.
      const list = await world.list();
      list.select(list.state.info.list.find((row) => row.id === 'MR-003')!);
      list.state.selected!.attr1 = 'LATE-1';
      world.app.imageListLength = 1;
      return () => list[act]();
    },
  );
}

/** The creation, its fields complete. */
function insertRow(watch: Watch): Screen {
  return scriptedRow(
    watch,
    {
      name: 'manual receipt creation',
      prefix: ManualReceiptNewTexts.refused,
      file: 'controllers/storageNew/storageNewInvoicesNew.ts',
      transport: ManualReceiptNewTexts.failed,
    },
    [ManualReceiptListPaths.insert, (http) => storageNewWorld({ http })],
    async (world) => {
      // The list opens the creation page first, and `newReceipt` then builds the controller for
      // it.
      (await world.list()).goToNew(NEW_FILE);
      const page = world.newReceipt();
      Object.assign(page.state.storageInvoicesInfo, {
        acctId: 'ACC-D001',
        stockId: 'WH-001',
        deliveryOrderCode: 'TH20240602001',
      });
      return () => page.nextPage();
    },
  );
}

/** The manual receipt detail's requests, each failure in the receipt's own words; the list's and the creation's. */
export function manualReceiptScreens(watch: Watch): Screen[] {
  // An empty `failed` text becomes undefined, so such a row declares no transport text instead of
  // an empty one.
  const detail = ROWS.map(([action, name, texts, id, act]) =>
    scriptedRow(
      watch,
      { name, prefix: texts.refused, file: FILE, transport: texts.failed || undefined },
      [ManualReceiptPaths[action], (http) => manualReceiptWorld({ http })],
      async (world) => {
        // A row without an action, such as 'load' or 'lines', fails while the receipt opens.
        // Opening it here would use the request up during preparation, so it is left to the
        // returned function.
        const screen = act ? await world.open(id) : undefined;
        return async () => (screen && act ? act(screen, world) : world.open(id));
      },
    ),
  );
  return [
    ...detail,
    lateRow(watch, 'manual receipt photo check', ManualReceiptListPaths.checkPhotoDate, 'addPhotos'),
    lateRow(watch, 'manual receipt late photos', ManualReceiptListPaths.addSubmit, 'addSubmit'),
    insertRow(watch),
  ];
}
