import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { isEmpty } from '@/core/empty';
import {
  DIRECT_ORDER_STATUS_LOV,
  DirectMainTypes,
  DirectStatuses,
  LineMarks,
  lineFromStored,
  phoneToday,
  prepareLinesForSave,
  type DirectOrder,
  type DirectOrderLine,
} from '@/core/directOrder';
import { detailSaveProblem, directOrderEditable, directStatusStep } from '@/core/directOrderChecks';
import { statusItemWidth } from '@/core/orderRules';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import {
  ACTION_FAILED,
  coveringNavigator,
  lovName,
  saveFailure,
  storedEndLine,
  storeError,
  UNIT_LOV,
} from '@/app/order/orderDeps';
import type { SqliteService } from '@/services/offline/sqliteService';
import { sentLineDelete } from '@/app/order/lineDelete';
import { linesHost } from '@/app/order/orderLines';
import type { OrderEdition } from '@/app/order/orderEdition';
import type { Navigator, PagesFor } from '@/platform/screen/navigator';
import { RESPLIT_COUNTS, splitCountControls, type CountRule } from './countControls';
import {
  splitDeps,
  type SplitDeps,
  type SplitEdition,
  type SplitItemData,
  type SplitPickData,
} from './splitDeps';

type CoreCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;
type CoreDeps = Pick<SplitDeps, 'api' | 'showAlert' | 'waitMask' | 'clock' | 'lovRows'>;

/** An order kept on the phone: its lines read from and the order written to the offline store. */
export interface StoredOrder {
  readLines(order: DirectOrder): Promise<DirectOrderLine[]>;
  /** The head, then every line, each as it now stands. */
  write(order: DirectOrder, lines: DirectOrderLine[]): Promise<void>;
  endLine(count: number): string;
  errorText(error: unknown): string;
}

/**
 * A direct-style order kept on the phone: its lines read without those removed
 * there, written head then lines (or by the family's own `write`).
 */
export const storedDirectOrder = (
  store: Pick<SqliteService, 'queryDirectOrderItemData' | 'saveDirectOrderData' | 'saveDirectOrderItemData'>,
  write?: StoredOrder['write'],
): StoredOrder => ({
  readLines: async (order) =>
    (await store.queryDirectOrderItemData(order, LineMarks.del)) as DirectOrderLine[],
  write:
    write ??
    (async (order, lines) => {
      await store.saveDirectOrderData(order);
      await store.saveDirectOrderItemData(lines);
    }),
  endLine: storedEndLine,
  errorText: storeError,
});

type DetailOffer = NonNullable<OrderEdition['detailOffers']>[number];
/** A row's texts and the whole-order actions its detail offers. */
type OfferingEdition = Pick<SplitEdition, 'texts' | 'totals'> & { detailOffers: readonly DetailOffer[] };
/** The detail's action for each whole-order offer it has one for. */
const OFFER_ACTIONS = { delete: 'deleteOrder', retract: 'retractOrder' } as const;
type OfferAction<O> = O extends keyof typeof OFFER_ACTIONS ? (typeof OFFER_ACTIONS)[O] : never;

/** Only the actions the row offers: a detail without one has no member a page could call. */
function offeredActions<O extends DetailOffer, A extends Record<OfferAction<DetailOffer>, unknown>>(
  offers: readonly O[],
  actions: A,
): Pick<A, OfferAction<O>> {
  const offered: Partial<Record<OfferAction<DetailOffer>, unknown>> = {};
  for (const offer of offers) {
    if (offer in OFFER_ACTIONS) {
      const name = OFFER_ACTIONS[offer as keyof typeof OFFER_ACTIONS];
      offered[name] = actions[name];
    }
  }
  return offered as Pick<A, OfferAction<O>>;
}

/** Where a detail's order comes from and where its actions lead. */
export interface DetailSetup {
  order: DirectOrder;
  /** The list's security mode, which the editing rule reads. */
  security: string;
  /** After a save, a submit, a delete or a retract. */
  leave(): void;
  /** The save's line fields beyond the shared ones. */
  prepareLines?(lines: DirectOrderLine[]): void;
  /** Set: the order is the phone's; a whole-order delete or retract sends nothing. */
  stored?: StoredOrder;
  /** Who may change the order, where it is not the owner's rule (`directOrderEditable`). */
  editable?(order: DirectOrder, security: string, phoneToday: string): boolean;
  /** The save's checks, where they are not `detailSaveProblem`'s. */
  saveProblem?(order: DirectOrder, lines: DirectOrderLine[]): string | undefined;
  /** The count controls' rule, where it is not the online screens'. */
  counts?: CountRule;
  /**
   * Set: the editing rule runs and the page's read-only marking is taken on
   * when the detail opens, so a failed read still leaves a locked order's
   * page marked. Unset: both wait for the lines.
   */
  marksAtOpening?: boolean;
}

