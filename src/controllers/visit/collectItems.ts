import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  addZero,
  clearNoNum,
  countPercent,
  greaterThan,
  isDecimal,
  isPieceCount,
  livePercent,
} from '@/app/visit/collectRules';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';
import { createCollectApi } from '@/services/collect/collectApi';
import type { CollectRecord } from '@/services/collect/collectTypes';
import type { ResponseEnvelope } from '@/services/http/types';
import { collectHostOf, familyOf, textOf, type CollectOpener, type CollectPageData } from './collectShared';
import { type CollectEditorKind } from '@/app/visit/collectEditorKind';
import { CgCategories } from './addCompetingGoods';
import { saveCollectRecord, type CollectSaveTexts } from '@/app/visit/saveCollectRecord';
import { CollectTexts } from '@/app/visit/collectTexts';

/** The step list an item view is pushed from: the row it works on, and the way back. */
export interface CollectItemHost extends CollectOpener {
  state: { security?: string; currentItem?: Record<string, unknown> };
}

export type CollectItemCtx = ScreenContext<CollectPageData>;

export const CgItemTexts = {
  tooBig: '长度/总面不能大于总长度/总面积',
  saved: CollectTexts.updated,
  refused: CollectTexts.updateFailed,
  deleteAsk: '确定删除这条竞品信息吗？',
  deleted: CollectTexts.deleted,
  deleteRefused: CollectTexts.deleteFailed,
} as const;

export const SosItemTexts = {
  sectionsTooMany: CollectTexts.pitchOverTotal,
  tooBig: CollectTexts.sizesOverTotal,
  saved: CollectTexts.created,
  /** A lost request only hides the wait mask. */
  failed: false,
} as const;

export const PavingItemTexts = {
  badLength: CollectTexts.badLength,
  badCounts: CollectTexts.badCounts,
  badSizes: CollectTexts.badSizes,
  badPlies: CollectTexts.badPlies,
  saved: CollectTexts.submitted,
  refused: '提交失败：',
  failed: CollectTexts.submitFailed,
} as const;

/** What a refusal says: its `result` text, else its message as the failure text reads one. */
const refusalOf = (reply: ResponseEnvelope) =>
  typeof reply.result === 'string' && reply.result !== '' ? reply.result : reply.message;

/**
 * What the three item views share: the list's own row (no copy, so a change
 * shows in the list at once), the user's path family and the update.
 */
function useCollectItem(ctx: CollectItemCtx) {
  const services = ctx.services;
  const api = createCollectApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const record = (collectHostOf(ctx)?.state?.currentItem ?? reactive({ id: '' })) as CollectRecord;
  const family = familyOf(ctx);

  const save = (request: () => Promise<ResponseEnvelope>, texts: CollectSaveTexts, kind: string) =>
    saveCollectRecord({ waitMask: services.waitMask, showAlert }, request, texts, () =>
      collectHostOf(ctx)?.addBack?.(kind),
    );

  function fail(message: string): false {
    showAlert(message);
    return false;
  }

  return {
    record,
    family,
    api,
    showAlert,
    fail,
    save,
    update: (texts: CollectSaveTexts, kind: string) =>
      save(() => api.updateCollect(family, record), texts, kind),
    /** A count's minus and plus: whole numbers, never below 0. */
    stepper(field: string, delta: 1 | -1, asText: boolean): void {
      const stepped = stepCount(record[field], delta);
      if (stepped.error) return showAlert(stepped.error);
      record[field] = asText ? String(stepped.value) : stepped.value;
    },
  };
}

/** The live share of the row's sizes, from the moment the view opens. */
function watchPercent(record: CollectRecord): void {
  watch(
    () => [record.sizes, record.totalSize],
    () => (record.percent = livePercent(record.sizes, record.totalSize)),
    { immediate: true, flush: 'sync' },
  );
}

type SizeField = 'sizes' | 'totalSize';
const sizeFilters = (record: CollectRecord) => ({
  clearNoNum: (field: SizeField) => (record[field] = clearNoNum(record[field])),
  addZero: (field: SizeField) => (record[field] = addZero(record[field])),
});

