/*
 * Shows one distribution record from the host's tabs and sends it again on submit.
 * distributionProblem goes through the four measured fields, and its first message stops the send.
 * A record that passes goes to updateRecord under the 'paving' family. No setters are handed to
 * the page, so the controller itself changes none of the measured fields.
 */
import { isNumber } from '@/core/validators';
import { hostOf } from '@/platform/screen/hostKey';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  outletItemDeps,
  updateRecord,
  showsActions,
  type ItemRow,
  OUTLET_ITEM_HOST,
  type OutletItemCtx,
  type OutletItemDeps,
} from '@/app/outlet/outletItem';
import { CollectTexts } from '@/app/visit/collectTexts';

export const DistributionItemTexts = {
  badLength: CollectTexts.badLength,
  badCounts: CollectTexts.badCounts,
  badSizes: CollectTexts.badSizes,
  badPlies: CollectTexts.badPlies,
  done: CollectTexts.submitted,
  failed: '提交失败：',
  systemError: CollectTexts.submitFailed,
} as const;

export const DISTRIBUTION_PHOTO_MODULE = 'pavingPhotos';

/**
 * The order here is the order of the messages: with both counts and pliesNum wrong, only the
 * counts message is shown. A further digit field needs just another pair.
 */
const CHECKS = [
  ['length', DistributionItemTexts.badLength],
  ['counts', DistributionItemTexts.badCounts],
  ['sizes', DistributionItemTexts.badSizes],
  ['pliesNum', DistributionItemTexts.badPlies],
] as const;

/** The first field of a distribution record that is not written in digits, by its message. */
export function distributionProblem(record: ItemRow): string | undefined {
  // When every field passes, find gives undefined and so does the whole expression, which submit
  // takes as leave to send.
  return CHECKS.find(([field]) => !isNumber(record[field]))?.[1];
}

/** The distribution item: the tab's row itself, shown with its photos. */
export function createDistributionItemController(
  ctx: OutletItemCtx,
  deps: OutletItemDeps = outletItemDeps(ctx),
) {
  const host = hostOf(ctx, OUTLET_ITEM_HOST);
  const record: ItemRow = host.tabs.distributionItemPageInfo;

  async function submit(): Promise<void> {
    const problem = distributionProblem(record);
    if (problem) return deps.showAlert(problem);
    await updateRecord(
      deps,
      host,
      record,
      {
        saved: DistributionItemTexts.done,
        refused: DistributionItemTexts.failed,
        failed: DistributionItemTexts.systemError,
      },
      'paving',
    );
  }

  return {
    record,
    photoModule: DISTRIBUTION_PHOTO_MODULE,
    actions: () => showsActions(host),
    submit: sendingAction(ctx.app, 'submit()', submit),
    back: () => host.detailBack(),
  };
}

export type DistributionItemController = ReturnType<typeof createDistributionItemController>;
