import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import type { PickCtx } from '@/app/order/split/picker';
import {
  createSplitAutoPicker,
  createSplitGiftPicker,
  createSplitProductPicker,
} from '@/app/order/split/productPicks';
import type { SplitDeps } from '@/app/order/split/splitDeps';

// The direct order's three pickers are the split-line pickers on the direct row.
type Deps = SplitDeps | undefined;
export const createDirectAddProductController = (ctx: PickCtx, deps?: Deps) =>
  createSplitProductPicker(ctx, DirectOrderEdition, deps);
export const createDirectGiftProductController = (ctx: PickCtx, deps?: Deps) =>
  createSplitGiftPicker(ctx, DirectOrderEdition, deps);
export const createDirectAutoProductController = (ctx: PickCtx, deps?: Deps) =>
  createSplitAutoPicker(ctx, DirectOrderEdition, deps);

export type {
  PickRow,
  SplitProductPicker as DirectProductPicker,
  SplitAutoPicker as DirectAutoPicker,
} from '@/app/order/split/productPicks';
