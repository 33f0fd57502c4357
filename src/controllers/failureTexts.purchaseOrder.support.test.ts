/*
 * Builds the failure-text rows for the dealer's purchase order wizard, from its opening to the
 * submit. Most rows come from the `ROWS` table, where each entry names a request path and an act
 * that walks the wizard from opening to that request. For these the reply is scripted before the
 * wizard opens, and it waits for the first request on its path. The submit shares its path with
 * the line save, so it has a `run` of its own that scripts the reply later.
 */
import { vi } from 'vitest';
import type { HttpClient } from '@/services/http/types';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { CostSummaryPaths, PurchaseOrderPaths } from '@/services/purchaseOrder/purchaseOrderApi';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import {
  PurchaseOrderNewTexts as T,
  type PurchaseOrderNewController,
} from './purchaseOrder/purchaseOrderNew';
import type { PurchaseOrderNewData } from './purchaseOrder/pageData';
import { wizardOpener } from './purchaseOrder/wizardWorld.support.test';

const FILE = 'app/order/dealer/dealerWizard.ts';
/**
 * Rows name this file when the failing request is the head save, the reading of lines or the line
 * save; the others name `FILE`.
 */
const ENGINE = 'app/order/wizard/orderWizard.ts';

/** The dealer's wizard as the list opens it, with `data` laid over an empty order. */
async function wizardWorld(
  http: (inner: HttpClient) => HttpClient,
  data: Partial<PurchaseOrderNewData> = {},
) {
  const world = await demoWorld({ login: 'DMS01', http });
  // Going to the menu does nothing here, so a wizard step that asks for it leaves this world as it
  // is.
  world.app.gotoMenu = () => undefined;
  // `open` is handed on uncalled, because opening already sends requests that some rows need to
  // break.
  const { open } = wizardOpener(world, data);
  return { ...world, open };
}
type WizardWorld = Awaited<ReturnType<typeof wizardWorld>>;

/** A later tap: the tap guard drops a repeat of "下一步" within the clock second. */
async function tap(action: () => Promise<void>) {
  // 1500 ms is more than one clock second, so the guard cannot see two taps as a repeat. The steps
  // add up: two taps move the clock on by at least 3000 ms.
  vi.setSystemTime(Date.now() + 1500);
  await action();
}

/** Opened, step 1 saved and two products on the order. */
async function onStep2(world: WizardWorld): Promise<PurchaseOrderNewController> {
  const wizard = world.open();
  await wizard.opened;
  await tap(wizard.next);
  wizard
    .lines()
    .push({ prodId: 'PROD-001', prodName: '岚川纯牛奶', qty: 0, transfer: 24, basePrice: 3, discount: 3 });
  // The line is pushed with quantity 0 and gets its 2 through `typed`, as text, the way an input
  // would give it. Index 0 is the pushed line only because the order starts empty.
  wizard.typed(wizard.lines()[0]!, '2');
  return wizard;
}

/**
 * A selected cost summary on a new order, so that saving step 1 goes on to tie it to the order.
 */
const COST: Partial<PurchaseOrderNewData> = {
  selectedCostList: [{ id: 'CS-002', orderType: '2', payAmount: 1000 }],
};
/**
 * An existing order opened for update, so that leaving step 1 reads its saved lines.
 */
const EDITED: Partial<PurchaseOrderNewData> = {
  purchaseOrderItem: {
    id: 'PO-001',
    receiveAddrId: 'RADDR-D001-1',
    orderType: '1',
    dataOperationType: 'update',
  },
};
/**
 * Unlike `EDITED`, this order has type '2', the type `COST` uses as well; with it the opening asks
 * for the order's cost summaries.
 */
const COST_EDITED: Partial<PurchaseOrderNewData> = {
  purchaseOrderItem: {
    id: 'PO-003',
    receiveAddrId: 'RADDR-D001-1',
    orderType: '2',
    dataOperationType: 'update',
  },
};

type Act = (world: WizardWorld) => Promise<unknown>;
const opening: Act = (world) => world.open().opened;

/** Each request of the wizard: its name, the texts of a refusal and of a lost request, what sends it. */
const ROWS: readonly [string, string, string, string, string, Act, Partial<PurchaseOrderNewData>?][] = [
  [
    'purchase wizard address',
    FILE,
    PurchaseOrderPaths.addressById,
    T.addressRefused,
    T.addressFailed,
    opening,
  ],
  ['purchase wizard cut-off', FILE, PurchaseOrderPaths.cutOffTime, T.cutOffRefused, T.cutOffRefused, opening],
  [
    'purchase wizard cost summaries',
    FILE,
    CostSummaryPaths.ofOrder,
    T.costSummariesRefused,
    T.costSummariesRefused,
    opening,
    COST_EDITED,
  ],
  [
    'purchase wizard head save',
    ENGINE,
    PurchaseOrderPaths.upsert,
    '',
    '',
    async (world) => {
      const wizard = world.open();
      await wizard.opened;
      await tap(wizard.next);
    },
  ],
  [
    'purchase wizard cost summaries tie',
    FILE,
    CostSummaryPaths.tieToOrder,
    T.tieRefused,
    T.tieRefused,
    async (world) => {
      const wizard = world.open();
      await wizard.opened;
      await tap(wizard.next);
    },
    COST,
  ],
  [
    'purchase wizard order lines',
    ENGINE,
    PurchaseOrderPaths.lines,
    T.linesRefused,
    T.linesRefused,
    async (world) => {
      const wizard = world.open();
      await wizard.opened;
      await tap(wizard.next);
    },
    EDITED,
  ],
  [
    'purchase wizard line save',
    ENGINE,
    PurchaseOrderPaths.toBackOffice,
    '',
    '',
    async (world) => tap((await onStep2(world)).next),
  ],
];

/** The purchase order wizard's requests, each over a broken reply. */
export function purchaseOrderScreens(watch: Watch): Screen[] {
  // `prepare` does nothing but wrap the act, so even the wizard's opening runs with the reply
  // already scripted. Requests on other paths are answered as usual until the act reaches the
  // row's path.
  const rows = ROWS.map(([name, file, path, prefix, lost, act, data]) =>
    scriptedRow(
      watch,
      { name, file, prefix, transport: { withJson: lost } },
      [path, (http) => wizardWorld(http, data)],
      async (world) => () => act(world),
    ),
  );
  // The submit's reply is scripted once the line save has answered.
  const submit: Screen = {
    name: 'purchase wizard submit',
    file: FILE,
    prefix: T.submitRefused,
    transport: { withJson: T.submitFailed },
    async run(reply, expected) {
      const replies = scriptedReplies();
      const world = await wizardWorld(replies.wrap);
      const wizard = await onStep2(world);
      // This tap sends the line save to `toBackOffice`. Were the reply scripted before it, the
      // line save would take it and the submit would never fail.
      await tap(wizard.next);
      replies.next(PurchaseOrderPaths.toBackOffice, reply);
      watch(world.ui, expected);
      // Counted after the line save, so alerts from earlier steps stay out of the result: with one
      // already shown, `slice(1)` returns the submit's alerts alone.
      const before = world.ui.alerts.length;
      await tap(wizard.submit);
      return world.ui.alerts.slice(before);
    },
  };
  return [...rows, submit];
}
