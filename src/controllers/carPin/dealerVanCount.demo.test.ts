/*
 * Takes the first dealer generation's stock count from the home to the request it sends, against
 * the demo backend. dealerCount seeds one product, opens the count and waits for its line; the
 * tests then change, delete or add lines through the controller and read the body sent to
 * docInsert. The world variable is filled by dealerCount and checked after each test. Alerts and
 * confirm answers have to be announced before the call that brings them up.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import type { Van } from '@/core/vanSales';
import { VanEditions } from '@/app/order/editions/vanEdition';
import { createStockPickerController, type StockPickData } from '@/app/documents/documentPicker';
import { VanCollections } from '../../../server/demo/seed/vanSales';
import { createStockCountController, StockCountTexts } from './stockCount';
import { VanTabs } from './carPinDeps';
import { later, vanWorld, type VanWorld } from './vanWorld.support.test';

// The dealer's van stock count: the engine's count on the dealer's row, its lines from the van's stock.

let world: VanWorld;
// The optional chaining covers a test that fails before its world is built. Real timers come back
// so that a faked clock does not reach the next test.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const DEALER = VanEditions.dealerFirst;
const VAN: Van = { id: 'CAR-001', carNumber: '浙A·D3721', acctId: 'ACC-D001', ownerName: '陆海峰' };

type Sent = { invTransferItem: Record<string, unknown>[]; carStock: Record<string, unknown>[] };

/** The dealer's home on the van, with a product of 12 boxes a case held as 2 cases, its count opened. */
async function dealerCount() {
  world = await vanWorld('dealerFirst');
  // Stored before the count opens, because the count's lines are made from the van's stock.
  // totalNum is in the smallest unit: 24 at 12 a case gives the 2 cases and 0 boxes expected
  // below.
  world.backend.store.upsert(VanCollections.stock, {
    id: 'VS-EXAMPLE',
    headId: VAN.id,
    prodId: 'PROD-EXAMPLE',
    prodName: '示例奶',
    totalNum: 24,
    maxUnit: 'CS',
    minUnit: 'BX',
    maxTransferCount: 12,
    minTransferCount: 1,
  });
  world.home.takeVan(VAN);
  world.home.goNewStock();
  expect(world.home.navigator.top?.path).toBe(DEALER.pages.count);
  const count = createStockCountController(world.screen<undefined>(world.home.navigator));
  await count.opened;
  // Polls for the seeded line, since the tests look it up by index right away and would get -1 if
  // it were not there yet.
  await vi.waitFor(() =>
    expect(count.state.count.invTransferItem.some((l) => l.prodId === 'PROD-EXAMPLE')).toBe(true),
  );
  return count;
}

