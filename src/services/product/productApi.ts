import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { OfflinePaths } from '@/services/offline/offlineApi';

export const ProductPaths = {
  /** The user's personal product list; the offline gift download reads the same path. */
  personalList: OfflinePaths.giftProducts,
  personalSync: '/mobile/personalProduct/insertProduct',
  personalSave: '/mobile/personalProduct/batchInsert',
  dmsList: '/qj/product/queryDmsShowProdPage',
  dmsSubmit: '/qj/product/qjProductListUpsert',
  catalogue: '/mobile/product/queryByExamplePage',
  upsert: '/mobile/product/upsert',
  deleteById: '/mobile/product/deleteById',
  cases: '/mobile/ProdCase/queryAll',
} as const;

/** One product of a user's personal list; "Y" keeps it. */
export interface PersonalProductRow {
  id: string;
  prodId: string;
  selectStatus: 'Y' | 'N' | string;
  prodCode?: string;
  prodName?: string;
  /** The tick on screen, mirroring `selectStatus`. */
  useStatus?: boolean;
  [field: string]: unknown;
}

/** One changed tick of the personal list, as the save sends it. */
export interface PersonalProductTick {
  id: string;
  prodId: string;
  userId: unknown;
  selectStatus: string;
}

/** One product priced for the dealer, with the dealer's in-use flag and the fields the screen adds. */
export interface DmsProductRow {
  id: string;
  /** "Y" in use, anything else not in use. */
  useStatus?: string;
  prodCode?: string;
  prodName?: string;
  prodId?: string;
  selectStatus?: boolean;
  userId?: unknown;
  /** The user's login name. */
  acctId?: unknown;
  lastUpdatedBy?: unknown;
  [field: string]: unknown;
}

/** A picture of a product. */
export interface ProductAttachment {
  attachmentPath?: string;
  [field: string]: unknown;
}

/** A catalogue product, as far as the catalogue and its detail read it; the rest travels along. */
export interface ProductRecord {
  id?: string;
  prodName?: string;
  prodCode?: string;
  factoryPrice?: string | number;
  price?: string | number;
  promoPrice?: string | number;
  prodGroup?: string;
  prodMatSeries?: string;
  batteryType?: string;
  prodModelId?: string;
  modelName?: string;
  prodImgUrl?: string;
  prodSmallImgUrl?: string;
  attachmentList?: ProductAttachment[];
  iseffective?: string;
  /** Set when the product is put in the cart. */
  qty?: number;
  proPrice?: string | number;
  [field: string]: unknown;
}

/** A case of a product's case library; its fields are the back end's. */
export interface ProductCase {
  id?: string;
  [field: string]: unknown;
}

export function createProductApi(http: HttpClient) {
  return {
    syncPersonal: (userId: unknown, postnType: unknown): Promise<ResponseEnvelope> =>
      http.post(ProductPaths.personalSync, { userId, postnType }),
    savePersonal: (ticks: PersonalProductTick[]): Promise<ResponseEnvelope> =>
      http.post(ProductPaths.personalSave, ticks),
    submitDms: (rows: DmsProductRow[]): Promise<ResponseEnvelope> => http.post(ProductPaths.dmsSubmit, rows),
    upsert: (product: ProductRecord): Promise<ResponseEnvelope<ProductRecord>> =>
      http.post<ProductRecord>(ProductPaths.upsert, product),
    deleteById: (id: unknown): Promise<ResponseEnvelope> =>
      http.get(ProductPaths.deleteById, { id }, { noCache: true }),
    queryCases: (prodId: unknown): Promise<ResponseEnvelope<ProductCase[]>> =>
      http.get<ProductCase[]>(ProductPaths.cases, { prodId }, { noCache: true }),
  };
}

export type ProductApi = ReturnType<typeof createProductApi>;
