/*
 * Opens the pages that the offline details push, each by running the detail's own action instead
 * of pushing the path by hand. An opening builds a demo world, hosts a stored record on a
 * navigator, creates the detail controller over canned rows, runs one action and hands back world
 * and navigator. The two tables key these openings by page path, one for the key-account store and
 * one for the outlet. Nothing is built until an opening is called, and each call builds its own
 * world.
 */
import type { AppContext } from '@/core/appContext';
import { provideHost } from '@/platform/screen/hostKey';
import { Navigator } from '@/platform/screen/navigator';
import type { OfflineRecord } from '@/services/offline/offlineQueries';
import type { SqlRow } from '@/platform/sql/types';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { createOfflineKaItemController, type OfflineKaItemController } from './kaStoreItemMain';
import { createOfflineDotItemController, type OfflineDotItemController } from './dotItemMain';
import { OFFLINE_LIST_HOST } from './dot';

/** How the offline key-account store detail's pages are pushed, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

const STORE: OfflineRecord = { id: 'ACC-KS001', acctName: '物美超市文三路店' };
/**
 * One row serves every tab: the key-account detail groups counts and stock by prodId but batches
 * by prodCode, so both fields must be filled.
 */
const ROW: SqlRow = { id: 'PSI-1', acctId: 'ACC-KS001', prodId: 'PROD-001', prodCode: 'P001' };

/** The detail of a stored store on its list's navigator, its tabs read from the given rows. */
async function fromDetail(act: (detail: OfflineKaItemController) => void) {
  const world = await demoWorld({ login: 'TAVRIN02' });
  const navigator = new Navigator('kaStoreNavigator', 'html/kaStoreOffLine/kaStore');
  // The controller takes its record from this host once, at creation, so the host has to be in
  // place before that. The copy matters because psiAddPro and the stock page write acctId onto the
  // record.
  navigator.hosted = provideHost(OFFLINE_LIST_HOST, { state: { dotItem: { ...STORE } } });
  navigator.push('html/kaStoreOffLine/kaStore.item.main', { animation: false });
  const rows = async () => [{ ...ROW }];
  const detail = createOfflineKaItemController(world.screen(navigator), {
    queries: {
      queryPsiData: rows,
      querykaStockData: rows,
      querykaBatchData: rows,
      queryDirectOrderData: rows,
      queryDirectOrderItemData: rows,
    },
    showAlert: world.app.services.alerts.showAlert,
    today: () => new Date(),
  });
  // The report and stock openings take the first row of a loaded list, so these two reads must
  // finish before the action runs. Batch and order openings pass a copied row themselves.
  await Promise.all([detail.queryPsi(), detail.queryStock()]);
  act(detail);
  return { world, navigator };
}

export const OFFLINE_KA_OPENINGS = {
  'html/kaStoreOffLine/add.product.list.psi': () => fromDetail((detail) => detail.psiAddPro()),
  'html/kaStoreOffLine/psi.report': () =>
    fromDetail((detail) => detail.goReport(detail.state.psiPageInfo.list[0]!)),
  'html/kaStoreOffLine/stock.item': () =>
    fromDetail((detail) => detail.goItemPage(detail.state.stockPageInfo.list[0]!, 'stock')),
  'html/kaStoreOffLine/batch.item': () => fromDetail((detail) => detail.goItemPage({ ...ROW }, 'batch')),
  'html/kaStoreOffLine/order.item': () => fromDetail((detail) => detail.goItemPage({ ...ROW }, 'order')),
} satisfies Record<string, Opening>;

const OUTLET: OfflineRecord = { id: 'ACC-S001', acctCode: 'S00001', acctName: '文三路便利店1号' };

/** The offline detail of a stored outlet on its own navigator, its tabs read from the given rows. */
async function fromOutletDetail(act: (detail: OfflineDotItemController) => void) {
  const world = await demoWorld();
  const navigator = new Navigator('dotItemMainNavigator', 'html/dotOffLine/dot.item.main');
  navigator.hosted = provideHost(OFFLINE_LIST_HOST, { state: { dotItem: { ...OUTLET } } });
  const rows = async (): Promise<SqlRow[]> => [{ ...ROW, acctId: 'ACC-S001' }];
  const detail = createOfflineDotItemController(world.screen(navigator), {
    queries: {
      queryAccntData: async () => [],
      queryStockData: rows,
      queryBatchData: rows,
      querySaleOrderData: rows,
      querySaleOrderItemData: rows,
    },
    showAlert: world.app.services.alerts.showAlert,
    today: () => new Date(),
  });
  // No tab is read first here: the actions below receive a copy of ROW directly or take no row.
  act(detail);
  return { world, navigator };
}

/** The offline outlet detail's row pages. */
export const OFFLINE_OUTLET_OPENINGS = {
  'html/dotOffLine/stock.item': () => fromOutletDetail((detail) => detail.goItemPage({ ...ROW }, 'stock')),
  'html/dotOffLine/batch.item': () => fromOutletDetail((detail) => detail.goItemPage({ ...ROW }, 'batch')),
  'html/dotOffLine/order.item': () => fromOutletDetail((detail) => detail.goItemPage({ ...ROW }, 'order')),
  'html/dotOffLine/stock.history': () => fromOutletDetail((detail) => detail.goStockHistory()),
  'html/dotOffLine/psi.history': () => fromOutletDetail((detail) => detail.goPsiHistory({ ...ROW })),
  'html/dotOffLine/psi.report': () => fromOutletDetail((detail) => detail.goReport({ ...ROW })),
} satisfies Record<string, Opening>;
