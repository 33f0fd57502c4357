/*
 * Takes a scanned return through its requests with one of them answered by a broken reply, and
 * adds the creation of a new return. ROWS is keyed by scan action, and that key picks both the
 * path and the lost text, so the two stay in step. For a request made on an open document,
 * returnRow opens it in the preparation; for the reads of the opening itself, the opening is the
 * action.
 */
import { ReturnOrderListPaths, ReturnOrderPaths } from '@/services/returnOrder/returnOrderApi';
import type { ScanAction, ScanDocumentScreen } from '@/app/documents/scanDocument';
import { ReturnOrderKind } from '@/app/documents/returnOrderKind';
import { scriptedRow, type Label, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { StorageCancelNewTexts } from './storageCancel/storageCancelNew';
import { returnWorld, type ReturnWorld } from './storageCancel/returnWorld.support.test';

const T = ReturnOrderKind.texts;
const FILE = 'app/documents/scanDocument.ts';
/**
 * The two reads sent by opening a return. Their rows must not open it beforehand, or the request
 * would be over before the broken reply was in place.
 */
const OPENING: readonly string[] = [ReturnOrderPaths.load, ReturnOrderPaths.lines];

type Act = (screen: ScanDocumentScreen, world: ReturnWorld) => Promise<unknown>;
/**
 * Fills the action slot of the two opening rows; returnRow calls world.open for them and leaves
 * this uncalled.
 */
const opened: Act = async () => 0;

/** A scanned return detail's request over a broken reply, each failure in the return's own words. */
function returnRow(
  watch: Watch,
  label: Pick<Label, 'name' | 'prefix'>,
  path: string,
  transport: string,
  act: Act,
  id = 'RT-002',
): Screen {
  return scriptedRow(
    watch,
    { ...label, file: FILE, transport },
    [path, (http) => returnWorld({ http })],
    async (world) => {
      // For the check-in path this is the opened RT-001; for the load path it is undefined, and
      // the action below does the opening.
      const screen = OPENING.includes(path) ? undefined : await world.open(id);
      return async () => (screen ? act(screen, world) : world.open(id));
    },
  );
}

/** Each request by its action, the refusal's prefix and what sends it. */
const ROWS: readonly [Exclude<ScanAction, 'photo' | 'photos'>, string, string, Act, string?][] = [
  ['load', 'return head', T.loadRefused, opened],
  ['lines', 'return lines', T.linesRefused, opened],
  ['checkIn', 'return check-in', T.checkInRefused, (screen) => screen.checkIn(), 'RT-001'],
  ['scan', 'return scan', T.scanRefused, (screen) => screen.getCodeInfo('T300002')],
  [
    'deleteLine',
    'return line delete',
    T.deleteRefused,
    (screen, world) => {
      // The same getCodeInfo that scans T300002 leads to a line delete for T300001, behind a
      // confirmation whose answer has to be ready.
      world.ui.answerConfirm(true);
      return screen.getCodeInfo('T300001');
    },
  ],
  [
    'save',
    'return save',
    T.saveRefused,
    async (screen) => {
      // A code is scanned first so there is something to save. The broken reply is tied to the
      // save path, so the scan gets its ordinary answer.
      await screen.getCodeInfo('T300002');
      return screen.save();
    },
  ],
  [
    'submit',
    'return submit',
    T.submitRefused,
    (screen, world) => {
      world.ui.answerConfirm(true);
      return screen.submit();
    },
  ],
];

/** The new return's creation, its address picked. */
function newReturnRow(watch: Watch): Screen {
  return scriptedRow(
    watch,
    {
      name: 'new return creation',
      prefix: StorageCancelNewTexts.refused,
      file: 'app/documents/documentForm.ts',
      transport: StorageCancelNewTexts.failed,
    },
    [ReturnOrderListPaths.insert, (http) => returnWorld({ http })],
    async (w) => {
      const form = w.newReturn();
      // Written straight into the form's state in place of the picker, before nextPage sends the
      // insert.
      form.state.storageInvoicesInfo.dealerAddrId = 'RADDR-D001-1';
      return () => form.nextPage();
    },
  );
}

/** The scanned return detail's head and line reads, check-in, scan, line delete, save and submit; the new return. */
export function returnOrderScreens(watch: Watch): Screen[] {
  // A row without an id passes undefined, which returnRow's default turns into RT-002; only the
  // check-in names another return.
  return [
    ...ROWS.map(([action, name, prefix, act, id]) =>
      returnRow(watch, { name, prefix }, ReturnOrderPaths[action], T.failed[action], act, id),
    ),
    newReturnRow(watch),
  ];
}
