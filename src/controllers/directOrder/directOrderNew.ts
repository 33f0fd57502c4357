import type { ScreenContext } from '@/core/appContext';
import { useSplitEditor } from '@/app/order/split/editor';
import type { SplitNewData } from '@/app/order/split/splitDeps';
import { directDeps, type DirectDeps } from './directDeps';
import { DirectNewTexts, DirectOrderEdition } from '@/app/order/editions/directEdition';

export { DirectNewTexts };
export { ORDER_SELECT_SHIP, directHeadParties, newDirectHead } from '@/app/order/split/editor';
export type DirectOrderNewData = SplitNewData;

type NewCtx = Pick<ScreenContext<DirectOrderNewData | undefined>, 'app' | 'navigator' | 'on' | 'data'>;

/** The new direct order (`directOrderNewController`). */
export const createDirectOrderNewController = (ctx: NewCtx, deps: DirectDeps = directDeps(ctx.app)) =>
  useSplitEditor(ctx, DirectOrderEdition, deps);

export type DirectOrderNewController = ReturnType<typeof createDirectOrderNewController>;
