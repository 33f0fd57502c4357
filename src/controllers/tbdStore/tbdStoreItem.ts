/*
 * Shows one store from the record the list holds in its state and sends no query of its own to
 * read it. The grade picker writes straight into that record, updateGradeLevel then sends it, and
 * toEffectiveDot passes it on to the conversion form. The list must therefore have set dotItem
 * before this page is pushed.
 */
import { computed } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/screens/guardedActions';
import type { TbdStoreRecord } from '@/services/tbdStore/tbdStoreApi';
import { lovChooser, STORE_LISTS } from './storeForms';

export { STORE_LISTS };
import {
  TBD_STORE_HOST,
  tbdStoreDeps,
  TbdStorePages,
  type TbdStoreDeps,
  type TbdStoreHost,
} from './tbdStore';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { hostOf } from '@/platform/screen/hostKey';

export const TbdStoreItemTexts = {
  saved: '保存成功!',
  saveFailed: '保存失败:',
  systemError: '系统错误',
} as const;

/** The data the list pushes the detail with. */
export interface TbdStoreItemData {
  /**
   * Becomes an empty string on the controller when the page is pushed without it.
   */
  security?: string;
}

export type { TbdStoreHost };

/** One store, read-only but for its grade; from here it is turned into an outlet. */
export function createTbdStoreItemController(
  ctx: ScreenContext<TbdStoreItemData>,
  deps: TbdStoreDeps = tbdStoreDeps(ctx),
) {
  const app = ctx.app;
  const host = hostOf(ctx, TBD_STORE_HOST);
  const { showAlert } = ctx.services.alerts;
  const waitMask = ctx.services.waitMask;
  // Set again on each opening, since the new store's form switches the same app-wide flag off.
  app.ItemPageIsReadOnly = true;
  // The list's record itself: a grade changed here is the one the conversion form gets.
  const record = computed(() => host.state.dotItem as TbdStoreRecord);

  // Sends the whole record, with the grade already in it. The page stays open whatever the
  // outcome.
  async function updateGradeLevel(): Promise<void> {
    const reply = await underMask(waitMask, () => deps.api.updateGradeLevel(record.value));
    const failed = failureText(reply, {
      refused: TbdStoreItemTexts.saveFailed,
      failed: TbdStoreItemTexts.systemError,
    });
    showAlert(reply.success ? TbdStoreItemTexts.saved : failed);
  }

  return {
    record,
    security: ctx.data.security ?? '',
    updateGradeLevel: sendingAction(app, 'updateGradeLevel()', updateGradeLevel),
    toEffectiveDot: () =>
      ctx.navigator.push(TbdStorePages.toEffective, {
        animation: false,
        data: { tbdStoreInfo: record.value },
      }),
    back: () => ctx.navigator.pop(),
    // The record is handed over as a function, so it is read at the tap.
    pickGrade: (anchor?: unknown) =>
      lovChooser(app, () => record.value)('gradeLevel', STORE_LISTS.grade, '网点等级', anchor),
  };
}

export type TbdStoreItemController = ReturnType<typeof createTbdStoreItemController>;
