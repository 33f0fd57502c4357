import { ManualReturnPaths } from '@/services/manualReturn/manualReturnApi';
import type { CountedDocumentScreen } from '@/app/documents/countedDocument';
import { ManualReturnKind, ManualReturnPages } from '@/app/documents/manualReturnKind';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { ManualReturnNewTexts } from './storageCancelNew/storageCancelAdd';
import { manualReturnWorld, type ManualReturnWorld } from './storageCancelNew/manualReturnWorld.support.test';

const T = ManualReturnKind.texts;
const DETAIL = 'app/documents/countedDocument.ts';

/** Brings the screen up to its failing request and gives the action that sends it. */
type Prepare = (world: ManualReturnWorld) => Promise<() => Promise<unknown>>;

/** The detail of a return, opened, and the action on it; none opens it as the failing request. */
const onDetail =
  (
    id: string,
    act?: (screen: CountedDocumentScreen, world: ManualReturnWorld) => Promise<unknown>,
  ): Prepare =>
  async (world) => {
    if (!act) return () => world.open(id);
    const screen = await world.open(id);
    return () => act(screen, world);
  };

/** The new return, its warehouse chosen. */
const onNew: Prepare = async (world) => {
  world.navigator.push(ManualReturnPages.new);
  const page = await world.newReturn();
  Object.assign(page.state.storageInvoicesInfo, { stockId: 'WH-001', dealerAddr: '恒丰拱墅主仓' });
  return () => page.nextPage();
};

/** Each request: its name, its texts, its path, the file that words it and how it is sent. */
const ROWS: readonly [string, { refused: string; failed: string }, string, string, Prepare][] = [
  ['manual return head', T.head, ManualReturnPaths.head, DETAIL, onDetail('MR-002')],
  ['manual return lines', T.lines, ManualReturnPaths.lines, DETAIL, onDetail('MR-002')],
  [
    'manual return check-in',
    T.checkIn,
    ManualReturnPaths.checkIn,
    DETAIL,
    onDetail('MR-001', (s) => s.signInStorage()),
  ],
  [
    'manual return line delete',
    T.deleteLine,
    ManualReturnPaths.deleteLine,
    DETAIL,
    onDetail('MR-002', (s) => s.deleteOneOrder(s.state.salesOrderItem[0]!)),
  ],
  ['manual return save', T.save, ManualReturnPaths.save, DETAIL, onDetail('MR-002', (s) => s.saveInfo())],
  [
    'manual return submit',
    T.submit,
    ManualReturnPaths.submit,
    DETAIL,
    onDetail('MR-002', (s, w) => {
      w.ui.answerConfirm(true);
      return s.submitInfo();
    }),
  ],
  [
    'manual return creation',
    ManualReturnNewTexts,
    ManualReturnPaths.insert,
    'controllers/storageCancelNew/storageCancelAdd.ts',
    onNew,
  ],
];

/** The manual return detail's reads, check-in, line delete, save and submit, and the new return's insert. */
export function manualReturnScreens(watch: Watch): Screen[] {
  return ROWS.map(([name, texts, path, file, prepare]) =>
    scriptedRow(
      watch,
      { name, prefix: texts.refused, file, transport: texts.failed },
      [path, (http) => manualReturnWorld({ http })],
      prepare,
    ),
  );
}
