/*
 * Supplies the failure-text rows for the display contract editor and its products page. A row
 * pairs a request path with an opener that builds a world around the wrapped http client, then a
 * preparation step that returns the function sending the request. Keeping preparation apart from
 * that function matters: whatever must succeed first is done before it is returned. The rows rely
 * on the table's fake timers, which `settle` moves forward by 100 ms.
 */
import { ContractPaths } from '@/services/contract/contractApi';
import { PickPaths } from '@/services/pick/pickApi';
import type { HttpClient } from '@/services/http/types';
import { vi } from 'vitest';
import { ContractTexts } from './contractCreate/contractEditor';
import {
  contractWorld,
  filled,
  OUTLET,
  openEditor,
  openProducts,
} from './contractCreate/contractWorld.support.test';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';

type Wrap = (inner: HttpClient) => HttpClient;

/** The demo's replies in, under the table's fake timers. */
const settle = () => vi.advanceTimersByTimeAsync(100);

/** A new contract filled to pass the save check. */
async function filledEditor(http: Wrap) {
  // The outlet is taken before the remaining fields are filled, and `filled` writes straight into
  // the editor's state, so the save check passes and the request really goes out.
  const world = await contractWorld({ http });
  const editor = openEditor(world, 'new');
  editor.takeOutlet(OUTLET);
  filled(editor.state.contractItem);
  return { ...world, editor };
}

/** The display contracts' load, saves, submit and budget brand requests, each over a broken reply. */
export function contractScreens(watch: Watch): Screen[] {
  // One action name selects everything: 'save' gives the insert path, the save refusal text and
  // `editor.save()`, while 'submit' gives the submit counterparts. Both share one text for a lost
  // request.
  return [
    ...(['save', 'submit'] as const).map((action) =>
      scriptedRow(
        watch,
        {
          name: `new contract ${action}`,
          file: 'controllers/contractCreate/contractEditor.ts',
          prefix: action === 'save' ? ContractTexts.saveRefused : ContractTexts.submitRefused,
          transport: ContractTexts.broken,
        },
        [action === 'save' ? ContractPaths.insert : ContractPaths.submit, filledEditor],
        async ({ editor }) =>
          async () =>
            editor[action](),
      ),
    ),
    scriptedRow(
      watch,
      {
        name: 'contract load',
        file: 'controllers/contractCreate/contractEditor.ts',
        prefix: ContractTexts.loadRefused,
        transport: ContractTexts.loadFailed,
      },
      [ContractPaths.byId, (http: Wrap) => contractWorld({ http })],
      async (world) => {
        // Replies still pending from opening the world are let in first; the editor is then opened
        // inside the returned function, because its load is the request under test.
        await settle();
        return async () => openEditor(world, 'edit').loaded;
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'contract budget brands',
        file: 'controllers/contractCreate/contractEditor.ts',
        prefix: ContractTexts.brandRefused,
        transport: ContractTexts.brandFailed,
      },
      [PickPaths.brandProducts, filledEditor],
      async ({ editor }) =>
        async () =>
          editor.brandLovPick(),
    ),
    scriptedRow(
      watch,
      {
        name: 'contract products confirm',
        file: 'controllers/contractCreate/contractProducts.ts',
        prefix: ContractTexts.brandRefused,
        transport: ContractTexts.brandFailed,
      },
      [PickPaths.brandProducts, filledEditor],
      async (world) => {
        // The products page opens on the editor's contract and needs its replies in before its
        // list has a first row to select.
        const page = openProducts(world, world.editor);
        await settle();
        // A product is selected so that `saveProd` has something to confirm and goes on to the
        // brand request.
        page.selectProdItem(page.state.orderProdPageInfo.list[0]!);
        return async () => page.saveProd();
      },
    ),
  ];
}
