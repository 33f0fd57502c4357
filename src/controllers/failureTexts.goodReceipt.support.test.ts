import { GoodReceiptPaths } from '@/services/goodReceipt/goodReceiptApi';
import type { ScanDocumentScreen } from '@/app/documents/scanDocument';
import { scriptedRow, type Label, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { GoodReceiptKind } from './storage/storageInvoicesDetail';
import { receiptWorld, type ReceiptWorld } from './storage/receiptWorld.support.test';

const T = GoodReceiptKind.texts;
const FILE = 'app/documents/scanDocument.ts';
const OPENING: readonly string[] = [GoodReceiptPaths.load, GoodReceiptPaths.lines];

/** A goods receipt detail's request over a broken reply, each failure in the receipt's own words. */
function receiptRow(
  watch: Watch,
  label: Pick<Label, 'name' | 'prefix'>,
  path: string,
  transport: string,
  act: (screen: ScanDocumentScreen, world: ReceiptWorld) => Promise<unknown>,
  id = 'GR-002',
): Screen {
  return scriptedRow(
    watch,
    { ...label, file: FILE, transport },
    [path, (http) => receiptWorld({ http })],
    async (world) => {
      const screen = OPENING.includes(path) ? undefined : await world.open(id);
      return async () => (screen ? act(screen, world) : world.open(id));
    },
  );
}

/** The goods receipt detail's head and line reads, check-in, scan, line delete, save and submit. */
export function goodReceiptScreens(watch: Watch): Screen[] {
  const F = T.failed;
  return [
    receiptRow(
      watch,
      { name: 'receipt head', prefix: T.loadRefused },
      GoodReceiptPaths.load,
      F.load,
      async () => 0,
    ),
    receiptRow(
      watch,
      { name: 'receipt lines', prefix: T.linesRefused },
      GoodReceiptPaths.lines,
      F.lines,
      async () => 0,
    ),
    receiptRow(
      watch,
      { name: 'receipt check-in', prefix: T.checkInRefused },
      GoodReceiptPaths.checkIn,
      F.checkIn,
      (screen) => screen.checkIn(),
      'GR-001',
    ),
    receiptRow(
      watch,
      { name: 'receipt scan', prefix: T.scanRefused },
      GoodReceiptPaths.scan,
      F.scan,
      (screen) => screen.getCodeInfo('R100002'),
    ),
    receiptRow(
      watch,
      { name: 'receipt line delete', prefix: T.deleteRefused },
      GoodReceiptPaths.deleteLine,
      F.deleteLine,
      (screen, world) => {
        world.ui.answerConfirm(true);
        return screen.getCodeInfo('R100001');
      },
    ),
    receiptRow(
      watch,
      { name: 'receipt save', prefix: T.saveRefused },
      GoodReceiptPaths.save,
      F.save,
      async (screen) => {
        await screen.getCodeInfo('R100002');
        return screen.save();
      },
    ),
    receiptRow(
      watch,
      { name: 'receipt submit', prefix: T.submitRefused },
      GoodReceiptPaths.submit,
      F.submit,
      (screen) => screen.submit(),
    ),
  ];
}
