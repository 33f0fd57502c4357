/*
 * Sends work plan changes to the back end through the HTTP client it is given. Saving posts the
 * plan exactly as passed in, and deleting sends just an id; both hand back the reply envelope, so
 * the caller has to look at it for success.
 */
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** A work plan as the back end sends and receives it; every value text. */
export interface WorkPlanItem {
  id?: string;
  type?: string;
  status?: string;
  periodType?: string;
  begin_time?: string;
  created?: string;
  dataOperationType?: string;
  dec?: string;
  isWarm?: string;
  warmDt?: string;
  accntID?: string;
  accnt?: string;
  organization?: string;
  orgId?: string;
  position?: string;
  postnId?: string;
  emp?: string;
  [field: string]: unknown;
}

export const WorkPlanPaths = {
  list: '/mobile/workplan/queryByExamplePage',
  upsert: '/mobile/workplan/upsert',
  deleteById: '/mobile/workplan/deleteById',
} as const;

export function createWorkPlanApi(http: HttpClient) {
  return {
    upsert: (plan: WorkPlanItem): Promise<ResponseEnvelope<WorkPlanItem>> =>
      http.post(WorkPlanPaths.upsert, plan),
    // Deletion is a GET, and an answer taken from a cache would leave the plan in place, hence
    // `noCache`.
    deleteById: (id: unknown): Promise<ResponseEnvelope<unknown>> =>
      http.get(WorkPlanPaths.deleteById, { id }, { noCache: true }),
  };
}

export type WorkPlanApi = ReturnType<typeof createWorkPlanApi>;