describe('the dealer’s van stock count', () => {
  test('a product counted down from 2 cases to 1 case and 6 boxes is sent with its difference and the new stock', async () => {
    const count = await dealerCount();
    const { invTransferItem: lines, carStock } = count.state.count;
    expect(count.state.count).toMatchObject({ carId: VAN.id, storageType: 'CHECK', isInventoryCheck: 'Y' });
    const at = lines.findIndex((l) => l.prodId === 'PROD-EXAMPLE');
    const line = lines[at]!;
    expect(line).toMatchObject({ headId: count.state.count.id, bigNum: 2, smallNum: 0, adjustBigNum: 2 });
    // The two lists run in step: the entry at a line's index is the stock of that line's product.
    expect(carStock[at]).toMatchObject({
      id: 'VS-EXAMPLE',
      headId: VAN.id,
      dataOperationType: 'old',
      totalNum: 24,
    });
    // 1 case and 6 boxes make 1 × 12 + 6 = 18, which is 6 fewer than the 24 held, hence
    // transferMinNum -6 in the body.
    line.adjustBigNum = 1;
    line.adjustSmallNum = 6;
    later();
    world.ui.expectAlert(StockCountTexts.submitted);
    await count.save();
    const [sent] = world.bodies(VanSalesPaths.first.docInsert) as Sent[];
    // A list of exactly one: lines whose count was not changed are left out of invTransferItem,
    // while carStock still carries an entry for each line.
    expect(sent!.invTransferItem).toEqual([
      expect.objectContaining({ prodId: 'PROD-EXAMPLE', minNum: 24, adjustMinNum: 18, transferMinNum: -6 }),
    ]);
    expect(sent!.carStock).toHaveLength(lines.length);
    expect(sent!.carStock.every((entry) => entry.headId === VAN.id)).toBe(true);
    expect(sent!.carStock.find((entry) => entry.id === 'VS-EXAMPLE')).toMatchObject({
      totalNum: 18,
      dataOperationType: 'old',
    });
    // Back on the home, its documents asked for again.
    await flush();
    // One page left means the count has closed itself after the submit.
    expect(world.home.navigator.pages).toHaveLength(1);
    expect(world.home.state.currentTitle).toBe(VanTabs.documents);
  });

  test('the deleted line goes as "del" counted 0, an added product left at 0 not at all', async () => {
    const count = await dealerCount();
    const at = count.state.count.invTransferItem.findIndex((l) => l.prodId === 'PROD-EXAMPLE');
    world.ui.answerConfirm(true);
    await count.delete(at);
    // A catalogue product ticked with both counts left at 0.
    const units = [['CS', 12] as const, ['BX', 1] as const];
    // Both units are offered with a count of 0, as a product looks when it is ticked but no number
    // is entered.
    const unitList = units.map(([unitName, transferCount]) => ({ unitName, transferCount, count: 0 }));
    await count.takePicked([{ id: 'PROD-NEW', prodName: '新品', unitList }]);
    later();
    world.ui.expectAlert(StockCountTexts.submitted);
    await count.save();
    const [sent] = world.bodies(VanSalesPaths.first.docInsert) as Sent[];
    // The deleted line is still sent, as a count of 0 against 24 held, which gives -24. The added
    // product has no count and no stock entry, so it is missing from both lists.
    expect(
      sent!.invTransferItem.map((l) => [l.prodId, l.dataOperationType, l.adjustBigNum, l.transferMinNum]),
    ).toEqual([['PROD-EXAMPLE', 'del', 0, -24]]);
    expect(sent!.carStock.find((entry) => entry.prodId === 'PROD-NEW')).toBeUndefined();
    // A deletion marks the stock entry "update", where a changed count leaves it "old".
    expect(sent!.carStock.find((entry) => entry.id === 'VS-EXAMPLE')).toMatchObject({
      totalNum: 0,
      dataOperationType: 'update',
    });
  });

  test('a delete asks the app’s own question first; declined, the line stays', async () => {
    const count = await dealerCount();
    const at = count.state.count.invTransferItem.findIndex((l) => l.prodId === 'PROD-EXAMPLE');
    const line = count.state.count.invTransferItem[at]!;
    world.ui.answerConfirm(false);
    await count.delete(at);
    // The ui records its calls of different kinds in one list; this keeps the options of the
    // confirms.
    const asked = world.ui.calls.flatMap((call) => (call.kind === 'confirm' ? [call.options] : []));
    expect(asked).toMatchObject([{ title: '操作警告', message: '您确定要继续该操作吗?' }]);
    expect(asked[0]).toMatchObject({ cancelText: '放弃', okText: '继续操作' });
    // The line object was fetched before the delete, so this shows that declining left that very
    // object unmarked.
    expect(line).toMatchObject({ dataOperationType: 'new', adjustBigNum: 2 });
    // toContain compares by identity: the shown list must hold the same object, not an equal copy.
    expect(count.shownLines).toContain(line);
  });

  test('its catalogue opens at the dealer’s page for the van’s dealer, the count’s lines ticked', async () => {
    const count = await dealerCount();
    count.goProductList();
    // The catalogue is pushed on the app's homepage navigator, not on the one the count was opened
    // from.
    const shell = world.app.navigators.homepageNavigator!;
    expect(shell.top?.path).toBe(DEALER.pages.pickCatalogue);
    const pick = createStockPickerController(world.screen<StockPickData>(shell), DEALER, 'catalogue');
    await vi.waitFor(() => expect(pick.state.pageInfo.list.length).toBeGreaterThan(0));
    expect(world.sent(VanSalesPaths.products).at(-1)!.query).toMatchObject({
      dotId: VAN.acctId,
      productLevel: '',
      prodBigCategory: '',
      prodSmCategory: '',
    });
    // The catalogue row has to repeat what the count holds: ticked, with the first unit's count
    // equal to the line's big count.
    const held = count.state.count.invTransferItem.find((l) => l.prodId === 'PROD-001')!;
    const row = pick.state.pageInfo.list.find((r) => r.id === 'PROD-001')!;
    expect(row.selectedFlag).toBe(true);
    expect(row.unitList?.[0]?.count).toBe(held.adjustBigNum);
  });
});
