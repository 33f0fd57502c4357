/*
 * Covers the older stock document as a new one, with another dealer chosen, and as a stored one.
 * `openDocument` reaches the page through the record, with or without a stored row, and waits
 * until it has opened. Tests edit the live `doc.state.doc`, and changing its kind empties the
 * lines a moment later, so they let that happen before picking products. Saves are read back as
 * posted bodies, or answered once by a mocked refusal to see that the status goes back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { VanCollections } from '../../../server/demo/seed/vanSales';
import { StockDocTexts } from './stockDocument';
import type { StockPickRow } from '@/app/documents/documentPicker';
import { pushedData } from '@/services/testing/pushedData.support.test';
import type { VehiclePageData } from './vehicle';
import { VehiclePages } from './vehicle';
import { createVehicleDocumentController, NEW_DOCUMENT_TITLE } from './vehicleDocument';
import { vehicleWorld, type VehicleWorld } from './vehicleWorld.support.test';
import { later } from './vanWorld.support.test';

let world: VehicleWorld | undefined;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  world = undefined;
  vi.useRealTimers();
});

/**
 * Two big units of 12 and three small ones of 1 make 2 × 12 + 3 = 27 small units, the `minNum`
 * expected after a save.
 */
const milkRow: StockPickRow = {
  prodId: 'PROD-001',
  prodName: '岚川纯牛奶',
  maxUnitNum: 2,
  minUnitNum: 3,
  maxUnit: 'CS',
  minUnit: 'BX',
  maxTransferCount: 12,
  minTransferCount: 1,
};

async function openDocument(stored?: Record<string, unknown>) {
  const w = (world = await vehicleWorld());
  w.record.showTab(2);
  if (stored) {
    // The row must be in the store, because the record fetches the document by its id and does not
    // use the row it is given.
    w.backend.store.rows(VanCollections.documents).push(stored);
    await w.record.goToItemPages('history', stored);
  } else await w.record.goToItemPages('history');
  // The page has to be on the record's navigator by now, since the controller takes its screen and
  // the van from there.
  const doc = createVehicleDocumentController(w.screen<VehiclePageData>(w.record.navigator));
  await doc.opened;
  return { w, doc };
}

describe('the older stock document, new', () => {
  test('starts empty for the van; kind, warehouse and product choice are checked in their order', async () => {
    const { w, doc } = await openDocument();
    const d = doc.state.doc!;
    expect(doc.state.title).toBe(NEW_DOCUMENT_TITLE);
    expect(d).toMatchObject({
      carId: 'CAR-001',
      acctId: w.van.acctId,
      storageType: '',
      storageStatus: 'New',
      expTradingTime: '2026-12-27',
      dataOperationType: 'new',
      dataOwnership: 'APP',
      carName: w.van.warehouseName,
    });
    // Without a kind, saving and picking are both refused, with a text for each. An alert is
    // announced just before the call that raises it.
    w.ui.expectAlert(StockDocTexts.noType);
    await doc.saveNew('New');
    w.ui.expectAlert(StockDocTexts.noTypeToPick);
    doc.goProductList();
    // Loading takes goods from a warehouse, so with the kind set the missing warehouse is the next
    // thing refused.
    d.storageType = 'CAR TAKE';
    w.ui.expectAlert(StockDocTexts.noWarehouseToPick);
    doc.goProductList();
    // Unloading picks from the stock on board: no warehouse is asked for, and the pick gets the
    // van's id where the catalogue of the stock check gets the dealer's.
    d.storageType = 'CAR OUT';
    await vi.waitFor(() => expect(d.invTransferItem).toEqual([]));
    doc.goProductList();
    expect(doc.navigator.top?.path).toBe(VehiclePages.pickStock);
    expect(pushedData(doc.navigator.top, VehiclePages.pickStock).pickListParamAccountId).toBe('CAR-001');
    expect(doc.filterNewDealType({ val: 'CHECK' })).toBe(false);
    expect(doc.filterNewDealType({ val: 'CAR OUT' })).toBe(true);
    // The kinds offered are the value list's loading and unloading rows.
    expect(doc.newDealTypes().map((row) => row.val)).toEqual(['CAR TAKE', 'CAR OUT']);
  });

  test('another kind empties the lines, another dealer leaves them', async () => {
    const { doc } = await openDocument();
    const d = doc.state.doc!;
    d.storageType = 'CAR OUT';
    // Lets the change of kind empty the lines first; otherwise it would remove the milk picked
    // next.
    await Promise.resolve();
    await doc.takePicked([milkRow]);
    // The line must survive this change, which shows that the emptying hangs on the kind and not
    // on just any edit of the document.
    d.acctName = '别的经销商';
    await Promise.resolve();
    expect(d.invTransferItem).toHaveLength(1);
    d.storageType = 'CAR TAKE';
    await vi.waitFor(() => expect(d.invTransferItem).toHaveLength(0));
  });

  test('a saved unloading goes without source or target warehouse and closes into the record’s documents', async () => {
    const { w, doc } = await openDocument();
    const d = doc.state.doc!;
    d.storageType = 'CAR OUT';
    await Promise.resolve();
    await doc.takePicked([milkRow]);
    // Taken before the save, because opening the documents tab has already sent a query.
    const documentQueries = w.sent(VanSalesPaths.first.documents).length;
    w.ui.expectAlert(StockDocTexts.done);
    await doc.saveNew('Refer');
    const [sent] = w.bodies(VanSalesPaths.first.docInsert);
    expect(sent).toMatchObject({ storageType: 'CAR OUT', storageStatus: 'Refer', carId: 'CAR-001' });
    // The four warehouse fields must be absent from the body, not merely empty.
    for (const field of ['outWarehouseId', 'outWarehouseName', 'inWarehouseId', 'inWarehouseName'])
      expect(sent).not.toHaveProperty(field);
    expect((sent!.invTransferItem as Record<string, unknown>[])[0]).toMatchObject({
      minNum: 27,
      adjustMinNum: 27,
      addFlag: true,
    });
    await vi.waitFor(() =>
      expect(w.sent(VanSalesPaths.first.documents).length).toBeGreaterThan(documentQueries),
    );
    expect(w.record.navigator.pages).toHaveLength(1);
  });

  test('a refused save sets the status back to "New" and stays', async () => {
    const { w, doc } = await openDocument();
    const d = doc.state.doc!;
    d.storageType = 'CAR OUT';
    await Promise.resolve();
    await doc.takePicked([milkRow]);
    // Mocked after the pick and for one call, so it is the save that gets refused.
    vi.spyOn(w.app.services.http, 'post').mockResolvedValueOnce({ success: false, message: '库存不足' });
    w.ui.expectAlert(`${StockDocTexts.refused}库存不足`);
    await doc.saveNew('Refer');
    // `saveNew` was called with 'Refer', so a status left at that value would show a document as
    // submitted that the server refused.
    expect(d.storageStatus).toBe('New');
    // The page stays open, so the entered lines are still there for another try.
    expect(w.record.navigator.top?.path).toBe(VehiclePages.document);
  });
});

