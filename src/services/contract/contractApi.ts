import type { HttpClient } from '@/services/http/types';

/** The display contracts' paths that other features read. */
export const ContractPaths = {
  byId: '/orva/contractCreat/queryById',
} as const;

/** What the approval reads of a contract: whether it is over the single-store limit. */
export interface ContractRecord {
  id?: unknown;
  beyondLimitFlag?: string;
  [field: string]: unknown;
}

export function createContractApi(http: HttpClient) {
  return {
    byId: (id: unknown) => http.get<ContractRecord>(ContractPaths.byId, { id }),
  };
}
