import type { ScreenContext } from '@/core/appContext';
import { rawNavigator } from '@/services/pickService';
import { VanDocumentKinds } from '@/app/documents/documentKinds';
import { createCountController, type CountSetup } from '@/app/documents/countScreen';
import type { CarPinController } from './carPin';
import type { VanDeps } from './carPinDeps';

export { createCountController, StockCountTexts, type CountSetup } from '@/app/documents/countScreen';

type CountCtx = Pick<
  ScreenContext<undefined, CarPinController>,
  'app' | 'root' | 'navigator' | 'on' | 'host'
>;

/** The loaded van home's count. */
function homeSetup(ctx: CountCtx): CountSetup {
  const home = ctx.host;
  return {
    edition: home.edition,
    van: home.state.currentSelectCarInfo,
    kind: VanDocumentKinds.check,
    pickPage: home.edition.pages.pickCatalogue,
    pickNavigator: () => rawNavigator(ctx.app.navigators.homepageNavigator ?? ctx.navigator),
    done: () => home.backToList(),
  };
}

/** The van stock count (`carPinItemController`, `carPinNewItemController`): always a new count. */
export function createStockCountController(ctx: CountCtx, deps?: VanDeps) {
  return createCountController(ctx, homeSetup(ctx), deps);
}

export type StockCountController = ReturnType<typeof createStockCountController>;
