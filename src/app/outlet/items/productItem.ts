/*
 * Edits one competitor product or promotion and sends or deletes it under the 'competingGoods'
 * family. The category splits the behaviour: only a NEW record has its percent worked out from its
 * sizes and its size checked against the total at submit. The field handlers write into the same
 * record that the watcher reads and submit sends.
 */
import { watch } from 'vue';
import { hostOf } from '@/platform/screen/hostKey';
import { addZero, clearNoNum, greaterThan, livePercent } from '@/app/visit/collectRules';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  deleteRecord,
  UpdateTexts,
  outletItemDeps,
  updateRecord,
  showsActions,
  type ItemRow,
  OUTLET_ITEM_HOST,
  type OutletItemCtx,
  type OutletItemDeps,
} from '@/app/outlet/outletItem';
import { CollectTexts } from '@/app/visit/collectTexts';

export const ProductItemTexts = {
  sizeOverTotal: CollectTexts.sizesOverTotalSlashed,
} as const;

export const COMPETITOR_PHOTO_MODULE = 'competingGoods';

/** A new competitor product is measured on the shelf; a promotion only described. */
export const isNewProduct = (record: ItemRow) => record.category === 'NEW';

/**
 * The competitor product item. It edits the tab's row itself, so what is
 * typed shows in the list even when the page is left without a save.
 */
export function createProductItemController(ctx: OutletItemCtx, deps: OutletItemDeps = outletItemDeps(ctx)) {
  const app = ctx.app;
  const host = hostOf(ctx, OUTLET_ITEM_HOST);
  const record: ItemRow = host.tabs.productItemPageInfo;

  // The immediate run fills the percent at creation; later changes are handled in Vue's next
  // flush, so the percent trails the write. The category is not watched, so changing it alone
  // recomputes nothing.
  watch(
    () => [record.sizes, record.totalSize],
    () => {
      // For a promotion the percent stays as it came with the row.
      if (isNewProduct(record)) record.percent = livePercent(record.sizes, record.totalSize);
    },
    { immediate: true },
  );

  async function submit(): Promise<void> {
    // Equal sizes pass: 3.00 of 3.00 is sent, 3.01 of 3.00 only raises the alert. A promotion goes
    // straight to the update.
    if (isNewProduct(record) && greaterThan(record.sizes, record.totalSize))
      return deps.showAlert(ProductItemTexts.sizeOverTotal);
    await updateRecord(deps, host, record, UpdateTexts, 'competingGoods');
  }

  return {
    record,
    photoModule: COMPETITOR_PHOTO_MODULE,
    isNew: () => isNewProduct(record),
    actions: () => showsActions(host),
    editable: () => !host.readOnly(),
    // The cleaned text replaces the typed one in the record, and a changed value also refreshes
    // the percent through the watcher.
    clearNoNum: (field: 'sizes' | 'totalSize') => void (record[field] = clearNoNum(record[field])),
    addZero: (field: 'sizes' | 'totalSize') => void (record[field] = addZero(record[field])),
    setRemark: (text: string) => void (record.remark = text),
    submit: sendingAction(app, 'submit()', submit),
    remove: sendingAction(app, 'remove()', () => deleteRecord(deps, host, record, 'competingGoods')),
    back: () => host.detailBack(),
  };
}

export type ProductItemController = ReturnType<typeof createProductItemController>;
