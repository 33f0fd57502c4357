import type { ScreenContext } from '@/core/appContext';
import { createFramePageController, type FramePageData } from '@/app/money/framePage';

/** The loan letter's signing page: the frame view over the address the sign step pushed it with. */
export function createLoanAuthLetterSignController(ctx: ScreenContext<FramePageData>) {
  return createFramePageController(ctx);
}