/**
 * A saved split-line order: its lines read, the status strip, the editing
 * rule, the line counts and removal, save and submit, and the whole order's
 * delete and retract.
 */
export function useSplitDetailCore<E extends OfferingEdition>(
  ctx: CoreCtx,
  edition: E,
  deps: CoreDeps,
  setup: DetailSetup,
) {
  const { texts } = edition;
  const app = ctx.app;
  const user = app.user ?? {};
  const { order, stored } = setup;
  app.ItemPageIsReadOnly = true;

  const statuses = () => deps.lovRows(DIRECT_ORDER_STATUS_LOV);
  const state = reactive({
    orderItem: order,
    editable: false,
    item_width: statusItemWidth(statuses().length ? statuses() : undefined),
    currentIndex: directStatusStep(statuses(), order.status),
    showmore: true,
    showmore1: true,
  });
  const lines = (): DirectOrderLine[] => (state.orderItem.orderItemList ??= []);
  // Every change of the lines runs `linesChanged` itself: no deep watch works them out a second time.
  const linesChanged = () => edition.totals(state.orderItem, lines());
  watch(
    () => state.orderItem.status,
    (status) => (state.currentIndex = directStatusStep(statuses(), status)),
  );

  const markReadOnly = () => useBasicItem(ctx, { state, currentItemDataVar: 'orderItem' });

  function ruleRuns(): void {
    const today = phoneToday(deps.clock.phoneNow());
    const editable = setup.editable
      ? setup.editable(order, setup.security, today)
      : directOrderEditable(order, user, setup.security, today);
    state.editable = editable;
    app.ItemPageIsReadOnly = !editable;
  }
  if (setup.marksAtOpening) {
    ruleRuns();
    markReadOnly();
  }

  function linesIn(): void {
    linesChanged();
    ruleRuns();
    if (!setup.marksAtOpening) markReadOnly();
  }

  async function loadLines(): Promise<void> {
    if (stored) {
      try {
        const rows = await stored.readLines(order);
        state.orderItem.orderItemList = rows;
        state.orderItem.endMessage = stored.endLine(rows.length);
        linesIn();
      } catch (error) {
        deps.showAlert(stored.errorText(error));
      }
      return;
    }
    state.orderItem.orderItemList = [];
    linesChanged();
    const reply = await maskedRequest(
      deps,
      () =>
        deps.api.lines(String(order.id ?? ''), String(order.acctId ?? ''), String(order.orderMainType ?? '')),
      { refused: texts.linesFailed, failed: texts.linesFailed },
    );
    if (!reply) return;
    state.orderItem.orderItemList = (reply.result ?? []).map((row) => lineFromStored(row, order));
    linesIn();
  }

  async function storeOrder(store: StoredOrder): Promise<boolean> {
    try {
      await store.write(state.orderItem, lines());
      return true;
    } catch (error) {
      deps.showAlert(store.errorText(error));
      return false;
    }
  }

  const removeLine = sentLineDelete<DirectOrderLine>(deps, {
    lines,
    linesChanged,
    unsent: (line) => line.dataOperationType === LineMarks.new,
    send: (id) => deps.api.deleteLine(id),
    refused: texts.lineDeleteRefused,
  });

  async function deleteOneOrder(index: number, line: DirectOrderLine): Promise<void> {
    if (stored) {
      line.dataOperationType = LineMarks.del;
      state.orderItem.upd_status = 'N';
      if (!(await storeOrder(stored))) return;
      deps.showAlert(texts.deleted);
      return loadLines();
    }
    return removeLine(index, line);
  }

  function prepareForSave(saved: DirectOrderLine[], status: string): void {
    prepareLinesForSave(saved, status, user.org_id);
    setup.prepareLines?.(saved);
  }

  async function saveOrder(status: string): Promise<void> {
    linesChanged();
    const problem = (setup.saveProblem ?? detailSaveProblem)(state.orderItem, lines());
    if (problem) return deps.showAlert(problem);
    if (stored) {
      state.orderItem.status = status;
      prepareLinesForSave(lines(), status, user.org_id);
      linesChanged();
      // The family's fields last: over what the lines worked out again hold.
      setup.prepareLines?.(lines());
      state.orderItem.upd_status = 'N';
      if (!(await storeOrder(stored))) return;
      deps.showAlert(texts.done);
      return setup.leave();
    }
    const copy = deepCopy(state.orderItem);
    copy.status = status;
    prepareForSave(copy.orderItemList ?? [], status);
    const reply = await underMask(deps.waitMask, () => deps.api.update(copy));
    const saving = status === DirectStatuses.new;
    const failed = saveFailure(reply, saving ? texts.saveFailed : texts.actionFailed);
    if (failed !== undefined) return deps.showAlert(failed);
    deps.showAlert(saving ? texts.saved : texts.done);
    setup.leave();
  }

  /** Delete or retract: the whole order, then away. */
  async function orderAction(
    send: () => ReturnType<SplitDeps['api']['retract']>,
    done: string,
    refused: string,
  ): Promise<void> {
    if (stored) return;
    const reply = await maskedRequest(deps, send, { refused, failed: ACTION_FAILED });
    if (!reply) return;
    deps.showAlert(done);
    setup.leave();
  }

  const sending = sendingActions(app, {
    saveOrder,
    deleteOneOrder,
    deleteOrder: () =>
      orderAction(() => deps.api.deleteOrder(String(order.id ?? '')), texts.deleted, texts.deleteRefused),
    retractOrder: () =>
      orderAction(() => deps.api.retract(String(order.id ?? '')), texts.retracted, texts.retractRefused),
  });

  return {
    state,
    /** Settles once the lines are in and the read-only rule has run. */
    loaded: loadLines(),
    lines,
    linesChanged,
    reload: loadLines,
    unitName: (code: unknown) => lovName(deps, code, UNIT_LOV),
    statuses,
    /** Undoes the read-only mode of the page's inputs, then closes the detail. */
    backToOrderList() {
      app.ItemPageIsReadOnly = false;
      app.services.markPageEditable();
      ctx.navigator.pop();
    },
    /** The add page for the order's main type, refused without a store. */
    addPage<P>(pages: { add: P; gift: P }): P | undefined {
      const head = state.orderItem;
      if (isEmpty(head.acctId)) {
        deps.showAlert(texts.noStore);
        return undefined;
      }
      return head.orderMainType === DirectMainTypes.gift ? pages.gift : pages.add;
    },
    ...splitCountControls(setup.counts ?? RESPLIT_COUNTS, deps.showAlert, linesChanged),
    deleteOneOrder: sending.deleteOneOrder,
    saveOrder: sending.saveOrder,
    ...offeredActions(edition.detailOffers, sending),
  };
}