describe('the older stock document’s dealer', () => {
  test('the dealer row chosen is keyed by its acctId; the warehouse pick then asks for that dealer', async () => {
    const { w, doc } = await openDocument();
    // The dealer and warehouse picks open on the home page's navigator, not on the document's own.
    const home = w.app.navigators.homepageNavigator!;
    // Plays the pick page: it closes the page and sends the row on the page's answer channel. The
    // channel is read before the pop, as `top` is another page afterwards.
    const answer = (row: Record<string, unknown>) => {
      const channel = (home.top?.data as { pickAnswerChannel?: string }).pickAnswerChannel!;
      home.pop();
      w.app.broadcast(channel, row);
    };
    doc.selectDealer();
    // The row has no `id`, so the dealer can be keyed by `acctId` alone.
    answer({ acctId: 'ACC-D002', acctCode: 'D00002', acctName: '杭州丰源食品有限公司' });
    expect(doc.state.doc).toMatchObject({
      acctId: 'ACC-D002',
      acctCode: 'D00002',
      acctName: '杭州丰源食品有限公司',
    });
    doc.selectWarehouse();
    // The warehouse pick must ask for the dealer just chosen, not for the van's dealer the
    // document started with.
    expect(home.top?.data).toMatchObject({ pickParams: { id: 'ACC-D002' } });
  });
});

describe('the older stock document, stored', () => {
  // The title follows the type. The finished check and the submitted transfer open read-only,
  // while the new loading and unloading documents can still be changed.
  test.each([
    { type: 'CHECK', status: 'Confirmed', title: '车销盘点', readOnly: true },
    { type: 'TRANSFER', status: 'Refer', title: '车销移库单', readOnly: true },
    { type: 'CAR TAKE', status: 'New', title: '车销提货单', readOnly: false },
    { type: 'CAR OUT', status: 'New', title: '车销卸货单', readOnly: false },
  ])(
    'a $type document in $status opens as “$title”, read-only $readOnly',
    async ({ type, status, title, readOnly }) => {
      const { w, doc } = await openDocument({
        id: 'DOC-T1',
        carId: 'CAR-001',
        storageType: type,
        storageStatus: status,
        expTradingTime: '2026-12-26 09:30:00',
      });
      expect(doc.state.title).toBe(title);
      expect(doc.state.readOnly).toBe(readOnly);
      // The read-only state is also set on the app as a whole, so both places have to agree.
      expect(w.app.ItemPageIsReadOnly).toBe(readOnly);
      // The stored time "2026-12-26 09:30:00" is cut to its day. The stored row has no `acctId`,
      // so the dealer is filled in from the van.
      expect(doc.state.doc).toMatchObject({
        dataOperationType: 'old',
        expTradingTime: '2026-12-26',
        acctId: w.van.acctId,
      });
      // The lines are not part of the stored row; they come from a query of their own, keyed by
      // the document's id.
      await vi.waitFor(() =>
        expect(w.sent(VanSalesPaths.first.docLines).at(-1)?.query).toMatchObject({ headId: 'DOC-T1' }),
      );
    },
  );

  test('a refused update keeps the status from before', async () => {
    const { w, doc } = await openDocument({
      id: 'DOC-T2',
      carId: 'CAR-001',
      storageType: 'CAR OUT',
      storageStatus: 'New',
      expTradingTime: '2026-12-26 09:30:00',
    });
    await doc.takePicked([milkRow]);
    // A failed request rather than a refusal: there is no server message, so the general system
    // error is expected.
    vi.spyOn(w.app.services.http, 'post').mockResolvedValueOnce({
      success: false,
      requestFailure: { kind: 'network' },
    });
    w.ui.expectAlert('系统错误！');
    // Moves the clock 1500 ms on, which has to happen before the update for the tap guard to let
    // it through.
    later();
    await doc.update('Refer');
    expect(doc.state.doc!.storageStatus).toBe('New');
  });
});
