import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** A customer activity as the back end sends it; every field goes back as it came with a save. */
export interface CustomerActivity {
  id?: unknown;
  dataOperationType?: string;
  type?: string;
  important?: string;
  status?: string;
  planStartDt?: string;
  planEndDt?: string;
  actlStartDt?: string;
  actlEndDt?: string;
  accntId?: unknown;
  accntName?: unknown;
  contactId?: unknown;
  contactsName?: unknown;
  optyId?: unknown;
  optyName?: unknown;
  description?: string;
  empId?: unknown;
  orgId?: unknown;
  postnId?: unknown;
  createdBy?: unknown;
  [field: string]: unknown;
}

export const ActivityPaths = {
  list: '/mobile/activity/queryActivityList',
  upsert: '/mobile/activity/upsert',
  deleteById: '/mobile/activity/deleteById',
} as const;

export function createActivityApi(http: HttpClient) {
  return {
    upsert: (record: CustomerActivity): Promise<ResponseEnvelope<unknown>> =>
      http.post(ActivityPaths.upsert, record),
    deleteById: (id: unknown): Promise<ResponseEnvelope<unknown>> =>
      http.get(ActivityPaths.deleteById, { id }, { noCache: true }),
  };
}

export type ActivityApi = ReturnType<typeof createActivityApi>;
