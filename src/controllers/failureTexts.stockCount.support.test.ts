/*
 * Stock count failures in two groups: countRow makes those of an opened count, listRows those of
 * the lists and of a new count. The rows of countRow share one system error text for a lost
 * request and open the count in the preparation, except for the load, where the opening is the
 * action. In both groups the preparation runs on ordinary replies, and the function it returns
 * sends the request that meets the broken one.
 */
import { StockCountListPaths, StockCountPaths } from '@/services/stockCount/stockCountApi';
import { StockCountListTexts } from './stockCount/stockCountList';
import { StockCountNewTexts } from './stockCount/stockCountNew';
import { MAIN_COUNT_PICKED } from './stockCount/stockCountWorld.support.test';
import { scriptedRow, type Label, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { StockCountKind } from '@/app/documents/stockCountKind';
import { scanning, stockCountWorld, type StockCountWorld } from './stockCount/stockCountWorld.support.test';
import type { ScanDocumentScreen } from '@/app/documents/scanDocument';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';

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
      // Opening a count sends the load, so for that path the screen stays undefined and the action
      // opens SC-002. Opened here, the load would have had its ordinary answer already. The act
      // given by the load row is never run.
      const screen = path === StockCountPaths.load ? undefined : await world.open(scanning(id));
      return async () => (screen ? act(screen, world) : world.open(scanning(id)));
    },
  );
}

const N = StockCountNewTexts;

/** The lists' and the new count's requests over a broken reply. */
function listRows(watch: Watch): Screen[] {
  // The wrapper is required here, unlike in DemoWorldOptions, because these worlds exist to carry
  // a scripted reply.
  const world = (http: NonNullable<DemoWorldOptions['http']>) => stockCountWorld({ http });
  return [
    scriptedRow(
      watch,
      {
        name: 'stock count team removal',
        prefix: `${StockCountListTexts.team}XT20240520001${StockCountListTexts.removeRefused}`,
        file: 'app/documents/teamRemoval.ts',
      },
      [StockCountListPaths.remove, world],
      async (w) => {
        const list = await w.list();
        // Starts the team query, which has to settle before a row is looked up; until then the
        // list may not hold SC-004.
        list.initTeamQueryParams();
        await w.settle();
        // The assertion only quiets the compiler: were SC-004 gone from the demo data, select
        // would receive undefined. The expected prefix also depends on this row, since it is put
        // together from the team word, the number XT20240520001 and the refusal text.
        list.select(list.state.info.list.find((row) => row.id === 'SC-004')!);
        // Answered before the action, as the removal asks before it sends anything.
        w.ui.answerConfirm(true);
        return () => list.removeTeamStockCount();
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'new team count parent',
        prefix: N.parentRefused,
        file: 'controllers/stockCount/stockCountNew.ts',
        transport: N.systemError,
      },
      [StockCountListPaths.load, world],
      async (w) => async () => w.newCount({ tabType: 'team', parentId: 'SC-001' }),
    ),
    scriptedRow(
      watch,
      {
        name: 'new count save',
        prefix: N.saveRefused,
        file: 'app/documents/newDocument.ts',
        transport: N.systemError,
      },
      [StockCountListPaths.upsert, world],
      async (w) => {
        const count = await w.newCount({ tabType: 'main' });
        // Fills the new count's existing record in place with the picked values, so the save has a
        // completed form to send. It has to follow the awaited newCount, which provides that
        // record.
        Object.assign(count.state.record, MAIN_COUNT_PICKED);
        return () => count.save();
      },
    ),
  ];
}

/** The stock count detail's load, check-in, scan, line delete, save and submit. */
export function stockCountScreens(watch: Watch): Screen[] {
  // Rows that name no id work on SC-002, the default of countRow; the check-in is the one opened
  // on SC-001.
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
        // C100001 leads to a line delete and so needs a confirmation, while the scan row sends
        // C100002 through the same method without one.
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
    ...listRows(watch),
  ];
}
