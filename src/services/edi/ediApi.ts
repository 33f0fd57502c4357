import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { DirectOrder, DirectOrderLine } from '@/core/directOrder';
import type { EdiOrder, EdiOrderLine, EdiSaveReply } from '@/core/ediOrder';
import { CompensationOrderPaths } from '@/services/compensationOrder/compensationOrderApi';

/** The paths of one kind of staged EDI order: its list, its lines and its save. */
export interface EdiOrderPathSet {
  list: string;
  lines: string;
  save: string;
}

/** The offset (compensation pre-)orders. */
export const EdiOffsetPaths = {
  list: '/qj/EdiOffsetOrder/queryByExamplePage',
  lines: '/portal/EdiOffsetOrderItem/queryAll',
  save: '/qj/EdiOffsetOrder/saveOrSubmit',
} as const satisfies EdiOrderPathSet;

/** The sale (ordinary pre-)orders. */
export const EdiSalePaths = {
  list: '/orva/ediSaleOrderTemp/queryByExamplePage',
  lines: '/orva/ediSalesOrderItemTemp/queryAll',
  save: '/orva/ediSaleOrderTemp/saveOrSubmit',
} as const satisfies EdiOrderPathSet;

/** This month's compensation order amount and order amount of a store's ERP address: the compensation orders'. */
export const EDI_MONTH_FIGURES_PATH = CompensationOrderPaths.monthAmounts;

export const OaRecordPaths = {
  records: '/mobile/DirectOrderOaApproval/queryByExamplePage',
  orders: '/qj/EdiDirectOrder/queryByOAId',
  /** An approved order's lines are a compensation order's. */
  lines: CompensationOrderPaths.lines,
} as const;

export interface EdiMonthFigures {
  amount?: number | string;
  returnRate?: number | string;
}

/** The save's reply: its flags beside the envelope, its `result` a text or the returned order. */
export type EdiSaveEnvelope = ResponseEnvelope<EdiOrder | string> & EdiSaveReply;

/** One kind's requests over its paths. */
export function createEdiOrderApi(http: HttpClient, paths: EdiOrderPathSet) {
  return {
    lines: (headId: unknown, orderDate: unknown, attr1: unknown): Promise<ResponseEnvelope<EdiOrderLine[]>> =>
      http.get(paths.lines, { headId, orderDate, attr1 }, { noCache: true }),
    save: (order: EdiOrder): Promise<EdiSaveEnvelope> =>
      http.post(paths.save, order) as Promise<EdiSaveEnvelope>,
    /** The body is the ERP code's text alone. */
    monthFigures: (erpCode: unknown): Promise<ResponseEnvelope<EdiMonthFigures>> =>
      http.post(EDI_MONTH_FIGURES_PATH, textBody(erpCode)),
  };
}

const textBody = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export type EdiOrderApi = ReturnType<typeof createEdiOrderApi>;

export function createOaRecordApi(http: HttpClient) {
  return {
    orders: (id: unknown): Promise<ResponseEnvelope<DirectOrder[]>> =>
      http.post(OaRecordPaths.orders, { id }),
    lines: (order: DirectOrder): Promise<ResponseEnvelope<DirectOrderLine[]>> =>
      http.get(
        OaRecordPaths.lines,
        { headId: order.id, acctId: order.acctId, orderMainType: order.orderMainType },
        { noCache: true },
      ),
  };
}

export type OaRecordApi = ReturnType<typeof createOaRecordApi>;
