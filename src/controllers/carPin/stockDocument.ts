/*
 * Opens a loading or unloading document on the shared document screen, with the van home as its
 * host. The home is looked up through the screen context and supplies the edition, the van and the
 * tapped row, while the kind name selects which of the two documents is shown.
 */
import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { StockDocKinds, type DocumentHost, type StockDocKindName } from '@/app/documents/documentKinds';
import { createDocumentScreen } from '@/app/documents/documentScreen';
import type { CarPinController } from './carPin';
import type { VanDeps } from './carPinDeps';
import { VAN_HOME_HOST } from './vanHosts';

export { FIXED_WAREHOUSE, lineFromRow, StockDocTexts } from '@/app/documents/documentScreen';

export type { StockDocKindName } from '@/app/documents/documentKinds';

type DocCtx = Pick<ScreenContext<undefined>, 'app' | 'root' | 'navigator' | 'on' | 'hosted' | 'path'>;

/** The van home as a document's host: its van, the row tapped, its list. */
export function homeDocumentHost(home: CarPinController): DocumentHost {
  // Van and row are read when the document opens, so the home must have set them before.
  return {
    edition: home.edition,
    van: home.state.currentSelectCarInfo,
    openedId: home.state.applyItem?.id,
    // Wrapped so that it is called on the home itself.
    backToList: () => home.backToList(),
  };
}

/**
 * The loading and unloading documents of both generations
 * (`carTakeController`, `carOutController`, `carNewTakeController`, `carNewOutController`).
 */
export function createStockDocumentController(ctx: DocCtx, kindName: StockDocKindName, deps?: VanDeps) {
  return createDocumentScreen(
    ctx,
    StockDocKinds[kindName],
    homeDocumentHost(hostOf(ctx, VAN_HOME_HOST)),
    deps,
  );
}

export type StockDocumentController = ReturnType<typeof createStockDocumentController>;
