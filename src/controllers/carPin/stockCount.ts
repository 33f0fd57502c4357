/*
 * Opens a stock count for the van selected on the van home, by handing that home's data to the
 * shared count screen. The home is looked up through the screen context, so the count has to be
 * opened under one.
 */
import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { rawNavigator } from '@/services/pickService';
import { VanDocumentKinds } from '@/app/documents/documentKinds';
import { createCountController, type CountSetup } from '@/app/documents/countScreen';
import { VAN_HOME_HOST } from './vanHosts';
import type { VanDeps } from './carPinDeps';

export { createCountController, StockCountTexts, type CountSetup } from '@/app/documents/countScreen';

type CountCtx = Pick<ScreenContext<undefined>, 'app' | 'root' | 'navigator' | 'on' | 'hosted' | 'path'>;

/** The loaded van home's count. */
function homeSetup(ctx: CountCtx): CountSetup {
  // Edition and van are read once, when the count is created; the two functions below look things
  // up at each call.
  const home = hostOf(ctx, VAN_HOME_HOST);
  return {
    edition: home.edition,
    van: home.state.currentSelectCarInfo,
    kind: VanDocumentKinds.check,
    // Prefers the app's homepage navigator and falls back to the count's own when there is none.
    pickNavigator: () => rawNavigator(ctx.app.navigators.homepageNavigator ?? ctx.navigator),
    done: () => home.backToList(),
  };
}

/** The van stock count (`carPinItemController`, `carPinNewItemController`): always a new count. */
export function createStockCountController(ctx: CountCtx, deps?: VanDeps) {
  return createCountController(ctx, homeSetup(ctx), deps);
}

export type StockCountController = ReturnType<typeof createStockCountController>;
