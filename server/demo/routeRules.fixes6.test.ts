import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { ownerRefusedMessage } from './ownership';
import { VanCollections } from './seed/vanSales';
import { sendAs } from './testing';
import type { DemoRecord } from './types';

const VAN_DOCUMENTS = [
  ['first', '/qj/invTransfer', VanCollections.documents, VanCollections.stock],
  ['second', '/orva/invTransferNew', VanCollections.documents2, VanCollections.stock2],
] as const;

/** The West Lake van's user loading his van from his dealer's main warehouse. */
const LOADING = {
  id: 'DOC-VAN01',
  storageType: 'CAR TAKE',
  storageStatus: 'New',
  carId: 'CAR-001',
  comments: '',
  warehouseId: 'WH-001',
  invTransferItem: [{ prodId: 'PROD-001', batchItemId: 'BI-PROD-001-1', minNum: 1 }],
};

/** The Binjiang dealer's warehouse: no dealer of the West Lake van's user. */
const OTHER_DEALERS = 'WH-004';

type EndCase = readonly [
  name: string,
  action: 'insert' | 'updateBill' | 'updateTransfer',
  ends: DemoRecord,
  field: string,
];

const END_CASES: readonly EndCase[] = [
  ['loaded from', 'insert', { warehouseId: OTHER_DEALERS }, 'warehouseId'],
  ['drawn from', 'insert', { outWarehouseId: OTHER_DEALERS, inWarehouseId: 'CAR-001' }, 'outWarehouseId'],
  ['changed to send into', 'updateBill', { inWarehouseId: OTHER_DEALERS }, 'inWarehouseId'],
  ['moved on with', 'updateTransfer', { warehouseId: OTHER_DEALERS, storageStatus: 'Refer' }, 'warehouseId'],
];

const snapshot = (backend: DemoBackend, ...collections: string[]) =>
  JSON.stringify(collections.map((c) => backend.store.rows(c)));

describe.each(VAN_DOCUMENTS)(
  'a stock document naming a fixed warehouse, %s generation',
  (_gen, family, documents, stock) => {
    test.each(END_CASES)('%s another dealer’s warehouse is refused', async (_name, action, ends, field) => {
      const backend = createDemoBackend();
      const send = await sendAs(backend, 'VAN01');
      if (action !== 'insert') expect((await send('POST', `${family}/insert`, LOADING)).status).toBe(200);
      const before = snapshot(backend, documents, stock);
      const reply = await send('POST', `${family}/${action}`, { ...LOADING, ...ends });
      expect({ status: reply.status, message: reply.message }).toEqual({
        status: 403,
        message: ownerRefusedMessage(field),
      });
      expect(snapshot(backend, documents, stock)).toBe(before);
    });

    test('the Binjiang van’s user still loads from his own dealer’s warehouse', async () => {
      const backend = createDemoBackend();
      const send = await sendAs(backend, 'QJ03');
      const doc = { ...LOADING, id: 'DOC-QJ03', carId: 'CAR-004', warehouseId: OTHER_DEALERS };
      const reply = await send('POST', `${family}/insert`, doc);
      expect([reply.status, reply.success]).toEqual([200, true]);
    });
  },
);

const names = (reply: { result?: unknown; rows?: unknown }, field: string) =>
  ((reply.rows ?? reply.result ?? []) as DemoRecord[]).map((row) => row[field]);

describe('the dealer and warehouse picks offer the dealers the user works with', () => {
  test.each([
    ['the West Lake van’s user', 'VAN01', ['ACC-D001', 'ACC-D003', 'ACC-K001', 'ACC-K002']],
    ['the Binjiang van’s user', 'QJ03', ['ACC-D002', 'ACC-D004', 'ACC-K001', 'ACC-K002']],
    ['a dealer’s staff', 'DMS01', ['ACC-D001', 'ACC-K001', 'ACC-K002']],
  ])('%s', async (_name, login, dealers) => {
    const send = await sendAs(createDemoBackend(), login);
    const reply = await send('GET', '/qj/picker/queryDealer', { pageSize: '50' });
    expect(names(reply, 'acctId')).toEqual(dealers);
  });

  test.each([
    ['his dealer’s', 'ACC-D001', ['WH-001', 'WH-002']],
    ['another dealer’s', 'ACC-D002', []],
  ])('the West Lake van’s user lists %s fixed warehouses', async (_name, acctId, warehouses) => {
    const send = await sendAs(createDemoBackend(), 'VAN01');
    const reply = await send('GET', '/qj/carInfo/queryByExamplePage', {
      acctId,
      inventoryType: 'Dealer Fixed Werehouse',
      status: 'In Use',
      pageSize: '50',
    });
    expect(names(reply, 'id')).toEqual(warehouses);
  });
});