type ItemCtx = Pick<ScreenContext<SplitItemData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The detail of a family's saved order, pushed with the list's row; its actions return to the family's list. */
export function useSplitDetail<E extends SplitEdition & OfferingEdition>(
  ctx: ItemCtx,
  edition: E,
  deps: SplitDeps = splitDeps(ctx.app, edition.requests),
) {
  const app = ctx.app;
  const { orderItem: order, security } = ctx.data;
  const detail = useSplitDetailCore(ctx, edition, deps, {
    order,
    security,
    leave: () => app.gotoMenu(edition.listMenu),
  });
  const { lines: _lines, linesChanged: _changed, reload: _reload, addPage: _addPage, ...shown } = detail;
  return {
    ...shown,
    ...detailPicks(detail, edition.pages, () => coveringNavigator({ app, navigator: ctx.navigator })),
  };
}

/**
 * A detail's lines host and its add tap: the add page of the order's main
 * type, pushed on `navigator` with the store, the ship date and the host.
 */
export function detailPicks(
  detail: Pick<
    ReturnType<typeof useSplitDetailCore>,
    'state' | 'lines' | 'linesChanged' | 'saveOrder' | 'addPage'
  >,
  pages: { add: PagesFor<SplitPickData>; gift: PagesFor<SplitPickData> },
  navigator: () => Navigator,
) {
  const host = linesHost(detail.state, detail.lines, detail.linesChanged, (status: string) =>
    detail.saveOrder(status),
  );
  return {
    host,
    addProduct() {
      const page = detail.addPage(pages);
      if (!page) return;
      const head = detail.state.orderItem;
      const data: SplitPickData = {
        dotId: String(head.acctId),
        shipDate: head.shipDate ?? '',
        orderHost: host,
      };
      navigator().push(page, { animation: false, data });
    },
  };
}

export type SplitDetail = ReturnType<typeof useSplitDetail>;
