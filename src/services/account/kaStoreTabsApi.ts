import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { BaiDuPaths } from '@/services/baiDu/baiDuApi';
import { CollectPaths } from '@/services/collect/collectApi';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { OutletTabPaths } from './accountApi';

/** The lists of a key-account store detail's tabs, paged by the page service, and their other reads. */
export const KaStoreTabPaths = {
  /** Both kinds of daily count, told apart by the inventory type. */
  psi: '/qj/kaSaleStorage/queryAll',
  batch: CollectPaths.batchByProd.keyAccount,
  /** The batch collection of the normal-sales centre's organisation users: the latest records. */
  latestBatch: CollectPaths.latestBatch,
  batchCollect: CollectPaths.batchByProd.outlet,
  collect: CollectPaths.collectPage.keyAccount,
  shelf: BaiDuPaths.shelfChecks,
  visits: OutletTabPaths.visits,
  orders: DirectOrderPaths.page,
  /** Sent under the server address, without the request root. */
  orderLines: DirectOrderPaths.lines,
  tags: OutletTabPaths.tags,
} as const;

export interface KaTagQuery {
  acctId: unknown;
  terminalType: unknown;
  marketingCenter: unknown;
  distributorErpAddrId: unknown;
}

export function createKaStoreTabsApi(http: HttpClient) {
  return {
    queryTags: (query: KaTagQuery): Promise<ResponseEnvelope<Record<string, unknown>[]>> =>
      http.get<Record<string, unknown>[]>(KaStoreTabPaths.tags, { ...query }),
    /** `ipRoot`: the server address, which this call takes without the request root. */
    queryOrderLines: (
      order: { id?: unknown; acctId?: unknown; orderMainType?: unknown },
      ipRoot: string,
    ): Promise<ResponseEnvelope<Record<string, unknown>[]>> =>
      http.get<Record<string, unknown>[]>(
        KaStoreTabPaths.orderLines,
        { headId: order.id, acctId: order.acctId, orderMainType: order.orderMainType },
        { root: ipRoot, noCache: true },
      ),
  };
}

export type KaStoreTabsApi = ReturnType<typeof createKaStoreTabsApi>;
