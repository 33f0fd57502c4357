import type { DirectOrder } from '@/core/directOrder';
import type { CompensationLineRow, CompensationOrder, MonthAmounts } from '@/core/compensationOrder';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { CollectPaths } from '@/services/collect/collectApi';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { PickPaths } from '@/services/pick/pickApi';
import { VisitPaths } from '@/services/visit/visitApi';

export const CompensationOrderPaths = {
  /** The order list, paged. */
  page: '/qj/EdiDirectOrder/queryByExamplePage',
  /** The list's batch submission of ticked orders. */
  submitList: '/qj/EdiDirectOrder/upsertList',
  insert: '/qj/EdiDirectOrder/insert',
  update: '/qj/EdiDirectOrder/updateOne',
  deleteById: '/qj/EdiDirectOrder/deleteById',
  lines: '/qj/OffsetOrderItem/queryAll',
  deleteLine: '/qj/OffsetOrderItem/deleteById',
  /** The month's compensation and order amounts of a store's ERP address. */
  monthAmounts: '/mobile/DirectOrderOaApproval/getAmountandReturnRate',
  stores: PickPaths.kaStores,
  logisticsLines: VisitPaths.logisticsLines,
  products: CollectPaths.prodPage,
  figures: DirectOrderPaths.figures,
} as const;

export function createCompensationOrderApi(http: HttpClient) {
  return {
    submitList: (ids: string[]): Promise<ResponseEnvelope> =>
      http.post(CompensationOrderPaths.submitList, { ids }),
    insert: (order: CompensationOrder): Promise<ResponseEnvelope<DirectOrder>> =>
      http.post(CompensationOrderPaths.insert, order),
    update: (order: CompensationOrder): Promise<ResponseEnvelope<DirectOrder>> =>
      http.post(CompensationOrderPaths.update, order),
    deleteOrder: (id: string): Promise<ResponseEnvelope> =>
      http.get(CompensationOrderPaths.deleteById, { id }),
    lines: (
      headId: string,
      acctId: string,
      orderMainType: string,
    ): Promise<ResponseEnvelope<CompensationLineRow[]>> =>
      http.get(CompensationOrderPaths.lines, { headId, acctId, orderMainType }),
    deleteLine: (id: string): Promise<ResponseEnvelope> =>
      http.get(CompensationOrderPaths.deleteLine, { id }, { noCache: true }),
    /** The address id is the whole body, bare. */
    monthAmounts: (distributorErpAddrId: string): Promise<ResponseEnvelope<MonthAmounts>> =>
      http.post(CompensationOrderPaths.monthAmounts, distributorErpAddrId),
    logisticsLines: (distributorErpAddrId: string): Promise<ResponseEnvelope<unknown[]>> =>
      http.get(CompensationOrderPaths.logisticsLines, { distributorErpAddrId }),
    figures: (params: { prodId: string; acctId: string; shipDate: string; marketCenter: string }) =>
      http.get<import('@/core/directOrder').ProductOrderFigures>(CompensationOrderPaths.figures, params),
  };
}

export type CompensationOrderApi = ReturnType<typeof createCompensationOrderApi>;
