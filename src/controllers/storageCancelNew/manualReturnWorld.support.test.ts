import { Navigator } from '@/platform/screen/navigator';
import { provideHost } from '@/platform/screen/hostKey';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { stockCountWorld } from '@/controllers/stockCount/stockCountWorld.support.test';
import { answerPick, pickTicketOf } from '@/services/pickService';
import {
  MANUAL_RETURN_LIST_HOST,
  MANUAL_RETURN_NAVIGATOR,
  ManualReturnPages,
  type BatchStockPickData,
  type ManualReturnDetailData,
} from '@/app/documents/manualReturnKind';
import { createStorageCancelNewDetailController } from './storageCancelNewDetail';
import { createStorageNewCancelController } from './storageNewCancel';
import { createStorageCancelAddController } from './storageCancelAdd';
import { createStorageAddProductController } from './storageAddProduct';

const RETURNS = 'kept:manualReturns';

/**
 * The dms dealer under the manual returns' menu, with the family's navigator
 * held by a list that counts its default queries; `open` pushes the detail
 * with a return's head as the list does and waits for its reads.
 */
export async function manualReturnWorld(options: DemoWorldOptions = {}) {
  const world = await stockCountWorld(options);
  world.app.currentMenu = aMenuItem('storageCancelNew');
  const navigator = new Navigator(MANUAL_RETURN_NAVIGATOR, ManualReturnPages.main);
  world.app.navigators[MANUAL_RETURN_NAVIGATOR] = navigator;
  const requeried: string[] = [];
  navigator.hosted = provideHost(MANUAL_RETURN_LIST_HOST, {
    initQueryParams: () => void requeried.push('list'),
  });
  const head = (id: string) => {
    const { list: _lines, ...fields } = world.backend.store.byId(RETURNS, id) ?? { id };
    return fields;
  };
  async function open(id: string, type = 'editable') {
    const data: ManualReturnDetailData = { info: head(id), type };
    const screen = createStorageCancelNewDetailController(
      world.screen<ManualReturnDetailData>(navigator, ManualReturnPages.detail, data),
    );
    await screen.loaded;
    await world.settle();
    return screen;
  }
  /** The picker's page data, as the detail pushed it. */
  const pickerData = () => navigator.top?.data as unknown as BatchStockPickData;
  /** The picker on top answers with `rows`, as its page does, and closes. */
  function pickerAnswers(rows: unknown) {
    const data = navigator.top?.data;
    navigator.pop();
    answerPick(world.app, pickTicketOf({ data }), rows);
  }
  /** The family's menu page: the list on the content navigator, holding the family's own, queried as its page is drawn. */
  async function list() {
    const content = new Navigator('menuContent', ManualReturnPages.main);
    const screen = createStorageNewCancelController(world.screen(content));
    screen.ready();
    await world.settle();
    return { screen, navigator: content };
  }
  /** The page on top of `on`, run by its controller, once its first requests are in. */
  async function top<C>(create: (ctx: never) => C, on: Navigator = navigator) {
    const screen = create(world.screen(on) as never);
    await world.settle();
    return screen;
  }
  const home = () => world.app.navigators.homepageNavigator!;
  return {
    ...world,
    navigator,
    requeried,
    list,
    home,
    newReturn: (on?: Navigator) => top(createStorageCancelAddController, on),
    picker: (on?: Navigator) => top(createStorageAddProductController, on),
    detail: (on?: Navigator) => top(createStorageCancelNewDetailController, on),
    open,
    pickerData,
    pickerAnswers,
    /** The return as the back end holds it. */
    stored: (id: string) => world.backend.store.byId(RETURNS, id),
    batch: (id: string) => world.backend.store.byId('kept:batchStock', id),
  };
}

export type ManualReturnWorld = Awaited<ReturnType<typeof manualReturnWorld>>;
