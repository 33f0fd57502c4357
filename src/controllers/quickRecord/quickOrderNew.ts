import { reactive, watch } from 'vue';
import { hostKey, hostOf, hostIfOffered } from '@/platform/screen/hostKey';
import type { ScreenContext } from '@/core/appContext';
import type { DirectOrder, DirectOrderLine } from '@/core/directOrder';
import { isEmpty } from '@/core/empty';
import { phoneMoment } from '@/core/dates';
import type { Navigator } from '@/platform/screen/navigator';
import { underMask } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { linesHost, type OrderLinesHost, type ProductPickData } from '@/app/order/orderLines';
import { fillComments, productPickData, toldSave } from '@/app/order/split/editor';
import { quickDeps, storeError, type QuickDeps, type QuickOfflineStore } from './quickDeps';
import { QUICK_RECORD_HOST, type QuickRecordController } from './quickRecord';
import { QUICK_ORDERS_HOST } from './quickRecordOrder';
import {
  newQuickHead,
  offlineQuickOrder,
  startOrderTypes,
  type QuickOrderBody,
  type QuickSaveRecord,
} from './quickOrders';

const EDITION = QuickRecordEdition;

const TEXTS = EDITION.texts;
export const QuickNewTexts = {
  ...TEXTS,
  saveRefused: TEXTS.saveFailed,
  submitRefused: TEXTS.submitFailed,
  offlineSaved: TEXTS.done,
} as const;

/** The product list's page by the user's unit mode. */
export const productListPage = (unitMode: unknown) =>
  EDITION.pages[EDITION.unitModePages[unitMode as keyof typeof EDITION.unitModePages] ?? 'prodList'];

/**
 * What the new order offers its product list: the head, the lines of the head's order type (none until
 * the list first loads that type), the save record whose groups the list builds, and the save.
 */
export interface QuickNewOrderHost extends OrderLinesHost<DirectOrder, DirectOrderLine> {
  readonly saveRecord: QuickSaveRecord;
  saveOrder(status: string): Promise<void>;
}

/** The product lists' page data: the store, the ship date and the new order's host. */
export type QuickProductListData = ProductPickData<QuickNewOrderHost, { shipDate: string }>;

type NewCtx = Pick<ScreenContext<unknown>, 'app' | 'navigator' | 'hosted' | 'path'>;

/** The entry screen under a page pushed by it or by its order list. */
export const entryOf = (ctx: Pick<NewCtx, 'hosted' | 'path'>): QuickRecordController =>
  hostIfOffered(ctx, QUICK_ORDERS_HOST)?.entry ?? hostOf(ctx, QUICK_RECORD_HOST);

/** The new quick order (`quickRecordOrderNewController`): one head, one order per order type at the save. */
export function createQuickRecordOrderNewController(ctx: NewCtx, deps: QuickDeps = quickDeps(ctx.app)) {
  const app = ctx.app;
  const user = app.user ?? {};
  const entry = entryOf(ctx);
  const owned = ownNavigator(ctx, EDITION.navigators.newOrder);
  const store = entry.state.selectOrderDot;
  const shipDate = entry.state.recordDate;
  const types = startOrderTypes(app.directOrderTypeList, (key) => app.storage.getItem(key));
  const start = () => newQuickHead(user, store, types, shipDate);
  const state = reactive({
    orderItem: start(),
    orderSavaData: { ...start(), fastList: [], params: {} } as QuickSaveRecord,
    requesting: false,
    showmore: true,
    showmore1: true,
  });

  const getComments = () => fillComments(deps, state.orderItem, QuickNewTexts.commentsRefused);
  if (!deps.offline)
    watch(
      () => state.orderItem.orderNum,
      (num) => {
        if (!isEmpty(num)) void getComments();
      },
    );

  const lines = () =>
    state.orderSavaData.fastList.find((group) => group.orderType === state.orderItem.orderType)
      ?.orderItemList ?? [];
  // Nothing on the new order is worked out from the lines: the list counts them itself.
  const host: QuickNewOrderHost = Object.assign(
    linesHost(state, lines, () => undefined, saveOrder),
    {
      saveRecord: state.orderSavaData,
      saveOrder,
    },
  );

  function addProduct(navigator: Navigator = ctx.navigator): void {
    const data = productPickData(state.orderItem, host, QuickNewTexts, deps.showAlert);
    if (data) navigator.push(productListPage(app.directOrderUnit), { animation: false, data });
  }

  const prepared = (): QuickOrderBody | undefined => {
    const body = state.orderSavaData.params;
    return isEmpty(body) || !body.fastList?.length ? undefined : (body as QuickOrderBody);
  };

  async function saveOnline(status: string, body: QuickOrderBody): Promise<void> {
    if (state.requesting) return deps.showAlert(QuickNewTexts.busy);
    state.requesting = true;
    const reply = await underMask(deps.waitMask, () => deps.api.fastInsert(body)).finally(() => {
      state.requesting = false;
    });
    if (toldSave(deps.showAlert, reply, status === 'New', QuickNewTexts)) await entry.back(store);
  }

  /** Each group one stored head, then its lines, strictly one after the other. */
  async function saveOffline(body: QuickOrderBody, phone: QuickOfflineStore): Promise<void> {
    try {
      for (let position = 0; position < body.fastList.length; position++) {
        const now = deps.clock.phoneNow();
        const order = offlineQuickOrder(body, position, {
          user,
          store,
          shipDate,
          stamp: now,
          created: phoneMoment(now),
        });
        await phone.saveDirectOrderData(order.head);
        await phone.saveDirectOrderItemData(order.lines);
      }
    } catch (error) {
      return deps.showAlert(storeError(error));
    }
    deps.showAlert(QuickNewTexts.offlineSaved);
    await entry.back(store);
  }

  /** Saves the body the product list prepared; `status` only words the messages. */
  function saveOrder(status: string): Promise<void> {
    const body = prepared();
    if (!body) return Promise.resolve(deps.showAlert(QuickNewTexts.noProducts));
    return deps.offline ? saveOffline(body, deps.store) : saveOnline(status, body);
  }

  const controller = {
    state,
    entry,
    addProduct,
    saveOrder,
    getComments,
    goSelectNum: () => ctx.navigator.push(EDITION.pages.numPick, { animation: false }),
    goHome: () => entry.backToPre(),
    /** The comments stay on one line. */
    stopLineFeed(event: { keyCode?: number; preventDefault(): void }) {
      if (event.keyCode === 13) event.preventDefault();
    },
  };
  owned.host(controller, QUICK_ORDER_NEW_HOST);
  return controller;
}

export type QuickRecordOrderNewController = ReturnType<typeof createQuickRecordOrderNewController>;

/** The new order, for its order number pick. */
export const QUICK_ORDER_NEW_HOST = hostKey<QuickRecordOrderNewController>('quickOrderNew');
