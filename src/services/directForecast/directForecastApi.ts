import type { DirectForecastLine, StoredForecastLine } from '@/core/directForecast';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { queryProdCategories } from '@/services/pick/pickApi';

export const DirectForecastPaths = {
  /** The forecasts, paged. */
  page: '/mobile/directForecast/queryDirectForecast',
  storedLines: '/mobile/directForecast/queryDirectProd',
  /** The products a forecast may hold, paged. */
  products: '/qj/product/queryForecastProdPage',
  hints: '/mobile/directForecast/queryDirectForecastIndex',
  batchInsert: '/mobile/directForecast/batchInsert',
} as const;

/** Which forecast: its submitter's name, its forecast date and its delivery date. */
export interface ForecastKey {
  created: string;
  deliveryDate: string;
  submitter: string;
}

/** The hint counts of one product for one delivery date. */
export interface ForecastHintCounts {
  yesForecastNumMax?: unknown;
  yesForecastNumMin?: unknown;
  lastWeekForecastNumMax?: unknown;
  lastWeekForecastNumMin?: unknown;
  avgWeekForecastNumMax?: unknown;
  avgWeekForecastNumMin?: unknown;
  maxunit?: string;
  minunit?: string;
}

export interface ProductTypeRow {
  descTypeBill?: string;
  [field: string]: unknown;
}

export function createDirectForecastApi(http: HttpClient) {
  return {
    storedLines: (key: ForecastKey): Promise<ResponseEnvelope<StoredForecastLine[]>> =>
      http.get(DirectForecastPaths.storedLines, { ...key }, { noCache: true }),
    hints: (prodId: string, deliveryDate: string): Promise<ResponseEnvelope<ForecastHintCounts>> =>
      http.get(DirectForecastPaths.hints, { prodId, deliveryDate }, { noCache: true }),
    productTypes: (descLogisBill: string): Promise<ResponseEnvelope<ProductTypeRow[]>> =>
      queryProdCategories<ProductTypeRow>(http, descLogisBill),
    batchInsert: (lines: DirectForecastLine[]): Promise<ResponseEnvelope> =>
      http.post(DirectForecastPaths.batchInsert, lines),
  };
}

export type DirectForecastApi = ReturnType<typeof createDirectForecastApi>;
