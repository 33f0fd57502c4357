import { toRaw } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { LineMarks, type DirectOrder, type DirectOrderLine } from '@/core/directOrder';
import { offlineDetailSaveProblem, offlineDirectOrderEditable } from '@/core/offlineDirectOrder';
import { toNum } from '@/core/numbers';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { OfflinePaths } from '@/services/offline/offlineApi';
import { offlineDirectDeps, type OfflineDirectDeps } from './offlineDirectDeps';
import { directNavigator, SYSTEM_ERROR, type DirectPickData } from '@/controllers/directOrder/directDeps';
import { linesHost } from '@/app/order/orderLines';
import { storeError } from '@/app/order/orderDeps';
import { storedDirectOrder, useSplitDetailCore } from '@/app/order/split/detail';
import { RESPLIT_COUNTS } from '@/app/order/split/countControls';
import { OfflineDirectOrderEdition } from '@/app/order/editions/directEdition';
import type { DirectItemData } from '@/controllers/directOrder/directOrderItem';

const EDITION = OfflineDirectOrderEdition;

export const OfflineItemTexts = {
  deleted: EDITION.texts.deleted,
  saved: EDITION.texts.done,
  sendRefused: EDITION.texts.submitFailed,
} as const;

/** The detail and its pickers use the offline screens' one set of deps. */
export { offlineDirectDeps as offlineDirectDetailDeps } from './offlineDirectDeps';
export type { OfflineDirectDeps as OfflineDirectDetailDeps } from './offlineDirectDeps';

type ItemCtx = Pick<ScreenContext<DirectItemData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The offline direct order detail (`directOrderItemController2`): a stored order changed and sent from the phone. */
export function createOfflineDirectOrderItemController(
  ctx: ItemCtx,
  deps: OfflineDirectDeps = offlineDirectDeps(ctx.app),
) {
  const app = ctx.app;
  const { orderItem: order, security } = ctx.data;
  const leave = () => app.gotoMenu(EDITION.listMenu);
  const detail = useSplitDetailCore(ctx, EDITION, deps, {
    order,
    security,
    leave,
    editable: offlineDirectOrderEditable,
    saveProblem: offlineDetailSaveProblem,
    counts: { ...RESPLIT_COUNTS, resplits: false },
    // Known before the lines are read: the store's read may fail.
    marksAtOpening: true,
    // The stored line total is not rounded.
    prepareLines(lines) {
      for (const line of lines) line.prodTotalAmount = toNum(line.price, 0) * (line.orderQty ?? 0);
    },
    stored: storedDirectOrder(deps.store, async (head, lines) => {
      // Taken now: the screen's totals, worked out again as the lines change, round the line totals.
      const rows = lines.map((line) => ({ ...toRaw(line) }));
      await deps.store.saveDirectOrderData(head);
      await deps.store.saveDirectOrderItemData(rows);
      // A line the store gave a temporary id keeps it, so the next save replaces that row.
      lines.forEach((line, i) => (line.tempId ||= rows[i]?.tempId));
    }),
  });
  const { state, lines, linesChanged, reload: _reload, addPage, ...shown } = detail;
  /** Nothing changes an order the phone may not change, whatever the page's inputs let through. */
  const whenEditable =
    <Args extends unknown[], R>(run: (...args: Args) => R) =>
    (...args: Args): R | undefined =>
      state.editable ? run(...args) : undefined;

  /** This one order to the back end, with the lines removed on the phone, so the back end removes them too. */
  async function insertOrder(): Promise<void> {
    const head = state.orderItem;
    let removed: DirectOrderLine[] = [];
    try {
      const stored = (await deps.store.queryDirectOrderItemData(head)) as DirectOrderLine[];
      removed = stored.filter((line) => line.dataOperationType === LineMarks.del);
    } catch (error) {
      return deps.showAlert(storeError(error));
    }
    const sent: DirectOrder = { ...deepCopy(head), orderItemList: [...deepCopy(lines()), ...removed] };
    const reply = await maskedRequest(deps, () => deps.upload(OfflinePaths.uploadDirectOrders, [sent]), {
      refused: OfflineItemTexts.sendRefused,
      failed: SYSTEM_ERROR,
    });
    if (!reply) return;
    // Retired as the upload of all orders retires it, so it never goes twice.
    await deps.store
      .markUploaded('direct', [head])
      .catch((error: unknown) => deps.debug('sent order kept', error));
    await deps.store.downAllData().catch((error: unknown) => deps.debug('download after send failed', error));
    leave();
  }
  const sending = sendingActions(app, { insertOrder });
  const saveOrder = async (status: string) => {
    await whenEditable(shown.saveOrder)(status);
  };
  const host = linesHost(state, lines, linesChanged, saveOrder);

  return {
    ...shown,
    state,
    host,
    addProduct: whenEditable(() => {
      const page = addPage(EDITION.pages);
      if (!page) return;
      const data: DirectPickData = { dotId: String(state.orderItem.acctId), orderHost: host };
      directNavigator({ app, navigator: ctx.navigator }).push(page, { animation: false, data });
    }),
    plusNumber: whenEditable(shown.plusNumber),
    minusNumber: whenEditable(shown.minusNumber),
    checkOnlyNum: whenEditable(shown.checkOnlyNum),
    deleteOneOrder: async (index: number, line: DirectOrderLine) => {
      await whenEditable(shown.deleteOneOrder)(index, line);
    },
    saveOrder,
    insertOrder: sending.insertOrder,
  };
}

export type OfflineDirectOrderItemController = ReturnType<typeof createOfflineDirectOrderItemController>;
