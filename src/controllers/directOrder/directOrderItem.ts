import type { ScreenContext } from '@/core/appContext';
import { useSplitDetail } from '@/app/order/split/detail';
import type { SplitItemData } from '@/app/order/split/splitDeps';
import { directDeps, type DirectDeps } from './directDeps';
import { DirectItemTexts, DirectOrderEdition } from '@/app/order/editions/directEdition';

export { DirectItemTexts };
export type DirectItemData = SplitItemData;

type ItemCtx = Pick<ScreenContext<DirectItemData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The direct order detail (`directOrderItemController`). */
export const createDirectOrderItemController = (ctx: ItemCtx, deps: DirectDeps = directDeps(ctx.app)) =>
  useSplitDetail(ctx, DirectOrderEdition, deps);

export type DirectOrderItemController = ReturnType<typeof createDirectOrderItemController>;
