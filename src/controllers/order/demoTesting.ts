/*
 * Builds the world that order screen tests run in: a signed-in demo user, an app context with a
 * recording screen and storage in memory, and the deps the order controllers take. Requests go
 * through the demo's client to its back end in-process, and the returned readers show what was
 * stored or sent. A test builds the world first, opens a controller on it, and can then fill the
 * product choice with chooseProducts.
 */
import { vi } from 'vitest';
import { createAlerts } from '@/core/alert';
import {
  createAppContext,
  createScreenContext,
  type AppContext,
  type ScreenContext,
} from '@/core/appContext';
import { fixedClock } from '@/core/dates';
import { MemoryClipboard } from '@/platform/clipboard';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { groupLov } from '@/services/lov/lookup';
import { createOrderApi } from '@/services/order/orderApi';
import { createPageService } from '@/services/pageService';
import { createPickService } from '@/services/pickService';
import type { UserRecord } from '@/core/userRecord';
import { signedInDemo } from '../../../server/demo/testing';
import { lovRows } from '../../../server/demo/seed/lov';
import { Collections } from '../../../server/demo/seed/collections';
import type { OrderDeps, OrderPickData } from './orderDeps';
import { createOrderAddProductController } from './orderAddProduct';

/**
 * Waits 40 turns of the event loop, so that chains of promises over several turns can settle. It
 * needs the real setImmediate; tests that fake time should fake Date alone.
 */
export const flush = async () => {
  for (let i = 0; i < 40; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};

/** 2026-12-20 10:00 on the machine's clock. */
export const NOW = new Date(2026, 11, 20, 10, 0, 0).getTime();

/**
 * A signed-in demo user with the order screens' deps over the demo back end
 * in-process, the shell's navigator with a list page at its bottom, and what
 * the back end holds.
 */
export async function orderWorld(login = 'QJ01', user: Partial<UserRecord> = {}) {
  // The login's prefix picks the app: DMS01 signs in to the dms one, QJ01 to the qj one.
  const demo = await signedInDemo(login, login.startsWith('DMS') ? 'com.orvanta.dms' : 'com.orvanta.qj');
  // One recorder serves the app, the alerts and the wait mask, so a test sees them all in one
  // place.
  const ui = new RecordingUi();
  const app = createAppContext({ root: demo.root, ui, storage: new MemoryStorage() }) as AppContext;
  const alerts = createAlerts({ ui, root: demo.root, log: { addLogToArray: () => undefined } });
  const waitMask = { showWaitModal: () => ui.showWait(''), hideWaitModal: () => ui.hideWait() };
  const pageService = createPageService({
    http: demo.http,
    on: app.on,
    waitMask,
    markListQuery: () => undefined,
    showAlert: alerts.showAlert,
  });
  const gotoMenu = vi.fn();
  const goHome = vi.fn();
  // Fields given by the test win over the demo user's. This has to happen before a controller is
  // created, as one may read app.user just once.
  Object.assign(app, { user: { ...demo.user, ...user }, lov: groupLov(lovRows()), gotoMenu, goHome });
  const home = new Navigator('homepageNavigator', 'html/homepage/homepage');
  app.navigators.homepageNavigator = home;
  const lov = groupLov(lovRows());
  const deps: OrderDeps = {
    api: createOrderApi(demo.http),
    pageService,
    pickService: createPickService({ app }),
    showAlert: (message) => alerts.showAlert(message),
    waitMask,
    clock: fixedClock(NOW),
    // A type without rows gives an empty list, not undefined.
    lovRows: (type) => lov[type] ?? [],
    clipboard: new MemoryClipboard(),
  };
  /** The context of the page on top of the shell's navigator. */
  const top = <Data = PageData>(): ScreenContext<Data> =>
    createScreenContext<Data, never>(app, home, home.top!);
  const store = demo.backend.store;
  return {
    demo,
    ui,
    app,
    home,
    deps,
    top,
    gotoMenu,
    goHome,
    // These are functions so that they read the store at the moment of the call, after the save
    // under test.
    orders: () => store.rows(Collections.orders),
    lines: (orderId: string) => store.rows(Collections.orderItems).filter((l) => l.orderId === orderId),
    received: () => store.rows(Collections.orderRequests),
    // Recorded paths carry the /action prefix; callers pass the path without it.
    sent: (path: string) => demo.demo.requests.filter((r) => r.path === `/action${path}`),
  };
}

/** In the product choice on top of the navigator: counts on rows by product id, marked, then saved. */
export async function chooseProducts(
  ctx: ScreenContext<OrderPickData, unknown>,
  deps: OrderDeps,
  counts: Record<string, [number | string, number | string]>,
) {
  // The rows are loaded after the controller is created, hence the flush before the loop. An id in
  // counts that is not among the loaded rows is passed over without an error.
  const pick = createOrderAddProductController(ctx, deps);
  await flush();
  for (const row of pick.state.orderProdPageInfo.list) {
    const c = counts[String(row.id)];
    if (!c) continue;
    // The pair is main units, then sub units: [2, 3] sets prodNum to 2 and prodSubNum to 3.
    [row.prodNum, row.prodSubNum] = c;
    // A row that is already marked is left so, and the save comes after all rows have their
    // counts.
    if (!row.selectedFlag) pick.selectProdItem(row);
  }
  pick.saveProd();
  return pick;
}
