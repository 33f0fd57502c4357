/*
 * Follows the older stock check from its opening above the van record to the document it sends and
 * the return to the record. `openCheck` takes the screens in order, because the check looks up the
 * record as its host, and hands back both the world and the check. The tests then change the
 * count, save it and read the posted body from the demo. Alerts and confirm answers are set up
 * before the action that needs them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { pushedData } from '@/services/testing/pushedData.support.test';
import { VanDocumentKinds, type DocumentPickerPage } from '@/app/documents/documentKinds';
import { createCountController, StockCountTexts } from './stockCount';
import { createVehicleCountController, VehicleEdition, VehiclePages, type VehiclePageData } from './vehicle';
import { vehicleWorld, type VehicleWorld } from './vehicleWorld.support.test';

let world: VehicleWorld | undefined;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  world = undefined;
  vi.useRealTimers();
});

/** The record's stock tab shown, then the stock check opened above the record with the van's stock. */
async function openCheck() {
  // Kept in the shared variable as well, so the hook can check this world's alerts.
  const w = (world = await vehicleWorld());
  w.record.showTab(1);
  await w.record.goToItemPages('vehicle');
  const check = createVehicleCountController(w.screen<VehiclePageData>(w.record.navigator));
  await check.opened;
  // The tests take and delete lines by position or product, so several must have loaded first.
  await vi.waitFor(() => expect(check.state.count.invTransferItem.length).toBeGreaterThan(2));
  return { w, check };
}

/**
 * Types the two lists the tests look into; the other fields stay unknown.
 */
type Sent = { invTransferItem: Record<string, unknown>[]; carStock: Record<string, unknown>[] } & Record<
  string,
  unknown
>;

describe('the older van stock check', () => {
  test('sends the altered lines without the check flag or differences, then shows the record with its stock again', async () => {
    const { w, check } = await openCheck();
    const count = check.state.count;
    expect(count).toMatchObject({ storageType: 'CHECK', carId: 'CAR-001', carNumber: '浙A·D3721' });
    expect(count).not.toHaveProperty('isInventoryCheck');
    const milk = count.invTransferItem.find((l) => l.prodId === 'PROD-001')!;
    // Two big units and three small ones are sent as one number in small units: with 12 small
    // units to a big one, 2 × 12 + 3 = 27.
    milk.adjustBigNum = 2;
    milk.adjustSmallNum = 3;
    // The record's stock tab has already queried once, so the reload shows as growth over this
    // number.
    const stockQueries = w.sent(VanSalesPaths.first.stock).length;
    w.ui.expectAlert(StockCountTexts.submitted);
    await check.save();
    const [sent] = w.bodies(VanSalesPaths.first.docInsert) as Sent[];
    expect(sent).not.toHaveProperty('isInventoryCheck');
    // Exactly one line is expected: those left unaltered are not sent, while `carStock` below has
    // an entry for every line of the count.
    expect(sent!.invTransferItem).toEqual([
      expect.objectContaining({ prodId: 'PROD-001', adjustMinNum: 2 * Number(milk.bigTransfer) + 3 }),
    ]);
    expect(sent!.invTransferItem[0]).not.toHaveProperty('transferMinNum');
    expect(sent!.carStock).toHaveLength(count.invTransferItem.length);
    // Every stock entry names the van it belongs to.
    expect(sent!.carStock.map((e) => e.headId)).toEqual(sent!.carStock.map(() => 'CAR-001'));
    // The record shows again, its stock queried anew.
    expect(w.record.navigator.pages).toHaveLength(1);
    await vi.waitFor(() => expect(w.sent(VanSalesPaths.first.stock).length).toBeGreaterThan(stockQueries));
    expect(w.record.state.currentItemModel).toBe('inventory');
  });

  test('a deleted stock line goes with its stock entry as "del"; an added product left at 0 goes not at all', async () => {
    const { w, check } = await openCheck();
    // The answer has to be ready before `delete` asks for confirmation.
    w.ui.answerConfirm(true);
    await check.delete(0);
    // Both units stay at 0, so this product must appear neither among the sent lines nor in the
    // stock entries.
    await check.takePicked([
      {
        id: 'PROD-NEW',
        prodName: '新品',
        unitList: [
          { unitName: 'CS', transferCount: 12, count: 0 },
          { unitName: 'BX', transferCount: 1, count: 0 },
        ],
      },
    ]);
    w.ui.expectAlert(StockCountTexts.submitted);
    await check.save();
    const [sent] = w.bodies(VanSalesPaths.first.docInsert) as Sent[];
    // Still found at index 0 after the save: deleting marks the line and does not take it out of
    // the list.
    const deleted = check.state.count.invTransferItem[0]!;
    expect(sent!.invTransferItem).toEqual([
      expect.objectContaining({ id: deleted.id, adjustMinNum: 0, dataOperationType: 'del' }),
    ]);
    expect(sent!.carStock[0]).toMatchObject({ totalNum: 0, dataOperationType: 'del' });
    expect(sent!.carStock.some((s) => s.prodId === 'PROD-NEW')).toBe(false);
  });

  test('the product choice opens on the check’s own navigator for the van’s dealer', async () => {
    const { w, check } = await openCheck();
    expect(w.app.navigators.carPinItemNavigator).toBe(check.navigator);
    check.goProductList();
    expect(check.navigator.top?.path).toBe(VehiclePages.pickCatalogue);
    const data = pushedData(check.navigator.top, VehiclePages.pickCatalogue);
    // The catalogue is asked for by the van's dealer, not by the van's own id.
    expect(data.pickListParamAccountId).toBe(w.van.acctId);
    // The lines already counted go along as the current selection.
    expect(data.currentSelectProdList).toHaveLength(check.state.count.invTransferItem.length);
  });

  test.each<[DocumentPickerPage, string]>([
    ['pickCatalogue', VehiclePages.pickCatalogue],
    ['pickLoad', VehiclePages.pickStock],
  ])('a count kind picking by %s opens that page of its edition', async (picker, page) => {
    const { w, check } = await openCheck();
    // Built straight from the shared count, with the picker swapped in an otherwise equal kind.
    // The page thus follows from the picker and the edition: 'pickLoad' leads to `pickStock`.
    const count = createCountController(w.screen<VehiclePageData>(w.record.navigator), {
      edition: VehicleEdition,
      van: w.van,
      kind: { ...VanDocumentKinds.olderCheck, picker },
      pickNavigator: () => check.navigator,
      done: () => undefined,
    });
    await count.opened;
    count.goProductList();
    expect(check.navigator.top?.path).toBe(page);
  });
});
