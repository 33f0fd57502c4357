import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { RequirementPlanPaths as P, type RequirementPlanLine } from './requirementPlanApi';

/** The plan list's and detail's own requests: a plan's deletion and its lines as the detail reads them. */
export function createRequirementPlanListRequests(http: HttpClient) {
  return {
    deleteById: (id: unknown): Promise<ResponseEnvelope<unknown>> =>
      http.get(P.deleteById, { id }, { noCache: true }),
    detailLines: (headId: unknown): Promise<ResponseEnvelope<RequirementPlanLine[]>> =>
      http.post(P.lines, { headId, attr2: 'Y', attr3: 'Y' }),
  };
}

export type RequirementPlanListRequests = ReturnType<typeof createRequirementPlanListRequests>;
