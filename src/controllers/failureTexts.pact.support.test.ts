/*
 * Builds the failure-text rows for the agreement editor's save, line list, activity unbinding and
 * delete. Each row gives `scriptedRow` a function that opens a world with the HTTP wrapper in
 * place, then an action on that world's `pact`. The world is fully open before the broken reply is
 * scripted, so only the action's own request meets it.
 */
import type { HttpClient } from '@/services/http/types';
import { PactPaths } from '@/services/pact/pactApi';
import { vi } from 'vitest';
import { PactTexts } from './pact/pactEditor';
import { filledPact, openPact, pactWorld } from './pact/pactWorld.support.test';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';

type Wrap = (inner: HttpClient) => HttpClient;

/** The demo's replies in, under the table's fake timers. */
const settle = () => vi.advanceTimersByTimeAsync(100);
const FILE = 'controllers/pact/pactEditor.ts';

/** The detail of XY01's new agreement, its lines in. */
async function detail(http: Wrap) {
  // The unbinding row later takes `pactItemList[1]`, so this agreement must have at least two
  // lines loaded by the time `openPact` resolves.
  const world = await pactWorld({ http });
  const pact = await openPact(world, 'item', 'PACT-XY01-1', settle);
  // The world is spread into the result because `scriptedRow` reads `ui` from it to count and
  // return the alerts.
  return { ...world, pact };
}

/** The terminal agreements' save, lines, unbinding and delete, each over a broken reply. */
export function pactScreens(watch: Watch): Screen[] {
  return [
    scriptedRow(
      watch,
      { name: 'new agreement save', file: FILE, prefix: PactTexts.saveRefused, transport: PactTexts.broken },
      [
        PactPaths.insert,
        async (http: Wrap) => {
          // The save row has a world of its own instead of `detail`, as it needs a filled form and
          // not an agreement opened from the list. Filling belongs to the opening step, so
          // whatever it requests is answered before the save's reply is scripted.
          const world = await pactWorld({ http });
          return { ...world, pact: await filledPact(world, settle) };
        },
      ],
      async ({ pact }) =>
        async () =>
          pact.savePact('New'),
    ),
    scriptedRow(
      watch,
      { name: 'agreement lines', file: FILE, prefix: PactTexts.loadRefused, transport: PactTexts.loadFailed },
      [PactPaths.itemList, detail],
      async ({ pact }) =>
        async () =>
          pact.getCostApplyList(),
    ),
    scriptedRow(
      watch,
      {
        name: 'agreement activity unbinding',
        file: FILE,
        prefix: PactTexts.unbindRefused,
        transport: PactTexts.unbindFailed,
      },
      [PactPaths.costApplyUpdate, detail],
      async ({ pact }) =>
        async () =>
          pact.costApplyUpdate(pact.state.pactItem.pactItemList[1]!),
    ),
    scriptedRow(
      watch,
      { name: 'agreement delete', file: FILE, prefix: PactTexts.deleteRefused, transport: PactTexts.broken },
      [PactPaths.deleteById, detail],
      async ({ pact }) =>
        async () =>
          pact.deletePact(),
    ),
  ];
}
