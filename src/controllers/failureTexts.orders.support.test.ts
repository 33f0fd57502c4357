/*
 * Checks the order screens over a broken reply by replacing one method of the api that a
 * controller receives, instead of scripting a path in the demo's http. Each action opens its
 * screen in a freshly made world, walks to the failing step with the altered deps, and leaves its
 * alerts in the world's ui. screenOver joins world, request and action into a row, and the short
 * builders for direct and quick orders fix the world for their kind. An action has to use the deps
 * passed to it, since those in the world still send the real request.
 */
import { vi } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import { phoneToday } from '@/core/directOrder';
import { ACTION_FAILED, SYSTEM_ERROR } from '@/app/order/orderDeps';
import { PickerTexts } from '@/app/order/split/picker';
import { directWorld, type DirectWorld } from '@/controllers/directOrder/directWorld.support.test';
import type { DirectDeps } from '@/controllers/directOrder/directDeps';
import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import { createDirectOrderListController } from '@/controllers/directOrder/directOrder';
import {
  createDirectOrderItemController,
  DirectItemTexts,
  type DirectItemData,
} from '@/controllers/directOrder/directOrderItem';
import { createDirectAddProductController } from '@/controllers/directOrder/directProductPicks';
import type { DirectPickData } from '@/controllers/directOrder/directDeps';
import { quickWorld } from '@/controllers/quickRecord/quickWorld.support.test';
import type { QuickDeps } from '@/controllers/quickRecord/quickDeps';
import {
  createQuickRecordOrderNewController,
  QuickNewTexts,
  type QuickProductListData,
} from '@/controllers/quickRecord/quickOrderNew';
import { createQuickRecordProdListController } from '@/controllers/quickRecord/quickProdList';
import { QuickProductTexts as ProdListTexts } from '@/controllers/quickRecord/quickProducts';
import { activityWorld } from '@/controllers/activityOrder/activityWorld.support.test';
import type { ActivityDeps } from '@/controllers/activityOrder/activityDeps';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';
import type { ActivityItemData } from '@/controllers/activityOrder/activityOrder';
import {
  ActivityItemTexts,
  createActivityOrderItemController,
} from '@/controllers/activityOrder/activityOrderItem';
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { orderWorld } from '@/controllers/order/orderWorld.support.test';
import type { OrderDeps } from '@/controllers/order/orderDeps';
import {
  createOrderProdListController,
  OrderProdTexts,
  type OrderProdHost,
} from '@/controllers/order/offline/orderProdList';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';

