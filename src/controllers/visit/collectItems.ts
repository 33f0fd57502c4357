import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/guardedActions';
import {
  addZero,
  clearNoNum,
  countPercent,
  distributionTotal,
  greaterThan,
  isDecimal,
  isPieceCount,
  livePercent,
  onlyDigits,
  stepCount,
} from '@/app/visit/collectRules';
import { createCollectApi } from '@/services/collect/collectApi';
import type { CollectRecord } from '@/services/collect/collectTypes';
import type { ResponseEnvelope } from '@/services/http/types';
import { familyOf, textOf, type CollectOpener, type CollectPageData } from './collectShared';
import { CgCategories } from './addCompetingGoods';

/** The step list an item view is pushed from: the row it works on, and the way back. */
export interface CollectItemHost extends CollectOpener {
  state: { security?: string; currentItem?: Record<string, unknown> };
}

export type CollectItemCtx = ScreenContext<CollectPageData, CollectItemHost | undefined>;

export const CgItemTexts = {
  tooBig: '长度/总面不能大于总长度/总面积',
  saved: '修改成功!',
  refused: '修改失败',
  deleteAsk: '确定删除这条竞品信息吗？',
  deleted: '删除成功!',
  deleteRefused: '删除失败',
} as const;

export const SosItemTexts = {
  sectionsTooMany: '岚川节数不能大于岚川总节数',
  tooBig: '长度面积不能大于总长度总面积!',
  saved: '新建成功!',
  failed: '系统错误！',
} as const;

export const PavingItemTexts = {
  badLength: '长度输入错误',
  badCounts: '数量输入错误',
  badSizes: '长度/面积输入错误',
  badPlies: '层数输入错误',
  saved: '提交成功',
  refused: '提交失败：',
  failed: '提交失败，系统错误，请联系管理员',
} as const;

/** What a refusal says: its `result` text, else its message. */
const refusalOf = (reply: ResponseEnvelope) =>
  typeof reply.result === 'string' && reply.result !== '' ? reply.result : textOf(reply.message);

/**
 * What the three item views share: the list's own row (no copy, so a change
 * shows in the list at once), the user's path family and the update.
 */
function useCollectItem(ctx: CollectItemCtx) {
  const services = ctx.services;
  const api = createCollectApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const record = (ctx.host?.state.currentItem ?? reactive({ id: '' })) as CollectRecord;
  const family = familyOf(ctx);

  async function send(request: () => Promise<ResponseEnvelope>): Promise<ResponseEnvelope> {
    services.waitMask.showWaitModal();
    const reply = await request();
    services.waitMask.hideWaitModal();
    return reply;
  }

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
    send,
    update: () => send(() => api.updateCollect(family, record)),
    back: (kind: string) => ctx.host?.addBack?.(kind),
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
export function createProductCgItemController(ctx: CollectItemCtx) {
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
    const reply = await item.update();
    if (reply.success) {
      item.showAlert(CgItemTexts.saved);
      item.back('competingGoods');
    } else item.showAlert(CgItemTexts.refused + (reply.requestFailure ? '' : refusalOf(reply)));
  }

  async function remove(): Promise<void> {
    if (!(await ctx.app.ui.confirm({ message: CgItemTexts.deleteAsk }))) return;
    const reply = await item.send(() => item.api.deleteCollect(item.family, textOf(record.id)));
    if (reply.success) {
      item.showAlert(CgItemTexts.deleted);
      item.back('competingGoods');
    } else item.showAlert(CgItemTexts.deleteRefused + (reply.requestFailure ? '' : refusalOf(reply)));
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
    const reply = await item.update();
    if (reply.success) {
      item.showAlert(SosItemTexts.saved);
      item.back('SOS');
    } else item.showAlert(reply.requestFailure ? SosItemTexts.failed : refusalOf(reply));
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
export function createPavingItemController(ctx: CollectItemCtx) {
  const item = useCollectItem(ctx);
  const { record } = item;
  // A corrected count makes the total anew; an untouched row keeps the total it was saved with.
  watch(
    () => [record.counts, record.length],
    () => (record.totalSize = distributionTotal(record)),
    { flush: 'sync' },
  );

  function checkData(): boolean {
    const refused = pavingItemCheck(record);
    return refused ? item.fail(refused) : true;
  }

  async function save(): Promise<void> {
    if (!checkData()) return;
    const reply = await item.update();
    if (reply.success) {
      item.showAlert(PavingItemTexts.saved);
      item.back('paving');
    } else
      item.showAlert(
        reply.requestFailure ? PavingItemTexts.failed : PavingItemTexts.refused + refusalOf(reply),
      );
  }

  return {
    /** The list's row itself. */
    pavingItem: record,
    checkData,
    save: sendingAction(ctx.app, 'save()', save),
    checkOnlyNum: (field: PavingCount) => (record[field] = onlyDigits(record[field])),
    clearNoNum: () => (record.sizes = clearNoNum(record.sizes)),
    stepper: (field: PavingCount, delta: 1 | -1) => item.stepper(field, delta, false),
  };
}
export type PavingItemController = ReturnType<typeof createPavingItemController>;
