/*
 * Shows one note's lines and carries out what can be done with them: confirming the note through
 * the warehouse step, or making a manual receipt from it. Two navigators are in play: the inner
 * one holds the lines' view and the step page, the outer one holds this screen and receives the
 * receipt page. For a confirmation, submitteddelivery stores the chosen status and opens the step;
 * the step's signOut event then sends that stored status. Success refreshes the list and closes
 * the screen.
 */
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostIfOffered, hostKey } from '@/platform/screen/hostKey';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { sendingAction, sendingActions } from '@/app/screens/guardedActions';
import { WarehouseCheckKinds, type WarehouseSignEvent } from '@/app/receiving/warehouseCheck';
import { replyTo } from '@/services/pickService';
import { createDeliveryNotesApi, type DeliveryNoteLine } from '@/services/deliveryNotes/deliveryNotesApi';
import type { DealerWarehouse, DeliveryNote } from '@/services/receiving/receivingApi';
import {
  createReceipt,
  DELIVERY_LIST_HOST,
  DeliveryNoteTexts,
  DeliveryStatus,
  FIXED_WAREHOUSE_KIND,
  receiptAllowed,
  type DeliveryNoteEdition,
} from './deliveryNotesMain';
import type { DeliveryItemData } from './deliveryPageData';

export const DELIVERY_ITEM_NAVIGATOR = 'deliveryItemNavigator';

export const DeliveryItemTexts = {
  title: '提货单明细',
  allConfirmed: '该提货单已被全部确认！',
  linesRefused: '查询失败：',
  linesFailed: '操作异常',
  confirmed: '已确认到货',
  confirmRefused: '请求失败',
  confirmFailed: '请求异常',
} as const;

/**
 * A note's lines (`deliveryItemController`): on the first page's variant its partial or full confirmation
 * through the warehouse check-in and check-out, sent on the check-out; on the second's a manual goods
 * receipt into a chosen warehouse.
 */
export function createDeliveryNotesItemController(
  ctx: ScreenContext<Partial<DeliveryItemData>>,
  edition: DeliveryNoteEdition,
) {
  const { app } = ctx;
  const texts = DeliveryItemTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const api = createDeliveryNotesApi(app.services.http);
  // The page data is partial; without a note the status is undefined, so the note counts as not
  // fully confirmed.
  const note: DeliveryNote = ctx.data?.deliveryItem ?? {};
  const infoNavigator = ctx.navigator;
  const owned = ownNavigator(ctx, DELIVERY_ITEM_NAVIGATOR, { firstPage: `${ctx.path}:main` });
  // Taken once from the note passed in; success closes the screen, so it is not recomputed.
  const fullyConfirmed = note.status === DeliveryStatus.confirmed;

  const state = reactive({
    lines: [] as DeliveryNoteLine[],
    count: 0,
    loaded: false,
    /** The bottom bar, while the note is not fully confirmed. */
    barShown: !fullyConfirmed,
    /** The confirmation chosen for the procedure under way. */
    status: '',
  });

  async function queryLines(): Promise<void> {
    const reply = await underMask(app.services.waitMask, () => api.lines(textOf(note.orderNum)));
    const failure = failureText(reply, { refused: texts.linesRefused, failed: texts.linesFailed });
    if (failure !== undefined) return showAlert(failure);
    state.lines = Array.isArray(reply.result) ? reply.result : [];
    // The reply's count wins, the number of lines stands in when it is absent, and anything that
    // is not a number becomes 0: '12' gives 12, 'abc' gives 0.
    state.count = Number(reply.count ?? state.lines.length) || 0;
    state.loaded = true;
  }

  function submitteddelivery(status: typeof DeliveryStatus.part | typeof DeliveryStatus.confirmed): void {
    // Stored before the step opens, because confirm runs later from an event and reads the status
    // from here.
    state.status = status;
    owned.navigator.push(WarehouseCheckKinds.delivery.stepPage, {
      animation: false,
      data: { deliveryItem: note, status },
    });
  }

  async function confirm(): Promise<void> {
    const reply = await underMask(app.services.waitMask, () =>
      api.update(state.status, textOf(note.orderNum)),
    );
    const failure = failureText(reply, { refused: texts.confirmRefused, failed: texts.confirmFailed });
    // The step screen stays open with its check-in: the user may check out again.
    if (failure !== undefined) return showAlert(failure);
    showAlert(texts.confirmed);
    // The list may not be offered, in which case the requery is skipped and the screen still
    // closes.
    hostIfOffered(ctx, DELIVERY_LIST_HOST)?.requery();
    // The lines leave, and the step screen inside them with them.
    infoNavigator.pop();
  }
  const confirmOnce = sendingAction(app, 'deliverySignDataSubmit', confirm);

  // The step reports through this event. Only the check-out sends the confirmation; a check-in or
  // an event without data is passed over.
  ctx.on(WarehouseCheckKinds.delivery.signEvent, (event: WarehouseSignEvent | undefined) => {
    if (event?.type === 'signOut') void confirmOnce();
  });

  const createFor = sendingAction(app, 'pickWarehouse', (warehouse: DealerWarehouse) =>
    createReceipt(
      ctx,
      {
        // Pushed on the outer navigator, so the receipt covers this whole screen and not just the
        // lines' view.
        push: (page, info) =>
          infoNavigator.push(page, { animation: false, data: { info, type: 'editable' } }),
      },
      note,
      { warehouse },
    ),
  );

  function createStorageOrderWarehouse(): void {
    // Checked before the pick opens, so a fully confirmed note, or one without a status, never
    // gets as far as choosing a warehouse.
    if (!receiptAllowed(note)) return showAlert(DeliveryNoteTexts.receiptRefused);
    app.services.pickService.pickWarehouse(
      replyTo<DealerWarehouse | null>(ctx, (warehouse) => {
        // A null answer means no warehouse was chosen, and no receipt is made.
        if (warehouse) void createFor(warehouse);
      }),
      { id: textOf(app.user?.acctId), status: 'In Use', inventoryType: FIXED_WAREHOUSE_KIND },
    );
  }

  // The alert does not stop the screen: the lines are still queried and shown, only without the
  // bottom bar.
  if (fullyConfirmed) showAlert(texts.allConfirmed);
  const loaded = queryLines();

  const controller = {
    edition,
    state,
    note,
    navigator: owned.navigator,
    loaded,
    /** The footer under the lines. */
    footer: () => `已加载全部${state.count}条数据`,
    ...sendingActions(app, { submitteddelivery }),
    createStorageOrderWarehouse,
    goBack1: () => void infoNavigator.pop(),
  };
  // markRaw keeps Vue from wrapping the controller in a reactive proxy when it is held in reactive
  // state; the state inside stays reactive.
  owned.host(markRaw(controller), DELIVERY_ITEM_HOST);
  return controller;
}

/** The lines' own view, the first page of their stack, reads the lines' screen. */
export interface DeliveryItemHost {
  edition: DeliveryNoteEdition;
  state: { lines: DeliveryNoteLine[]; count: number; loaded: boolean; barShown: boolean; status: string };
  footer(): string;
  /**
   * A promise here, although the inner function returns nothing, because the controller offers it
   * wrapped by sendingActions.
   */
  submitteddelivery(status: 'PartConfirmed' | 'Confirmed'): Promise<void>;
  createStorageOrderWarehouse(): void;
  goBack1(): void;
}

export const DELIVERY_ITEM_HOST = hostKey<DeliveryItemHost>('deliveryItem');

export type DeliveryNotesItemController = ReturnType<typeof createDeliveryNotesItemController>;