/** Promise turns enough for a request answered at once and the screen's handling of it. */
export const settle = async () => {
  // Each pass yields one promise turn, thirty in all. Timers and network events do not advance
  // here, so this suits only requests that are answered at once.
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/** The deps with one request answered by the reply. */
export function answering<D extends { api: object }>(
  deps: D,
  request: PropertyKey,
  reply: ResponseEnvelope,
): D {
  // The computed key stands after the spread and so wins over the original method. Neither deps
  // nor its api is changed. The replacement ignores its arguments and gives the same reply at
  // every call, and it resolves even when the reply stands for a lost request.
  return { ...deps, api: { ...deps.api, [request]: async () => reply } };
}

/** Today's stored order of the direct world's user, opened in the detail. */
export async function directDetail(w: DirectWorld, deps: DirectDeps) {
  const head = w.head('DO-SEED-1');
  // Changes the world's own stored head, not a copy, so the stored order too counts as new and
  // created today by the world's clock.
  Object.assign(head, { status: 'New', created: `${phoneToday(w.clock.phoneNow())} 09:00:00` });
  // The screen gets a shallow copy: top-level edits stay away from the stored head, while nested
  // lists are still shared with it.
  const data: DirectItemData = { orderItem: { ...head }, security: 'my' };
  // The page is pushed before the controller is created, because w.top() hands over the screen on
  // top together with its data.
  w.home.push(DirectOrderEdition.pages.item, { data });
  const item = createDirectOrderItemController(w.top<DirectItemData>(), deps);
  // Without this wait an action could start while the order is still being read.
  await item.loaded;
  return item;
}

/** The quick world settles its reads through the event loop. */
const quickWorldInRealTime = () => {
  vi.useRealTimers();
  return quickWorld();
};

/** A new quick order for a store of the quick world. */
async function quickOrder(w: Awaited<ReturnType<typeof quickWorld>>, deps: QuickDeps, store: string) {
  // The click opens the new order for the store's row; w.top() below is evaluated only after it
  // has finished.
  await w.entry.click(w.row(store)!);
  return createQuickRecordOrderNewController(w.top<unknown>(), deps);
}

/**
 * The least that screenOver needs from a world: a ui that records alerts, and deps whose api holds
 * the request to replace.
 */
export interface World {
  ui: RecordingUi;
  deps: { api: object };
}

/** The directing of one row: its world, the request the reply answers, the screen's steps up to the failing one. */
export function screenOver<W extends World>(
  watch: Watch,
  [name, file, prefix, transport]: [string, string, string, string],
  world: () => Promise<W>,
  request: keyof W['deps']['api'],
  act: (w: W, deps: W['deps']) => Promise<unknown>,
): Screen {
  return {
    name,
    file,
    prefix,
    transport,
    async run(reply, expected) {
      // The factory is called for each run, because the actions change their world, as
      // directDetail does with the stored head.
      const w = await world();
      // The watch is set before the screen is even created, so alerts raised while it opens are
      // seen as well.
      watch(w.ui, expected);
      // The reply is in force from the first step on, not just for the last one, so the opening
      // must not depend on the replaced request.
      await act(w, answering(w.deps, request, reply));
      return w.ui.alerts;
    },
  };
}

type DirectAct = (w: DirectWorld, deps: DirectDeps) => Promise<unknown>;
type QuickWorld = Awaited<ReturnType<typeof quickWorld>>;
type QuickAct = (w: QuickWorld, deps: QuickDeps) => Promise<unknown>;

const listNewOrder: DirectAct = (w, deps) => createDirectOrderListController(w.top(), deps).saveNewOrder();
const detailSave: DirectAct = async (w, deps) => (await directDetail(w, deps)).saveOrder('New');
/**
 * The index and the line are passed together and must name the same entry: 0 goes with
 * orderItemList[0].
 */
const lineDelete: DirectAct = async (w, deps) => {
  const item = await directDetail(w, deps);
  await item.deleteOneOrder(0, item.state.orderItem.orderItemList![0]!);
};
/**
 * addProduct opens the pick screen, so w.top() on the next line is the pick and no longer the
 * order detail.
 */
const directFigures: DirectAct = async (w, deps) => {
  (await directDetail(w, deps)).addProduct();
  await createDirectAddProductController(w.top<DirectPickData>(), deps).searchProdInfo('PROD-001');
};
/**
 * No method is called here: assigning orderNum is what sets off the request for the comments.
 * There is no promise to await, so settle gives the request and its handling their turns.
 */
const quickComments: QuickAct = async (w, deps) => {
  (await quickOrder(w, deps, 'KA-DO-001')).state.orderItem.orderNum = '03';
  await settle();
};
/**
 * Follows the same path as the direct figures, but the search takes a row with its own id and the
 * product's id instead of the product id alone.
 */
const quickFigures: QuickAct = async (w, deps) => {
  (await quickOrder(w, deps, 'KA-DO-002')).addProduct();
  const top = w.top<QuickProductListData>();
  await createQuickRecordProdListController(top, deps).searchProdInfo({ id: 'ROW-1', prodId: 'PROD-001' });
};
/**
 * Opens a copy of the stored order, waits for it to load, and then makes the first activity carry
 * the whole total before saving. The price is kept as text, so a total of 120 is entered as '120'.
 */
const activitySave = async (w: Awaited<ReturnType<typeof activityWorld>>, deps: ActivityDeps) => {
  w.home.push(ActivityOrderEdition.pages.item, { data: { orderItem: { ...w.head('AO-SEED-NEW')! } } });
  const item = createActivityOrderItemController(w.top<ActivityItemData>(), deps);
  // Both the activity list and the total are read from the state below, so the load has to be
  // complete.
  await item.loaded;
  item.state.activityList[0]!.orderPrice = String(item.state.orderItem.totalPrice);
  await item.saveOrder('New');
};

type OrderWorld = Awaited<ReturnType<typeof orderWorld>>;
/** The order product list editor over one stored line of an order. */
const orderProducts = (w: OrderWorld, deps: OrderDeps) => {
  // Stands in for the order screen that owns the lines. Its single line has the id OP-001, the
  // same id that the delete row passes to deleteProd.
  const host: OrderProdHost = {
    orderProdList: [{ id: 'OP-001', prodId: 'PROD-001', qty: 2 }],
    orderItem: {},
    // The host's recalculation does nothing, so the list editor can call it without a real order
    // behind it.
    calculatePrice: () => undefined,
  };
  w.home.push('html/orderOffline/order.prodList', { data: host });
  // The given deps are spread first, so the replaced request is kept and only showImage is
  // overridden with a function that does nothing.
  return createOrderProdListController(w.top<OrderProdHost>(), { ...deps, showImage: () => undefined });
};

/** The direct orders, quick record, activity orders and order lines, each action over a broken reply. */
export function orderScreens(watch: Watch): Screen[] {
  // Fixes the direct world and limits the request names to those of the direct api; the quick
  // builder below does the same for quick orders.
  const direct = (
    label: [string, string, string, string],
    request: keyof DirectDeps['api'],
    act: DirectAct,
  ) => screenOver(watch, label, () => directWorld(), request, act);
  // Uses the factory with real timers, since the quick world's opening reads would not finish
  // under fake ones.
  const quick = (label: [string, string, string, string], request: keyof QuickDeps['api'], act: QuickAct) =>
    screenOver(watch, label, quickWorldInRealTime, request, act);
  return [
    direct(
      ['direct-order list new order', 'controllers/directOrder/directOrder.ts', '', ACTION_FAILED],
      'submitNew',
      listNewOrder,
    ),
    direct(
      [
        'direct-order detail save',
        'controllers/directOrder/directOrderItem.ts',
        DirectItemTexts.saveFailed,
        SYSTEM_ERROR,
      ],
      'update',
      detailSave,
    ),
    direct(
      [
        'direct-order line delete',
        'controllers/directOrder/directOrderItem.ts',
        DirectItemTexts.lineDeleteRefused,
        SYSTEM_ERROR,
      ],
      'deleteLine',
      lineDelete,
    ),
    direct(
      [
        'direct-order product figures',
        'controllers/directOrder/directProductPicks.ts',
        PickerTexts.figuresRefused,
        ACTION_FAILED,
      ],
      'figures',
      directFigures,
    ),
    quick(
      [
        'quick record comments',
        'controllers/quickRecord/quickOrderNew.ts',
        QuickNewTexts.commentsRefused,
        ACTION_FAILED,
      ],
      'lastContent',
      quickComments,
    ),
    quick(
      [
        'quick record figures',
        'controllers/quickRecord/quickProducts.ts',
        ProdListTexts.figuresRefused,
        ProdListTexts.figuresFailed,
      ],
      'figures',
      quickFigures,
    ),
    screenOver(
      watch,
      [
        'activity order detail save',
        'controllers/activityOrder/activityEditing.ts',
        ActivityItemTexts.saveFailed,
        SYSTEM_ERROR,
      ],
      activityWorld,
      'update',
      activitySave,
    ),
    screenOver(
      watch,
      [
        'order product list line delete',
        'controllers/order/offline/orderProdList.ts',
        OrderProdTexts.deleteFailed,
        SYSTEM_ERROR,
      ],
      () => orderWorld(),
      'deleteOrderProd',
      (w, deps) => orderProducts(w, deps).deleteProd('OP-001'),
    ),
    screenOver(
      watch,
      [
        'order product list commit',
        'controllers/order/offline/orderProdList.ts',
        OrderProdTexts.commitFailed,
        OrderProdTexts.commitError,
      ],
      () => orderWorld(),
      'updateOrderProds',
      (w, deps) => orderProducts(w, deps).commitProd(),
    ),
  ];
}
