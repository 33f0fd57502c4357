import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** The demand plans' back-end paths, under the request root. */
export const DemandPlanPaths = {
  /** Paged GET of the dealer's plans by the plan filter. */
  list: '/portal/demandOrder/queryByExamplePage',
  /** Paged GET of plan lines across plans by the detail filter; with `headId` alone, one plan's lines. */
  lines: '/portal/demandOrderItem/queryAll',
  /** POST of the whole plan, to confirm it. */
  update: '/portal/demandOrder/update',
} as const;

/** The plan's status while it waits for the dealer, and after the dealer confirmed it. */
export const DemandPlanStatus = { toConfirm: 'To Confirm', confirmed: 'Confirmed' } as const;

/** A demand plan's head as the back end sends it; confirmed by sending it back whole. */
export interface DemandOrder {
  id?: string;
  gpCode?: string;
  acctName?: string;
  planMonth?: string;
  /** Value list "QJ_GOODS_CONFIRM_STATUS". */
  status?: string;
  /** Value list "QJ_MONTH_TYPE". */
  monthType?: string;
  /** Value list "QJ_GOODS_TYPE". */
  gpType?: string;
  [field: string]: unknown;
}

/** A product line of a plan. */
export interface DemandOrderLine {
  prodCode?: string;
  prodName?: string;
  /** The requested quantity. */
  reqNumber?: number | string;
  /** The unit, shown as sent. */
  prodUnit?: string;
  [field: string]: unknown;
}

/** The plan detail's requests: a plan's lines and its confirmation. */
export function createDemandPlanApi(http: HttpClient) {
  return {
    /** Never from a cache: lines are read each time a plan opens. */
    lines: (headId: unknown): Promise<ResponseEnvelope<DemandOrderLine[]>> =>
      http.get(DemandPlanPaths.lines, { headId }, { noCache: true }),
    confirm: (plan: DemandOrder): Promise<ResponseEnvelope<unknown>> =>
      http.post(DemandPlanPaths.update, plan),
  };
}

export type DemandPlanApi = ReturnType<typeof createDemandPlanApi>;
