import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** The two kinds as the item screen and its requests write them. */
export const NoticeKinds = {
  domestic: 'Domestic Order',
  international: 'International Order',
} as const;

/** One product line, as the contract query sends it or the product pick makes it; other fields travel unchanged. */
export interface OrderNoticeLine {
  id?: unknown;
  orderId?: unknown;
  prodId?: unknown;
  prodName?: unknown;
  specs?: string;
  ridgepoleNum?: string;
  area?: string;
  prodComments?: string;
  prodOrderNo?: string;
  [field: string]: unknown;
}

/** An order notice exactly as the back end sends it; every other field goes back unchanged with a save or commit. */
export interface OrderNotice {
  id?: unknown;
  orderNoticeType?: string;
  orderStatus?: string;
  contractCode?: string;
  sceneChareName?: string;
  sceneChareTel?: string;
  saleMenId?: unknown;
  saleMenName?: unknown;
  saleMenTel?: string;
  postnId?: unknown;
  postn?: unknown;
  orgId?: unknown;
  org?: unknown;
  acctId?: unknown;
  acctName?: unknown;
  optyId?: unknown;
  optyCode?: unknown;
  optyName?: unknown;
  optyAddr?: unknown;
  prodList?: OrderNoticeLine[];
  [field: string]: unknown;
}

export const OrderNoticePaths = {
  list: '/mobile/orderNotice/queryByExamplePage',
  upsert: '/mobile/orderNotice/upsert',
  commit: '/mobile/orderNotice/orderCommitUpdate',
  deleteById: '/mobile/orderNotice/deleteById',
  contractProducts: '/mobile/orderNoticeProd/contractCodeQueryProd',
  deleteLine: '/mobile/orderNoticeProd/deleteById',
  updateLine: '/mobile/orderNoticeProd/update',
} as const;

type Reply = Promise<ResponseEnvelope<unknown>>;

export function createOrderNoticeApi(http: HttpClient) {
  return {
    upsert: (notice: OrderNotice): Reply => http.post(OrderNoticePaths.upsert, notice),
    commit: (notice: OrderNotice): Reply => http.post(OrderNoticePaths.commit, notice),
    deleteById: (id: unknown): Reply => http.get(OrderNoticePaths.deleteById, { id }, { noCache: true }),
    contractProducts: (
      contractCode: unknown,
      agrCategory: string,
    ): Promise<ResponseEnvelope<OrderNoticeLine[]>> =>
      http.get(OrderNoticePaths.contractProducts, { contractCode, agrCategory }, { noCache: true }),
    deleteLine: (id: unknown): Reply => http.get(OrderNoticePaths.deleteLine, { id }, { noCache: true }),
    updateLine: (line: OrderNoticeLine): Reply => http.post(OrderNoticePaths.updateLine, line),
  };
}

export type OrderNoticeApi = ReturnType<typeof createOrderNoticeApi>;
