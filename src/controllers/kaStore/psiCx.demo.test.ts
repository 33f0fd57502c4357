import { afterEach, describe, expect, test, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { Navigator } from '@/platform/screen/navigator';
import { newPageInfo } from '@/services/pageInfo';
import { CollectPaths } from '@/services/collect/collectApi';
import {
  createSaleStorageApi,
  SaleStoragePaths,
  type PsiDailyCount,
} from '@/services/saleStorage/saleStorageApi';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { KA_PSI_CX_HOST, type KaPsiCxHost } from '@/app/psi/psiHost';
import { createAddKaProductListPsiCxController } from './addProductListPsi';
import { createPsiCxKaController } from './psiReport';
import { createPsiCxKaHistoryController } from './psiHistory';

type World = Awaited<ReturnType<typeof demoWorld>>;
let world: World;
// Each alert a test causes has to be announced with `expectAlert` beforehand, or this check fails
// the test. The optional chaining covers a first world that could not be built.
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

const STORE = { acctId: 'ACC-KS101', orgId: 'ORG-GS', inventoryType: 'Promotian Inventory' };

/** A store detail's promotional count list on its own navigator, as the count pages read it. */
async function opened(page: string, item?: PsiDailyCount) {
  world = await demoWorld({ login: 'TAVRIN02' });
  const navigator = new Navigator('kaStoreItemMainNavigator', 'html/kaStore/kaStore.item.main');
  const reloads: string[] = [];
  // PROMO-002 is already on the list, which gives the pick one counted product to mark. The reload
  // only notes its name, so a test can tell how often it was asked for.
  const host: KaPsiCxHost = {
    psiCxPageInfo: { ...newPageInfo<PsiDailyCount>(), list: [{ prodId: 'PROMO-002' }] },
    psiCxItem: item,
    queryCxPsi: () => void reloads.push('queryCxPsi'),
    currentItemNavigator: navigator,
    backNavigator: navigator,
  };
  // The controllers reach the count list through this key; the page data carries only the store.
  navigator.hosted = provideHost(KA_PSI_CX_HOST, host);
  const ctx = world.screen<{ accntItem: typeof STORE }>(navigator, page, { accntItem: STORE });
  return { ctx, navigator, reloads };
}

describe('promotional items', () => {
  test('the pick asks for promotional items with the organisation; those counted are marked; an add reloads the promotional list', async () => {
    const { ctx, navigator, reloads } = await opened('html/kaStore/add.product.list.psi.cx');
    const pick = createAddKaProductListPsiCxController(ctx);
    // The pick loads its products on its own after creation, so the test polls until rows have
    // arrived.
    await vi.waitFor(() => expect(pick.state.prodListPageInfo.list.length).toBeGreaterThan(1));
    expect(world.sent(CollectPaths.promotionProds)[0]!.query).toMatchObject({
      dotId: STORE.acctId,
      orgId: STORE.orgId,
      userId: world.app.user!.id,
      inventoryType: STORE.inventoryType,
    });
    const rows = pick.state.prodListPageInfo.list;
    // Compares the whole column: PROMO-002 has to be exactly true and the others exactly false, so
    // an unset mark fails as well.
    expect(rows.map((r) => r.addStatus)).toEqual(rows.map((r) => r.id === 'PROMO-002'));
    pick.selectProdItem(rows[0]!);
    world.ui.expectAlert('提交成功');
    await pick.addProduct();
    const [sent] = world.sent(SaleStoragePaths.batchInsert).map((r) => JSON.parse(r.body));
    expect(sent[0]).toMatchObject({ prodId: rows[0]!.id, inventoryType: STORE.inventoryType, todayIn: 0 });
    expect(reloads).toEqual(['queryCxPsi']);
    // Only the navigator's first page is left, so the add has also closed the pick.
    expect(navigator.pages).toHaveLength(1);
  });

  test('a refused add says "提交失败" followed by the reply\'s message', async () => {
    const { ctx } = await opened('html/kaStore/add.product.list.psi.cx');
    const api = createSaleStorageApi(world.http);
    // Only the insert is replaced; the product list still loads from the demo world, so there is a
    // row to choose.
    const pick = createAddKaProductListPsiCxController(ctx, {
      api: { ...api, batchInsert: async () => ({ success: false, message: '产品已存在' }) },
    });
    await vi.waitFor(() => expect(pick.state.prodListPageInfo.list.length).toBeGreaterThan(0));
    pick.selectProdItem(pick.state.prodListPageInfo.list[0]!);
    world.ui.expectAlert('提交失败产品已存在');
    await pick.addProduct();
  });

  test('the entry of an item carries no EDI figures and reloads the promotional list after a save', async () => {
    const item = {
      acctId: STORE.acctId,
      inventoryType: STORE.inventoryType,
      prodId: 'PROMO-001',
      prodName: '保温杯',
    };
    const { ctx, reloads } = await opened('html/kaStore/psi.cx.report', item);
    // The item is on the store's count list.
    await world.http.post(SaleStoragePaths.batchInsert, [{ ...item, yesStock: 0, todayStock: 0 }]);
    const entry = createPsiCxKaController(ctx);
    // The step waits for the load to settle, so the loaded row cannot overwrite it.
    await entry.opened;
    entry.plusNumber('todayIn');
    world.ui.expectAlert('提交成功');
    await entry.save();
    const [sent] = world.sent(SaleStoragePaths.insertOrUpdateSaleStorage).map((r) => JSON.parse(r.body));
    expect(sent).toMatchObject({ prodId: 'PROMO-001', inventoryType: STORE.inventoryType, todayIn: '1' });
    // Looks at the key names, so an EDI field sent as 0 or null would fail too.
    expect(Object.keys(sent).filter((k) => k.startsWith('edi'))).toEqual([]);
    expect(reloads).toEqual(['queryCxPsi']);
  });

  test('the history asks for the chosen item', async () => {
    const item = { acctId: STORE.acctId, inventoryType: STORE.inventoryType, prodId: 'PROMO-001' };
    const { ctx } = await opened('html/kaStore/psi.cx.history', item);
    await createPsiCxKaHistoryController(ctx).opened;
    expect(world.sent(SaleStoragePaths.querySaleStorageHistory)[0]!.query).toMatchObject(item);
  });
});
