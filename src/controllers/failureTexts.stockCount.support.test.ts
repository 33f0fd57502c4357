import { StockCountPaths } from '@/services/stockCount/stockCountApi';
import { scriptedRow, type Label, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { StockCountKind } from './stockCount/stockCountDetail';
import { scanning, stockCountWorld, type StockCountWorld } from './stockCount/stockCountWorld.support.test';
import type { ScanDocumentScreen } from '@/app/documents/scanDocument';

const T = StockCountKind.texts;
const FILE = 'app/documents/scanDocument.ts';

/** A stock count detail's request over a broken reply: the screen brought up to it, then the action that sends it. */
function countRow(
  watch: Watch,
  label: Pick<Label, 'name' | 'prefix'>,
  path: string,
  act: (screen: ScanDocumentScreen, world: StockCountWorld) => Promise<unknown>,
  id = 'SC-002',
): Screen {
  return scriptedRow(
    watch,
    { ...label, file: FILE, transport: T.systemError },
    [path, (http) => stockCountWorld({ http })],
    async (world) => {
      const screen = path === StockCountPaths.load ? undefined : await world.open(scanning(id));
      return async () => (screen ? act(screen, world) : world.open(scanning(id)));
    },
  );
}

/** The stock count detail's load, check-in, scan, line delete, save and submit. */
export function stockCountScreens(watch: Watch): Screen[] {
  return [
    countRow(
      watch,
      { name: 'stock count load', prefix: T.loadRefused },
      StockCountPaths.load,
      async () => undefined,
    ),
    countRow(
      watch,
      { name: 'stock count check-in', prefix: T.checkInRefused },
      StockCountPaths.checkIn,
      (screen) => screen.checkIn(),
      'SC-001',
    ),
    countRow(watch, { name: 'stock count scan', prefix: T.scanRefused }, StockCountPaths.scan, (screen) =>
      screen.getCodeInfo('C100002'),
    ),
    countRow(
      watch,
      { name: 'stock count line delete', prefix: T.deleteRefused },
      StockCountPaths.deleteLine,
      (screen, world) => {
        world.ui.answerConfirm(true);
        return screen.getCodeInfo('C100001');
      },
    ),
    countRow(watch, { name: 'stock count save', prefix: T.saveRefused }, StockCountPaths.save, (screen) =>
      screen.save(),
    ),
    countRow(
      watch,
      { name: 'stock count submit', prefix: T.submitRefused },
      StockCountPaths.submit,
      (screen) => screen.submit(),
    ),
  ];
}
