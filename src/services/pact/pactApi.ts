import type { HttpClient } from '@/services/http/types';

/** The terminal agreements' paths. */
export const PactPaths = {
  list: '/mobile/pact/queryByExamplePage',
  insert: '/mobile/pact/insert',
  itemList: '/mobile/pact/queryPactItemList',
  costApplyUpdate: '/mobile/pact/costApplyUpdate',
  update: '/mobile/pact/update',
  deleteById: '/mobile/pact/deleteById',
  dealers: '/mobile/pact/queryDealers',
  costList: '/mobile/pact/queryCostList',
} as const;

/** One cost-application activity of the dealer, bound to an agreement or offered to it. */
export interface PactActivityLine {
  id: string;
  /** The agreement it is bound to; sent empty to unbind. */
  terminalPactId?: string;
  totalCost?: unknown;
  /** The year, a separator, the month in one or two digits and a closing character ("2027年1月"). */
  activityMonth?: string;
  /** "new" on a line added on the open page and not yet saved. */
  dataOperationType?: string;
  /** The activity picker's mark. */
  selectFlag?: boolean;
  [field: string]: unknown;
}

/** A terminal agreement as the back end sends and takes it. */
export interface PactRecord {
  id: string;
  pactCode?: string;
  status?: string;
  costId?: unknown;
  dataOwnership?: string;
  dataSource?: string;
  /** The agreement's dealer's id. */
  dataDealer?: unknown;
  acctName?: unknown;
  orgName?: unknown;
  orgId?: unknown;
  theme?: unknown;
  postnName?: unknown;
  postnId?: unknown;
  /** "yyyy-MM-dd". */
  startDate?: string;
  endDate?: string;
  amount?: unknown;
  costFlag?: unknown;
  pactItemList: PactActivityLine[];
  [field: string]: unknown;
}

/** A dealer the dealer picker offers: its `id` goes into the agreement, `acctId` is the picker's key. */
export interface PactDealerRow {
  id: string;
  acctId: string;
  acctName: string;
  [field: string]: unknown;
}

export function createPactApi(http: HttpClient) {
  return {
    insert: (pact: PactRecord) => http.post<unknown>(PactPaths.insert, pact),
    update: (pact: PactRecord) => http.post<unknown>(PactPaths.update, pact),
    lines: (terminalPactId: string) => http.get<PactActivityLine[]>(PactPaths.itemList, { terminalPactId }),
    /** Unbinds the activity at once. */
    unbind: (id: string) => http.post<unknown>(PactPaths.costApplyUpdate, { id, terminalPactId: '' }),
    remove: (id: string) => http.get<unknown>(PactPaths.deleteById, { id }, { noCache: true }),
  };
}

export type PactApi = ReturnType<typeof createPactApi>;
