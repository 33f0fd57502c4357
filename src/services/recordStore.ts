/*
 * Gives each kind of record a setter and a getter closed over one private variable, so the records
 * last as long as the service object and no longer. The cart also goes through the local storage
 * service: setting it updates both places, and reading it prefers the stored copy. Slots hand out
 * the very object they were given, so a screen that changes a record it read changes it for the
 * next reader too.
 */
import { isEmpty } from '@/core/empty';
import { StorageKeys } from '@/core/storageKeys';
import type { LocalStorageService } from './storageWrapper';

/** A record as the back end sends it. */
type Item = Record<string, unknown>;

export interface ShopCart {
  products: unknown[];
  totalCount: number;
}

/** Records screens leave for each other during the run; the shopping cart also survives in storage. */
export interface DataService {
  setAccountItem(item: Item): void;
  getAccountItem(): Item;
  setOptyItem(item: Item): void;
  getOptyItem(): Item;
  setProdList(list: unknown[]): void;
  getProdList(): unknown[];
  setOrderItem(item: Item): void;
  getOrderItem(): Item;
  setOrderLogistics(item: Item): void;
  getOrderLogistics(): Item;
  /** An empty input stores an empty record. */
  setTaskItem(item: Item | null | undefined): void;
  getTaskItem(): Item;
  setReceptionItem(item: Item): void;
  getReceptionItem(): Item;
  setCaseBaseItem(item: Item): void;
  getCaseBaseItem(): Item;
  setKnowledgeItem(item: Item): void;
  getKnowledgeItem(): Item;
  setCommunityItem(item: Item): void;
  getCommunityItem(): Item;
  setAddressItem(item: Item): void;
  getAddressItem(): Item;
  setProductItem(item: Item): void;
  getProductItem(): Item;
  /** An empty input resets the cart and removes its stored copy. */
  setShopCarts(cart: ShopCart | null | undefined): void;
  /** The stored cart when one is stored, else the one held. */
  getShopCarts(): ShopCart;
}

/**
 * The initial factory runs once, at creation. A set replaces the whole value and merges nothing;
 * void drops the assignment's result, so the setter returns undefined.
 */
function slot<T>(initial: () => T) {
  let value = initial();
  return { set: (next: T) => void (value = next), get: () => value };
}

export function createDataService(
  local: Pick<LocalStorageService, 'setObject' | 'getObject' | 'removeItem'>,
): DataService {
  // The factory builds a new object for each slot, so no two kinds start out sharing one.
  const record = () => slot<Item>(() => ({}));
  const account = record();
  const opty = record();
  const prodList = slot<unknown[]>(() => []);
  const order = record();
  const logistics = record();
  const task = record();
  const reception = record();
  const caseBase = record();
  const knowledge = record();
  const community = record();
  const address = record();
  const product = record();
  // A function and not a constant: each reset gets its own products array, so items pushed into an
  // earlier cart cannot turn up in a later empty one.
  const emptyCart = (): ShopCart => ({ products: [], totalCount: 0 });
  let cart = emptyCart();

  return {
    setAccountItem: account.set,
    getAccountItem: account.get,
    setOptyItem: opty.set,
    getOptyItem: opty.get,
    setProdList: prodList.set,
    getProdList: prodList.get,
    setOrderItem: order.set,
    getOrderItem: order.get,
    setOrderLogistics: logistics.set,
    getOrderLogistics: logistics.get,
    setTaskItem: (item) => task.set(item && !isEmpty(item) ? item : {}),
    getTaskItem: task.get,
    setReceptionItem: reception.set,
    getReceptionItem: reception.get,
    setCaseBaseItem: caseBase.set,
    getCaseBaseItem: caseBase.get,
    setKnowledgeItem: knowledge.set,
    getKnowledgeItem: knowledge.get,
    setCommunityItem: community.set,
    getCommunityItem: community.get,
    setAddressItem: address.set,
    getAddressItem: address.get,
    setProductItem: product.set,
    getProductItem: product.get,
    setShopCarts(next) {
      if (!next || isEmpty(next)) {
        cart = emptyCart();
        // The key has to go along with the held cart, or the next getShopCarts would bring the old
        // cart back from storage.
        local.removeItem(StorageKeys.shopCarts);
        return;
      }
      cart = next;
      local.setObject(StorageKeys.shopCarts, next);
    },
    getShopCarts() {
      const stored = local.getObject<ShopCart>(StorageKeys.shopCarts);
      // The null test is needed because typeof null is also 'object'. A stored cart replaces the
      // held one, so it still answers if the key disappears later.
      if (stored !== null && typeof stored === 'object') cart = stored;
      return cart;
    },
  };
}
