import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import type { PickCtx } from '@/app/order/split/picker';
import * as split from '@/app/order/split/productPicks';
import type { SplitDeps } from '@/app/order/split/splitDeps';

// The direct order's three pickers are the split-line pickers on the direct row.
const onDirectRow =
  <Picker>(create: (ctx: PickCtx, edition: split.PickEdition, deps?: SplitDeps) => Picker) =>
  (ctx: PickCtx, deps?: SplitDeps) =>
    create(ctx, DirectOrderEdition, deps);
export const createDirectAddProductController = onDirectRow(split.createSplitProductPicker);
export const createDirectGiftProductController = onDirectRow(split.createSplitGiftPicker);
export const createDirectAutoProductController = onDirectRow(split.createSplitAutoPicker);

export type {
  PickRow,
  SplitProductPicker as DirectProductPicker,
  SplitAutoPicker as DirectAutoPicker,
} from '@/app/order/split/productPicks';
