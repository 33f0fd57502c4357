import type { HttpClient } from '@/services/http/types';
import {
  RequirementPlanPaths as P,
  type RequirementPlan,
  type RequirementPlanLine,
  type RequirementTemplate,
} from './requirementPlanApi';

/** What the lines of a plan are asked for with. */
export interface PlanLinesQuery {
  headId: unknown;
  attr1: string;
  attr2: string;
  attr3: unknown;
  attr4: unknown;
  attr5: unknown;
  busType: unknown;
  orderDay: unknown;
}

/** The requirement plan wizard's requests. */
export function createRequirementPlanRequests(http: HttpClient) {
  return {
    addressById: (id: unknown) => http.get(P.addressById, { id }),
    templates: () => http.get<RequirementTemplate[]>(P.templates),
    cutOffTime: (addressId: unknown) => http.post(P.cutOffTime, { attr1: addressId }),
    insert: (plan: RequirementPlan) => http.post<RequirementPlan>(P.insert, plan),
    update: (plan: RequirementPlan) => http.post<RequirementPlan>(P.update, plan),
    creditWindows: (addressId: unknown) => http.post(P.creditWindows, { attr1: addressId }),
    lines: (query: PlanLinesQuery) => http.post<RequirementPlanLine[]>(P.lines, query),
    templateLines: (templateId: unknown, plan: RequirementPlan) =>
      http.post<RequirementPlanLine[]>(P.templateLines, {
        headId: templateId,
        receiveAddrId: plan.receiveAddrId,
        busType: plan.busType,
        orderDay: plan.orderDay,
      }),
    // Their replies' records are not read.
    saveLines: (lines: RequirementPlanLine[]) => http.post<Record<string, unknown>>(P.saveLines, lines),
    submit: (lines: RequirementPlanLine[]) => http.post<Record<string, unknown>>(P.submit, lines),
  };
}

export type RequirementPlanRequests = ReturnType<typeof createRequirementPlanRequests>;
