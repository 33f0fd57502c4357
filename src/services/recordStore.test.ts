/*
 * Checks the record slots and the shopping cart of createDataService over in-memory storage, so
 * that what reaches storage can be inspected directly. The slots are driven through a table of
 * setter and getter names. The cart is followed into storage and back, once through a second
 * service built over the same storage.
 */
import { describe, expect, test } from 'vitest';
import { MemoryCredentialStore } from '@/platform/credentials';
import { MemoryStorage } from '@/platform/storage';
import { createDataService, type DataService } from './recordStore';
import { createLocalStorageService } from './storageWrapper';

function setup(initial: Record<string, string> = {}) {
  const storage = new MemoryStorage(initial);
  const data = createDataService(createLocalStorageService(storage, new MemoryCredentialStore()));
  return { storage, data };
}

type Pair = [set: keyof DataService, get: keyof DataService];
const pairs: Pair[] = [
  ['setAccountItem', 'getAccountItem'],
  ['setOptyItem', 'getOptyItem'],
  ['setOrderItem', 'getOrderItem'],
  ['setOrderLogistics', 'getOrderLogistics'],
  ['setTaskItem', 'getTaskItem'],
  ['setReceptionItem', 'getReceptionItem'],
  ['setCaseBaseItem', 'getCaseBaseItem'],
  ['setKnowledgeItem', 'getKnowledgeItem'],
  ['setCommunityItem', 'getCommunityItem'],
  ['setAddressItem', 'getAddressItem'],
  ['setProductItem', 'getProductItem'],
];

test('each kind keeps its own record, in memory only', () => {
  const { storage, data } = setup();
  const call = data as unknown as Record<string, (arg?: unknown) => unknown>;
  // All setters run before the first getter, so two kinds sharing a slot would show: the earlier
  // one would read back the later one's index.
  pairs.forEach(([set], i) => call[set]!({ id: i }));
  pairs.forEach(([, get], i) => expect(call[get]!()).toEqual({ id: i }));
  data.setProdList([{ id: 'p' }]);
  expect(data.getProdList()).toEqual([{ id: 'p' }]);
  // The setters above leave no key behind; writing to storage is the cart's part alone.
  expect(storage.keys()).toEqual([]);
});

test.each([{ input: null }, { input: undefined }])(
  'setTaskItem with $input stores an empty record',
  ({ input }) => {
    const { data } = setup();
    // A filled record goes in first, so the empty result proves a replacement and not just the
    // initial value.
    data.setTaskItem({ id: 't' });
    data.setTaskItem(input);
    expect(data.getTaskItem()).toEqual({});
  },
);

describe('shopping cart', () => {
  test('is mirrored under shopCarts and read back by a later run', () => {
    const { storage, data } = setup();
    data.setShopCarts({ products: [{ id: 'p1', qty: 2 }], totalCount: 2 });
    // The second service starts with its own empty cart, so the products can only have come from
    // storage.
    const later = createDataService(createLocalStorageService(storage, new MemoryCredentialStore()));
    expect(later.getShopCarts()).toEqual({ products: [{ id: 'p1', qty: 2 }], totalCount: 2 });
  });

  test('an empty input resets the cart and removes the stored key', () => {
    const { storage, data } = setup();
    data.setShopCarts({ products: [{ id: 'p1' }], totalCount: 1 });
    data.setShopCarts(null);
    expect(storage.getItem('shopCarts')).toBeNull();
    expect(data.getShopCarts()).toEqual({ products: [], totalCount: 0 });
  });

  test('an unreadable stored cart leaves the held one', () => {
    const { data } = setup({ shopCarts: '{broken' });
    expect(data.getShopCarts()).toEqual({ products: [], totalCount: 0 });
  });
});
