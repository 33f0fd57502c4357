import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { ScanDocumentPaths } from '@/services/scanDocuments/scanDocumentApi';

/** The stock counts' paths under the request root. */
export const StockCountPaths = {
  load: '/qj/stockCount/queryById',
  checkIn: '/qj/stockCount/checkIn',
  scan: '/qj/stockCountItem/scan',
  deleteLine: '/qj/stockCountItem/deleteById',
  save: '/qj/stockCount/save',
  submit: '/qj/stockCount/submit',
} as const satisfies ScanDocumentPaths;

/** The lists', the new count's and its picks' paths. */
export const StockCountListPaths = {
  list: '/qj/stockCount/queryByExamplePage',
  load: StockCountPaths.load,
  upsert: '/qj/stockCount/upsert',
  remove: '/qj/stockCount/deleteById',
  plans: '/qj/picker/queryCxActivityList',
  products: '/qj/picker/queryPickerProds',
  batchMonths: '/orva/csrelation/queryBatchMonth',
  addresses: '/dms/pick/dealerAddrList',
} as const;

type CountRecord = Record<string, unknown>;

/** The requests of the lists and the new count; the picks send their own queries through the pick pages. */
export function createStockCountListApi(http: HttpClient) {
  return {
    /** A team count's main count, without its lines. */
    load: (id: string): Promise<ResponseEnvelope<CountRecord>> => http.get(StockCountListPaths.load, { id }),
    upsert: (record: CountRecord): Promise<ResponseEnvelope<CountRecord>> =>
      http.post(StockCountListPaths.upsert, record),
    remove: (id: string): Promise<ResponseEnvelope> => http.get(StockCountListPaths.remove, { id }),
  };
}
