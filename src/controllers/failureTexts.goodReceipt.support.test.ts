/*
 * Supplies the failure-text rows for a goods receipt's detail and for creating a new receipt. The
 * detail's requests are listed as data in `ROWS`, where the action's name picks both the request
 * path and the lost-request text, and `receiptRow` turns an entry into a table row. Requests sent
 * while the receipt opens are treated apart from those needing an open screen. The new receipt has
 * its own row because it starts from another world and another page.
 */
import { GoodReceiptListPaths, GoodReceiptPaths } from '@/services/goodReceipt/goodReceiptApi';
import { StorageNewTexts } from './storage/storageInvoicesNew';
import { StoragePages } from './storage/storageMain';
import type { ScanAction, ScanDocumentScreen } from '@/app/documents/scanDocument';
import { scriptedRow, type Label, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { GoodReceiptKind } from '@/app/documents/goodReceiptKind';
import { receiptWorld, storageWorld, type ReceiptWorld } from './storage/receiptWorld.support.test';

const T = GoodReceiptKind.texts;
const FILE = 'app/documents/scanDocument.ts';
/**
 * The head and the lines are requested as a receipt opens, so for these paths opening is itself
 * the request under test.
 */
const OPENING: readonly string[] = [GoodReceiptPaths.load, GoodReceiptPaths.lines];

/** A goods receipt detail's request over a broken reply, each failure in the receipt's own words. */
function receiptRow(
  watch: Watch,
  label: Pick<Label, 'name' | 'prefix'>,
  path: string,
  transport: string,
  act: Act,
  id = 'GR-002',
): Screen {
  return scriptedRow(
    watch,
    { ...label, file: FILE, transport },
    [path, (http) => receiptWorld({ http })],
    async (world) => {
      // For the two opening paths no screen is made here, and the returned function opens the
      // receipt instead. For any other path the receipt is opened now, while its requests can
      // still succeed, and the entry's act runs later.
      const screen = OPENING.includes(path) ? undefined : await world.open(id);
      return async () => (screen ? act(screen, world) : world.open(id));
    },
  );
}

/**
 * Gets the world as well as the screen, since some acts must first prepare the confirm dialog or
 * the camera.
 */
type Act = (screen: ScanDocumentScreen, world: ReceiptWorld) => Promise<unknown>;
/**
 * Fills the act's place for 'load' and 'lines', where `receiptRow` calls `world.open` instead.
 */
const opened: Act = async () => 0;

/** Each request by its action (the name of its path and of its failure text), the refusal's prefix and what sends it. */
const ROWS: readonly [ScanAction, string, string, Act, string?][] = [
  ['load', 'receipt head', T.loadRefused, opened],
  ['lines', 'receipt lines', T.linesRefused, opened],
  ['checkIn', 'receipt check-in', T.checkInRefused, (screen) => screen.checkIn(), 'GR-001'],
  ['scan', 'receipt scan', T.scanRefused, (screen) => screen.getCodeInfo('R100002')],
  [
    'deleteLine',
    'receipt line delete',
    T.deleteRefused,
    (screen, world) => {
      // The delete is reached by scanning R100001 and asks first, so the yes must be ready before
      // the scan.
      world.ui.answerConfirm(true);
      return screen.getCodeInfo('R100001');
    },
  ],
  [
    'save',
    'receipt save',
    T.saveRefused,
    async (screen) => {
      // A code is scanned successfully first, so the save has a change to send.
      await screen.getCodeInfo('R100002');
      return screen.save();
    },
  ],
  [
    'photo',
    'receipt despatch photo',
    GoodReceiptKind.photo.texts.refused,
    (screen, world) => {
      // The picture is queued before the despatch is recorded, because the camera is asked for it
      // during that call.
      world.camera.queuePicture('QUJD');
      return screen.recordDespatch();
    },
  ],
  [
    'photos',
    'receipt despatch photos',
    GoodReceiptKind.photo.texts.listRefused,
    async (screen) => {
      // `showRecordImg` is not awaited, so the loop gives its request 20 turns of the microtask
      // queue to finish without relying on timers.
      screen.showRecordImg();
      for (let i = 0; i < 20; i++) await Promise.resolve();
    },
  ],
  ['submit', 'receipt submit', T.submitRefused, (screen) => screen.submit()],
];

/** The new receipt's creation, its fields complete. */
function newReceiptRow(watch: Watch): Screen {
  return scriptedRow(
    watch,
    {
      name: 'new receipt creation',
      prefix: StorageNewTexts.refused,
      file: 'app/documents/documentForm.ts',
      transport: StorageNewTexts.failed,
    },
    [GoodReceiptListPaths.insert, (http) => storageWorld({ http, menu: 'handoverStorage' })],
    async (w) => {
      // The new receipt page is pushed before `newReceipt` builds its controller, which belongs to
      // the page on the navigator.
      w.navigator.push(StoragePages.new);
      const page = w.newReceipt();
      // Both the address and the old dealer are set so that `nextPage` gets past the form's own
      // checks and sends the insert.
      Object.assign(page.state.receipt, { dealerAddrId: 'RADDR-D001-1', oldDealerId: 'ACC-D002' });
      return () => page.nextPage();
    },
  );
}

/** The goods receipt detail's head and line reads, check-in, scan, line delete, save, photos and submit; the new receipt. */
export function goodReceiptScreens(watch: Watch): Screen[] {
  // Entries without an id pass undefined, so `receiptRow` falls back to GR-002; check-in names
  // GR-001 itself. For 'scan' the path is `GoodReceiptPaths.scan` and the lost-request text
  // `T.failed.scan`.
  return [
    ...ROWS.map(([action, name, prefix, act, id]) =>
      receiptRow(watch, { name, prefix }, GoodReceiptPaths[action], T.failed[action], act, id),
    ),
    newReceiptRow(watch),
  ];
}
