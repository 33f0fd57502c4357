/*
 * Loads the confirmation results of one delivery note as soon as the controller is created, and
 * lets the page withdraw that confirmation. The query fills a reactive state, from which the
 * helpers derive the completed records, their thumbnails and their texts. Unfolding is keyed by a
 * record's place in the unfiltered reply, so the page must pass on the place that `entries` hands
 * out. A successful withdrawal closes the page and has the list query again.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { sendingActions } from '@/app/screens/guardedActions';
import {
  createDeliveryNotesApi,
  type DeliveryResultReply,
  type DeliverySignResult,
} from '@/services/deliveryNotes/deliveryNotesApi';
import type { DeliveryNote } from '@/services/receiving/receivingApi';
import { DELIVERY_LIST_HOST, DeliveryNoteTexts, DeliveryStatus } from './deliveryNotesMain';
import type { DeliveryItemData } from './deliveryPageData';

export const DeliveryReportTexts = {
  title: '到货确认结果查看',
  completed: '已完成',
  resultsRefused: '查询失败',
  withdrawn: '撤回成功！',
  withdrawRefused: '撤回失败：',
  withdrawFailed: '撤回失败，请检查网络或联系管理员',
} as const;

/** Thumbnails shown of a record's photos until it is unfolded. */
export const FOLDED_PHOTOS = 3;

/**
 * A note's confirmation results (`deliveryReportController`): its completed sign records with their photos
 * and the warehouse, and the withdrawal of the confirmation.
 */
export function createDeliveryNotesReportController(ctx: ScreenContext<Partial<DeliveryItemData>>) {
  const { app } = ctx;
  const texts = DeliveryReportTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const api = createDeliveryNotesApi(app.services.http);
  // Opened without a note, the controller works on an empty object, and the query still runs.
  const note: DeliveryNote = ctx.data?.deliveryItem ?? {};
  const navigator = ctx.navigator;

  const state = reactive({
    result: [] as DeliverySignResult[],
    stockResult: {} as NonNullable<DeliveryResultReply['stockResult']>,
    /** The records unfolded past their first photos, by their place in the reply. */
    unfolded: {} as Record<number, boolean>,
  });

  async function queryResults(): Promise<void> {
    const reply = await underMask(app.services.waitMask, () => api.results(note));
    // A lost request only ends the wait.
    const failure = failureText(reply, { refused: texts.resultsRefused, failed: false });
    if (failure !== undefined) return showAlert(failure);
    // A lost request yields no text and so gets past the alert; this test keeps it from emptying
    // the state.
    if (reply.success !== true) return;
    // Anything but an array counts as no records, so `entries` can filter without a check of its
    // own.
    state.result = Array.isArray(reply.result) ? reply.result : [];
    state.stockResult = reply.stockResult ?? {};
  }

  async function cancelData(): Promise<void> {
    // A note still to be confirmed has nothing to withdraw, so no request is sent.
    if (note.status === DeliveryStatus.toConfirm) return showAlert(DeliveryNoteTexts.notConfirmed);
    const reply = await underMask(app.services.waitMask, () => api.cancel(note));
    const failure = failureText(reply, { refused: texts.withdrawRefused, failed: texts.withdrawFailed });
    if (failure !== undefined) return showAlert(failure);
    // Reached on success alone: after a failure the page stays open with its results.
    navigator.pop();
    showAlert(texts.withdrawn);
    hostIfOffered(ctx, DELIVERY_LIST_HOST)?.executeQuery();
  }

  /** The completed records, each with its place in the reply: the withdrawal sits on the reply's first. */
  const entries = () =>
    state.result
      .map((record, at) => ({ record, at }))
      .filter(({ record }) => record.itemStatus === texts.completed);

  const photosOf = (record: DeliverySignResult) => (Array.isArray(record.imageList) ? record.imageList : []);

  const loaded = queryResults();

  return {
    state,
    note,
    loaded,
    entries,
    photosOf,
    /** The thumbnails shown: the first three until unfolded. */
    shownPhotos: (record: DeliverySignResult, at: number) =>
      state.unfolded[at] ? photosOf(record) : photosOf(record).slice(0, FOLDED_PHOTOS),
    // Exactly three photos need no folding; a fourth makes the record foldable.
    foldable: (record: DeliverySignResult) => photosOf(record).length > FOLDED_PHOTOS,
    // A place not toggled yet reads undefined, which counts as folded, so the first call stores
    // true.
    toggle: (at: number) => (state.unfolded[at] = !state.unfolded[at]),
    toggleText: (at: number) => (state.unfolded[at] ? '收起' : '展开'),
    comment: (record: DeliverySignResult) =>
      String(app.getlov?.(record.comments, 'BILL_LADING_CONFIRMATION') ?? record.comments ?? ''),
    day: (record: DeliverySignResult) => String(record.created ?? '').slice(0, 10),
    // The full photo list goes to the gallery. The thumbnails are its beginning, so their indexes
    // fit whether the record is folded or not.
    showPhoto: (record: DeliverySignResult, index: number) =>
      app.services.gallery.showListImgNew(photosOf(record), index, 'url', ''),
    ...sendingActions(app, { cancelData }),
    goBack1: () => void navigator.pop(),
  };
}

export type DeliveryNotesReportController = ReturnType<typeof createDeliveryNotesReportController>;
