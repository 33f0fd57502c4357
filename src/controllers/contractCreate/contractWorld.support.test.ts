import { Navigator } from '@/platform/screen/navigator';
import type { HttpClient } from '@/services/http/types';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { installPickers } from '@/app/pick/pickers';
import type { AppContext } from '@/core/appContext';
import { createContractListController, ContractPages } from './contractList';
import { createContractEditorController, type EditorModeName } from './contractEditor';
import { createContractProductsController } from './contractProducts';

export interface ContractWorldOptions {
  login?: string;
  /** Wraps the demo client (a scripted failure). */
  http?: (demo: HttpClient) => HttpClient;
}

/** HT01 signed in, the contract list loaded into the content area, the menu moves recorded. */
export async function contractWorld(options: ContractWorldOptions = {}) {
  const menus: string[] = [];
  const world = await demoWorld({
    login: options.login ?? 'HT01',
    ...(options.http ? { http: options.http } : {}),
    state: () => ({ gotoMenu: (code: string) => void menus.push(code) }),
  });
  installPickers(world.app, { pickService: world.services.pickService });
  const content = new Navigator('menuContent', 'html/main/main');
  content.push(ContractPages.list, { animation: false });
  const list = createContractListController(world.screen(content, ContractPages.list));
  return { ...world, content, list, menus };
}

export type ContractWorld = Awaited<ReturnType<typeof contractWorld>>;

/** The new or the edit screen pushed from the list (the edit screen on the list's row at `row`). */
export function openEditor(world: ContractWorld, mode: EditorModeName, row = 0) {
  if (mode === 'new') world.list.addContract();
  else world.list.gocontractItem(world.list.state.contractPageInfo.list[row]!);
  return createContractEditorController(world.screen(world.content), mode);
}

/** The product page pushed from an editor. */
export function openProducts(world: ContractWorld, editor: ReturnType<typeof openEditor>) {
  editor.addContractProduct();
  return createContractProductsController(world.screen(editor.navigator));
}

/** How the contract pages are pushed, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

export const CONTRACT_OPENINGS = {
  'html/contractCreate/contract.item': async () => {
    const world = await contractWorld();
    await flush();
    world.list.gocontractItem(world.list.state.contractPageInfo.list[0]!);
    return { world, navigator: world.content };
  },
  'html/contractCreate/contract.add.product': async () => {
    const world = await contractWorld();
    const editor = openEditor(world, 'new');
    editor.takeOutlet({ id: 'ACC-S001', acctName: '西湖蒋村便民店' } as never);
    editor.addContractProduct();
    return { world, navigator: editor.navigator };
  },
} satisfies Record<string, Opening>;
