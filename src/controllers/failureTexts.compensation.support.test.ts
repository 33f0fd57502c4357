/*
 * Builds the failure-text rows for compensation orders, from the list's batch submit through the
 * new order form to the detail's loads, saves and deletes. Here a row names the failing request by
 * its key in the screens' API dependencies instead of by a path. The action receives the world and
 * those dependencies, pushes the page it needs, creates the controller with the dependencies,
 * waits for it to load, and then triggers the request.
 */
import { ACTION_FAILED, SYSTEM_ERROR } from '@/app/order/orderDeps';
import { CompensationTexts } from '@/app/order/editions/compensationEdition';
import {
  compensationWorld,
  type CompensationWorld,
} from '@/controllers/compensationOrder/compensationWorld.support.test';
import type { CompensationDeps } from '@/controllers/compensationOrder/compensationDeps';
import { createCompensationListController } from '@/controllers/compensationOrder/compensationList';
import { createCompensationNewController } from '@/controllers/compensationOrder/compensationNew';
import {
  createCompensationItemController,
  type CompensationItemData,
} from '@/controllers/compensationOrder/compensationItem';
import { CompensationEdition } from '@/app/order/editions/compensationEdition';
import { screenOver, settle } from './failureTexts.orders.support.test';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';

type Act = (w: CompensationWorld, deps: CompensationDeps) => Promise<unknown>;

/** The detail of the seeded new order of the world's user. */
async function detail(w: CompensationWorld, deps: CompensationDeps) {
  // The seeded order is copied one level deep, so replacing a top-level field on the page leaves
  // the world's order as it was; nested objects remain shared.
  const data: CompensationItemData = { orderItem: { ...w.order('BS-SEED-1') }, security: 'my' };
  // The page must be pushed before w.top() is called, since the controller takes its screen and
  // data from the top of the stack.
  w.home.push(CompensationEdition.pages.item, { data });
  const item = createCompensationItemController(w.top<CompensationItemData>(), deps);
  await item.loaded;
  return item;
}

const listSubmit: Act = async (w, deps) => {
  const list = createCompensationListController(w.top(), deps);
  // Let the list's first load finish before a row is added by hand, so that a late reply can't
  // replace the list and drop the ticked row.
  await settle();
  // The row as the new tab lists it, ticked.
  list.state.saleOrderPageInfo.list.push({ ...w.order('BS-SEED-1'), checkStatus: true });
  w.ui.answerConfirm(true);
  await list.saveNewOrder();
};
const newSave: Act = async (w, deps) => {
  // The new page opens with its store already selected, so the action need not go through a store
  // choice.
  w.home.push(CompensationEdition.pages.newPage, { data: { selectOrderDot: w.storeRow('KA-DO-001') } });
  const ed = createCompensationNewController(w.top(), deps);
  await ed.loaded;
  // One line is enough for the save: a main quantity of 1 and a sub quantity of 0, with conversion
  // figures 24 and 1.
  ed.state.salesOrderItem.push({
    prodId: 'PROD-001',
    prodNum: 1,
    prodSubNum: 0,
    transfer: 24,
    subTransfer: 1,
  });
  await ed.saveOrder('New');
};
/**
 * Returns an Act for the given status, because saving and submitting use the same saveOrder call
 * and the same update request: New gives the save row, Submitted the submit row.
 */
const detailSave =
  (status: string): Act =>
  async (w, deps) => {
    const item = await detail(w, deps);
    w.ui.answerConfirm(true);
    await item.saveOrder(status);
  };
/**
 * Opening the detail is the whole action, and it serves two rows, since both the lines and the
 * month figures are requested while the page loads.
 */
const detailOpen: Act = (w, deps) => detail(w, deps);
const lineDelete: Act = async (w, deps) => {
  const item = await detail(w, deps);
  w.ui.answerConfirm(true);
  // The index and the line object must describe the same entry, so both refer to the first line.
  // The assertions rely on the seeded order having at least one line once it is loaded.
  await item.deleteOneOrder(0, item.state.orderItem.orderItemList![0]!);
};
const orderDelete: Act = async (w, deps) => {
  const item = await detail(w, deps);
  // The confirmation is answered in advance, as the question appears while deleteOrder is running.
  w.ui.answerConfirm(true);
  await item.deleteOrder();
};

const ITEM = 'controllers/compensationOrder/compensationItem.ts';

/** The compensation screens' failing actions, each over the one request its reply answers. */
export function compensationScreens(watch: Watch): Screen[] {
  // The label is a tuple whose order matters: name, source file, then the two message texts.
  // Typing the request as a key of the API makes a misspelt name a compile error.
  const row = (label: [string, string, string, string], request: keyof CompensationDeps['api'], act: Act) =>
    screenOver(watch, label, () => compensationWorld(), request, act);
  return [
    row(
      [
        'compensation list batch submit',
        'controllers/compensationOrder/compensationList.ts',
        '',
        ACTION_FAILED,
      ],
      'submitList',
      listSubmit,
    ),
    row(
      [
        'compensation new order save',
        'controllers/compensationOrder/compensationNew.ts',
        CompensationTexts.saveFailed,
        SYSTEM_ERROR,
      ],
      'insert',
      newSave,
    ),
    row(
      ['compensation detail lines', ITEM, CompensationTexts.linesFailed, CompensationTexts.linesFailed],
      'lines',
      detailOpen,
    ),
    row(
      ['compensation detail month figures', ITEM, CompensationTexts.monthFailed, SYSTEM_ERROR],
      'monthAmounts',
      detailOpen,
    ),
    row(
      ['compensation detail save', ITEM, CompensationTexts.saveFailed, SYSTEM_ERROR],
      'update',
      detailSave('New'),
    ),
    row(
      ['compensation detail submit', ITEM, CompensationTexts.submitFailed, SYSTEM_ERROR],
      'update',
      detailSave('Submitted'),
    ),
    row(
      ['compensation detail line delete', ITEM, CompensationTexts.lineDeleteRefused, SYSTEM_ERROR],
      'deleteLine',
      lineDelete,
    ),
    row(
      ['compensation detail order delete', ITEM, CompensationTexts.deleteRefused, ACTION_FAILED],
      'deleteOrder',
      orderDelete,
    ),
  ];
}
