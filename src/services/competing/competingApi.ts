import type { HttpClient } from '@/services/http/types';
import type { CompetingEntry } from './competingTypes';

/** The competitor products recorded on audits, and the brands they are chosen from. */
export const CompetingPaths = {
  latest: '/qj/auditBatch/queryLatestRecordCompeting',
  insertList: '/qj/auditBatch/auditBatchListInsert',
  /** Paged: the key-item brands. */
  brandPage: '/qj/keyitemBrandMaint/queryByExamplePage',
} as const;

export function createCompetingApi(http: HttpClient) {
  return {
    /** The visit's latest entries, as the back end gives them. */
    latest: (acctId: string, visitId: string) =>
      http.get<Record<string, unknown>[]>(CompetingPaths.latest, { acctId, visitId }, { noCache: true }),
    insertEntries: (entries: CompetingEntry[]) => http.post(CompetingPaths.insertList, entries),
  };
}

export type CompetingApi = ReturnType<typeof createCompetingApi>;
