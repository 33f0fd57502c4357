import { Navigator } from '@/platform/screen/navigator';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { installPickers } from '@/app/pick/pickers';
import type { AppContext } from '@/core/appContext';

import { ContractPaths, type ContractRecord } from '@/services/contract/contractApi';
import { createContractListController, ContractPages } from './contractList';
import { createContractEditorController, type AccountRecord, type EditorModeName } from './contractEditor';
import { createContractProductsController } from './contractProducts';

/** An outlet of HT01's team with its first party's heading. */
export const OUTLET = {
  id: 'ACC-S001',
  acctCode: 'S001',
  acctName: '西湖蒋村便民店',
  acctParentId: 'ACC-D001',
  acctParentCode: 'D001',
  acctParentName: '杭州华润乳品经销部',
  bizName: '杭州西湖蒋村便民店商行',
  fstContactName: '陈亮',
  fstContactPhone: '13805710301',
} as AccountRecord;

/** Every field the save check asks for, as the user would fill them. */
export function filled(record: ContractRecord): void {
  Object.assign(record, {
    protocolType: 'Display',
    displayForm: 'EndShelf',
    displayArea: '2',
    displayPlace: '入口端架',
    remark: '春节档',
    payFrequency: 1,
    eachPayment: '1000',
    payment: 'Transfer',
    placementFlag: 'Y',
    prodType: 'Category',
    displayCost: '1000',
  });
  record.startDate = '2023-11-15';
  record.endDate = '2024-02-29';
  record.contractCreatItems!.forEach((line) => (line.estimatedSales = '100'));
}

export interface ContractWorldOptions {
  login?: string;
  /** Wraps the demo client (a scripted failure). */
  http?: (demo: HttpClient) => HttpClient;
}

/** The demo client with one path's posts answered by `reply` instead. */
export const postAnswered =
  (path: string, reply: ResponseEnvelope) =>
  (demo: HttpClient): HttpClient =>
    new Proxy(demo, {
      get(target, name, receiver) {
        const own = Reflect.get(target, name, receiver) as (...a: unknown[]) => unknown;
        if (name !== 'post') return own;
        return (p: string, ...rest: unknown[]) =>
          p === path ? Promise.resolve(reply) : own.call(target, p, ...rest);
      },
    });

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

/** The editor's sending actions, each tapped twice: one request goes. */
export const CONTRACT_DOUBLE_TAPS = (['save', 'submit'] as const).map((action) => ({
  name: `new contract: ${action === 'save' ? '保存' : '提交'}`,
  async open() {
    const world = await contractWorld();
    const editor = openEditor(world, 'new');
    editor.takeOutlet(OUTLET);
    filled(editor.state.contractItem);
    world.ui.expectAlert(action === 'save' ? '保存成功' : '提交成功');
    return {
      ui: world.ui,
      tap: () => editor[action](),
      sent: () => world.sent(action === 'save' ? ContractPaths.insert : ContractPaths.submit).length,
    };
  },
}));
