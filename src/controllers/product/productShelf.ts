import type { KeyValueStorage } from '@/platform/storage';
import { StorageKeys } from '@/core/storageKeys';
import type { ProductRecord } from '@/services/product/productApi';

/** A stored list of product records; a broken or absent entry reads as none. */
function readList(storage: KeyValueStorage, key: string): ProductRecord[] {
  const text = storage.getItem(key);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as ProductRecord[]) : [];
  } catch {
    return [];
  }
}

/** The favourites kept on this phone: whole records in the order they were marked. */
export function readFavourites(storage: KeyValueStorage): ProductRecord[] {
  return readList(storage, StorageKeys.productFavourites);
}

export function isFavourite(storage: KeyValueStorage, id: unknown): boolean {
  return id !== undefined && id !== '' && readFavourites(storage).some((p) => p.id === id);
}

function storeFavourites(storage: KeyValueStorage, list: ProductRecord[]): void {
  // No favourites, no key.
  if (list.length === 0) storage.removeItem(StorageKeys.productFavourites);
  else storage.setItem(StorageKeys.productFavourites, JSON.stringify(list));
}

export function addFavourite(storage: KeyValueStorage, product: ProductRecord): void {
  storeFavourites(storage, [...readFavourites(storage), product]);
}

/** Takes away the first favourite with the id. */
export function removeFavourite(storage: KeyValueStorage, id: unknown): void {
  const list = readFavourites(storage);
  const at = list.findIndex((p) => p.id === id);
  if (at >= 0) list.splice(at, 1);
  storeFavourites(storage, list);
}

/** Takes away every favourite with the id: a product deleted on the back end is no one's favourite. */
export function forgetFavourite(storage: KeyValueStorage, id: unknown): void {
  const list = readFavourites(storage);
  const left = list.filter((p) => p.id !== id);
  if (left.length !== list.length || list.length === 0) storeFavourites(storage, left);
}

export function readCart(storage: KeyValueStorage): ProductRecord[] {
  return readList(storage, StorageKeys.shopCart);
}

/**
 * Puts the product in the cart: one entry per product, its count raised when
 * it is there already. Answers whether a new entry was made.
 */
export function addToCart(storage: KeyValueStorage, product: ProductRecord): boolean {
  product.qty = 1;
  product.proPrice = product.promoPrice;
  const cart = readCart(storage);
  const entry = cart.find((p) => p.id === product.id);
  if (entry) entry.qty = (Number(entry.qty) || 0) + 1;
  else cart.push({ ...product });
  storage.setItem(StorageKeys.shopCart, JSON.stringify(cart));
  return entry === undefined;
}