/** A competitor goods record corrected or deleted. */
export function createProductCgItemController(
  ctx: CollectItemCtx,
  editorKind: CollectEditorKind = ctx.data.editorKind,
) {
  const item = useCollectItem(ctx);
  const { record } = item;
  watchPercent(record);

  function checkData(): boolean {
    if (record.category === CgCategories.newProduct && greaterThan(record.sizes, record.totalSize))
      return item.fail(CgItemTexts.tooBig);
    return true;
  }

  async function save(): Promise<void> {
    if (!checkData()) return;
    // A lost request shows the refusal's text alone.
    await item.update(
      {
        saved: CgItemTexts.saved,
        refused: CgItemTexts.refused,
        failed: CgItemTexts.refused,
        reason: refusalOf,
      },
      'competingGoods',
    );
  }

  async function remove(): Promise<void> {
    if (!(await editorKind.confirmDelete(ctx.app.ui, CgItemTexts.deleteAsk))) return;
    await item.save(
      () => item.api.deleteCollect(item.family, textOf(record.id)),
      {
        saved: CgItemTexts.deleted,
        refused: CgItemTexts.deleteRefused,
        failed: CgItemTexts.deleteRefused,
        reason: refusalOf,
      },
      'competingGoods',
    );
  }

  return {
    /** The list's row itself. */
    productCgItem: record,
    checkData,
    save: sendingAction(ctx.app, 'save()', save),
    delete: sendingAction(ctx.app, 'delete()', remove),
    ...sizeFilters(record),
  };
}
export type ProductCgItemController = ReturnType<typeof createProductCgItemController>;

type SectionField = 'pitchNum' | 'totalPitchNum';

/** A share-of-shelf record corrected. */
export function createSosItemController(ctx: CollectItemCtx) {
  const item = useCollectItem(ctx);
  const { record } = item;
  watchPercent(record);

  function checkData(): boolean {
    if (greaterThan(record.pitchNum, record.totalPitchNum)) return item.fail(SosItemTexts.sectionsTooMany);
    if (greaterThan(record.sizes, record.totalSize)) return item.fail(SosItemTexts.tooBig);
    return true;
  }

  async function save(): Promise<void> {
    if (!checkData()) return;
    // A refusal shows the back end's reason alone.
    await item.update({ ...SosItemTexts, refused: '', reason: refusalOf }, 'SOS');
  }

  return {
    /** The list's row itself. */
    sosItem: record,
    checkData,
    save: sendingAction(ctx.app, 'save()', save),
    countPercent,
    checkOnlyNum: (field: SectionField) => (record[field] = onlyDigits(record[field])),
    stepper: (field: SectionField, delta: 1 | -1) => item.stepper(field, delta, true),
    ...sizeFilters(record),
  };
}
export type SosItemController = ReturnType<typeof createSosItemController>;

type PavingCount = 'counts' | 'length' | 'pliesNum';

/** The first field of a distribution row that a save refuses, with its message. */
export function pavingItemCheck(record: CollectRecord): string | undefined {
  if (!isPieceCount(record.length)) return PavingItemTexts.badLength;
  if (!isPieceCount(record.counts)) return PavingItemTexts.badCounts;
  if (!isDecimal(record.sizes)) return PavingItemTexts.badSizes;
  if (!isPieceCount(record.pliesNum)) return PavingItemTexts.badPlies;
  return undefined;
}

/** An item distribution record corrected. */
export function createPavingItemController(
  ctx: CollectItemCtx,
  editorKind: CollectEditorKind = ctx.data.editorKind,
) {
  const item = useCollectItem(ctx);
  const { record } = item;
  // The total stays as it was saved: the correction does not work it out again.

  function checkData(): boolean {
    const refused = pavingItemCheck(record);
    return refused ? item.fail(refused) : true;
  }

  async function save(): Promise<void> {
    if (!checkData()) return;
    await item.update({ ...PavingItemTexts, reason: refusalOf }, 'paving');
  }

  return {
    /** The list's row itself. */
    pavingItem: record,
    checkData,
    save: sendingAction(ctx.app, 'save()', save),
    checkOnlyNum: (field: PavingCount) => (record[field] = onlyDigits(record[field])),
    clearNoNum: () => (record.sizes = clearNoNum(record.sizes)),
    /** The length or area's field is left: completed where the family completes it. */
    leaveSizes: () => (record.sizes = editorKind.pavingSizesLeft(record.sizes) as CollectRecord['sizes']),
    /** The field of the count in the big unit; the other of `counts` and `length` is the small unit's. */
    bigUnitField: editorKind.pavingBigUnitField,
    stepper: (field: PavingCount, delta: 1 | -1) => item.stepper(field, delta, false),
  };
}
export type PavingItemController = ReturnType<typeof createPavingItemController>;
