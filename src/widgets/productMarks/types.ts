/** What a row shows of a product as the product queries send it. */
export interface ProductMarkRow {
  prodCode?: string;
  prodName?: string;
  price?: unknown;
  promoPrice?: unknown;
  prodImgUrl?: string;
  prodSmallImgUrl?: string;
  qty?: number | string | null;
  isSelected?: string;
}
