/*
 * Breaks the submit, the removal and the creation of a collaborative receipt, one request to a
 * row. Each scriptedRow names the path and the world that carries the reply, then brings the
 * screen up to the request and returns the call that sends it. Opening the receipt, loading the
 * list and filling the form therefore happen before that call.
 */
import { SynergyListPaths, SynergyReceiptPaths } from '@/services/goodReceipt/synergyReceiptApi';
import { SynergyReceiptKind } from '@/app/documents/synergyReceiptKind';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { SynergyListTexts } from './storage/storageSynergy';
import { SynergyNewTexts } from './storage/storageSynergyNew';
import { synergyWorld } from './storage/synergyWorld.support.test';

const T = SynergyReceiptKind.texts;
const world = (http: NonNullable<DemoWorldOptions['http']>) => synergyWorld({ http });

/** The collaborative receipts' submit, removal and creation over a broken reply. */
export function synergyReceiptScreens(watch: Watch): Screen[] {
  return [
    scriptedRow(
      watch,
      {
        name: 'collaborative receipt submit',
        prefix: T.submitRefused,
        file: 'app/documents/scanDocument.ts',
        transport: T.failed.submit,
      },
      [SynergyReceiptPaths.submit, world],
      async (w) => {
        // Opened in the preparation, so the receipt's own reads are over before the submit is
        // sent.
        const screen = await w.open('GRS-002');
        return () => screen.submit();
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'collaborative receipt removal',
        prefix: `${SynergyListTexts.synergy}XT20240610001${SynergyListTexts.removeRefused}`,
        file: 'app/documents/teamRemoval.ts',
      },
      [SynergyListPaths.remove, world],
      async (w) => {
        const list = await w.list();
        // The refusal text expected above contains the number XT20240610001, so it holds for this
        // row and would not fit another selection.
        list.select(list.state.info.list.find((row) => row.id === 'GRS-001')!);
        w.ui.answerConfirm(true);
        return () => list.removeSynergy();
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'new collaborative receipt',
        prefix: SynergyNewTexts.refused,
        file: 'controllers/storage/storageSynergyNew.ts',
        transport: SynergyNewTexts.failed,
      },
      [SynergyListPaths.insert, world],
      async (w) => {
        // The form starts from the row GR-011, handed over as its info, and nextPage then sends
        // the insert.
        const form = w.creation({ info: w.row('GR-011') });
        return () => form.nextPage();
      },
    ),
  ];
}
