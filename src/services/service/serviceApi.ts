import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** A service request as the back end sends it; every other field travels back unchanged with a save. */
export interface ServiceRequest {
  id?: unknown;
  dataOperationType?: string;
  createdBy?: unknown;
  status?: string;
  priorityLevel?: string;
  severityLevel?: string;
  country?: string;
  orgId?: unknown;
  orgName?: unknown;
  postnId?: unknown;
  abstracts?: string;
  type?: string;
  acctId?: unknown;
  acctName?: unknown;
  comments?: string;
  [field: string]: unknown;
}

export const ServicePaths = {
  list: '/mobile/service/queryByExamplePage',
  upsert: '/mobile/service/upsert',
  deleteById: '/mobile/service/deleteById',
} as const;

export function createServiceApi(http: HttpClient) {
  return {
    upsert: (record: ServiceRequest): Promise<ResponseEnvelope<ServiceRequest>> =>
      http.post(ServicePaths.upsert, record),
    deleteById: (id: unknown): Promise<ResponseEnvelope<unknown>> =>
      http.get(ServicePaths.deleteById, { id }, { noCache: true }),
  };
}

export type ServiceApi = ReturnType<typeof createServiceApi>;
