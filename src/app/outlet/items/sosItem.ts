/*
 * Corrects the shelf sections and sizes of one share-of-shelf record and sends it under the 'SOS'
 * family. The steppers and field cleaners write into the record from the host's tabs, and a
 * watcher derives the percent from its two sizes. Submit compares each part with its total before
 * updateRecord is called, so a part larger than its total never leaves the phone.
 */
import { watch } from 'vue';
import { hostOf } from '@/platform/screen/hostKey';
import { addZero, clearNoNum, greaterThan, livePercent } from '@/app/visit/collectRules';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';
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

export const SosItemTexts = {
  pitchOverTotal: CollectTexts.pitchOverTotal,
  sizeOverTotal: CollectTexts.sizesOverTotalSlashed,
  saved: CollectTexts.created,
} as const;

export const SOS_PHOTO_MODULE = 'SOS';

export type PitchField = 'pitchNum' | 'totalPitchNum';
export type SizeField = 'sizes' | 'totalSize';

/** The share-of-shelf item: its shelf sections and sizes corrected on a copy of the row. */
export function createSosItemController(ctx: OutletItemCtx, deps: OutletItemDeps = outletItemDeps(ctx)) {
  const host = hostOf(ctx, OUTLET_ITEM_HOST);
  const record: ItemRow = host.tabs.SOSItemPageInfo;

  // The share follows the sizes, from the moment the page opens.
  watch(
    () => [record.sizes, record.totalSize],
    () => (record.percent = livePercent(record.sizes, record.totalSize)),
    { immediate: true },
  );

  function step(field: PitchField, delta: 1 | -1): void {
    // A shelf holds at least one section.
    const stepped = stepCount(record[field], delta, 1);
    // On an error the step ends here, so the field keeps its former count.
    if (stepped.error) return deps.showAlert(stepped.error);
    record[field] = stepped.value;
  }

  async function submit(): Promise<void> {
    // Sections are checked before sizes, so a record wrong in both shows the section message
    // alone. 10 of 10 passes, 11 of 10 is refused.
    if (greaterThan(record.pitchNum, record.totalPitchNum))
      return deps.showAlert(SosItemTexts.pitchOverTotal);
    if (greaterThan(record.sizes, record.totalSize)) return deps.showAlert(SosItemTexts.sizeOverTotal);
    // A refusal shows the back end's reason alone; a lost request only lifts the mask.
    await updateRecord(deps, host, record, { saved: SosItemTexts.saved, refused: '', failed: false }, 'SOS');
  }

  return {
    record,
    photoModule: SOS_PHOTO_MODULE,
    actions: () => showsActions(host),
    editable: () => !host.readOnly(),
    // The page names the field as plain text; the cast only satisfies the compiler and checks
    // nothing at run time, so the name must be one of the two section counts.
    stepper: (field: string, delta: 1 | -1) => step(field as PitchField, delta),
    checkOnlyNum: (field: string) => void (record[field] = onlyDigits(record[field])),
    clearNoNum: (field: SizeField) => void (record[field] = clearNoNum(record[field])),
    // Like clearNoNum, this writes back to a watched field, so a changed size also updates the
    // share.
    addZero: (field: SizeField) => void (record[field] = addZero(record[field])),
    submit: sendingAction(ctx.app, 'submit()', submit),
    back: () => host.detailBack(),
  };
}

export type SosItemController = ReturnType<typeof createSosItemController>;
