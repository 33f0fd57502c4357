import { vi } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import { TransferPaths } from '@/services/tolvikTransfer/transferApi';
import { TransferNumbers } from '../../server/demo/seed/tolvikTransfers';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';
import { TransferListTexts } from './tolvikTransfer/transferOrder';
import { TransferTexts } from './tolvikTransfer/transferEditing';
import { transferWorld, type TransferWorld } from './tolvikTransfer/transferWorld.support.test';

/** The dealer's transfer list, `path` answering `reply` from then on. */
async function transfers(watch: Watch, path: string, reply: ResponseEnvelope, expected: string | undefined) {
  // The in-process demo answers on the event loop's turns, which the table's fake timers would hold.
  vi.useRealTimers();
  const w = await transferWorld();
  w.world.replies.next(path, reply);
  watch(w.world.ui, expected);
  return w;
}

const rowOf = (w: TransferWorld, transferNo: string) =>
  w.list.state.saleOrderPageInfo.list.find((row) => row.transferNo === transferNo)!;

const LINES = { prefix: TransferTexts.linesRefused, transport: TransferTexts.linesRefused };

/** The transfer list's delete, the editor's and the view's line reads, and the save. */
export function transferScreens(watch: Watch): Screen[] {
  const row = (
    name: string,
    file: string,
    path: string,
    texts: Pick<Screen, 'prefix' | 'transport'>,
    act: (w: TransferWorld) => Promise<unknown>,
  ): Screen => ({
    name,
    file: `controllers/tolvikTransfer/${file}`,
    ...texts,
    async run(reply, expected) {
      const w = await transfers(watch, path, reply, expected);
      await act(w);
      return w.world.ui.alerts;
    },
  });
  return [
    row(
      'transfer order delete',
      'transferOrder.ts',
      TransferPaths.remove,
      { prefix: '', transport: TransferListTexts.deleteFailed },
      (w) => w.list.delateTransfer(rowOf(w, TransferNumbers.new)),
    ),
    row('transfer editor lines', 'transferEditing.ts', TransferPaths.lines, LINES, async (w) => {
      w.list.gotoOrderDetail(rowOf(w, TransferNumbers.new));
      await w.editor();
    }),
    row('transfer view lines', 'transferOrderFinished.ts', TransferPaths.lines, LINES, async (w) => {
      w.list.gotoOrderDetail(rowOf(w, TransferNumbers.closed));
      await w.view();
    }),
    row(
      'transfer order save',
      'transferEditing.ts',
      TransferPaths.upsert,
      { prefix: TransferTexts.saveRefused, transport: TransferTexts.saveFailed },
      async (w) => {
        // Its lines read first, then the save's reply is the scripted one.
        w.list.gotoOrderDetail(rowOf(w, TransferNumbers.new));
        const editor = await w.editor();
        await editor.saveOrder('New');
      },
    ),
  ];
}
