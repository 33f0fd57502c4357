/** Pictures of account and store types, by stored code or by caption. */
const ACCOUNT_IMAGES: Record<string, string> = {
  DEALER1: 'img/account/jxs.png',
  经销商: 'img/account/jxs.png',
  DEALER: 'img/account/ptkh.png',
  普通客户: 'img/account/ptkh.png',
  SUP_DEALER: 'img/account/dkh.png',
  大客户: 'img/account/dkh.png',
};

/**
 * A code and its caption lead to the same picture, so a value matches before or after translation.
 * A new type needs both keys.
 */
const STORE_IMAGES: Record<string, string> = {
  'Product Zone': 'img/store/productZone.png',
  产品专区: 'img/store/productZone.png',
  'Multi Store': 'img/store/multiStore.png',
  多品类综合店: 'img/store/multiStore.png',
  'Big Home': 'img/store/bigHome.png',
  大家居: 'img/store/bigHome.png',
  'Exclusive Shop': 'img/store/exclusiveShop.png',
  专卖店: 'img/store/exclusiveShop.png',
};

/**
 * Keys match exactly, including case. The own-key test keeps inherited names such as "constructor"
 * from matching; null and other non-texts get the fallback.
 */
function pick(table: Record<string, string>, value: unknown, fallback: string): string {
  return typeof value === 'string' && Object.hasOwn(table, value) ? (table[value] ?? fallback) : fallback;
}

export function accountTypeImg(value: unknown): string {
  return pick(ACCOUNT_IMAGES, value, 'img/account/ptkh.png');
}

/**
 * The fallback picture belongs to no listed type, whereas an unknown account type looks just like
 * DEALER.
 */
export function storeTypeImg(value: unknown): string {
  return pick(STORE_IMAGES, value, 'img/store/thanOneSite.png');
}
