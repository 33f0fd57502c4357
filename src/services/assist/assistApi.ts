import type { HttpClient, QueryParams } from '@/services/http/types';
import { PickPaths } from '@/services/pick/pickApi';
import { VisitPaths } from '@/services/visit/visitApi';
import type { VisitDailyData, VisitSignRecord, VisitStepSet } from '@/services/visit/visitTypes';
import type { AssistParticipant, AssistPlan, PickerEmployee } from './assistTypes';

export const AssistPaths = {
  /** Paged list query: the page record holds the full address. */
  planPage: '/qj/visitAssist/queryByExamplePage',
  planAll: '/qj/visitAssist/queryAll',
  insert: '/qj/visitAssist/insert',
  participants: '/qj/visitAssist/queryAllParticipants',
  insertParticipants: '/qj/visitAssist/batchInsertParticipants',
  deleteParticipant: '/qj/visitAssist/deleteParticipants',
} as const;

/** The assisted visit's own paths: the unfinished-visit test and the help-defend step set. */
export const AssistVisitPaths = {
  existAssisting: '/qj/visitAssist/queryExistAssisting',
  // The development visits' step sets: one path, kept by the visit module.
  tbdStepSetAll: VisitPaths.tbdStepSetAll,
  /** How many sign records a plan has, at any of its visits. */
  existsAssistSign: '/qj/visitExecuteSteps/queryExistsAssistSign',
} as const;

/** The sign-out lookup of a covered visit under one plan, in the order sent. */
export interface AssistSignOutQuery {
  assistId: string;
  visitId: string;
  signType: 'signOut';
  queryVisitType: string;
  terminalType: string;
  id: string;
}

/** The step set of a covered visit under one plan (`assistId`), in the order sent. */
export interface AssistStepSetQuery {
  visitId: string;
  assistId: string;
  id: string;
  acctType: string;
  terminalType: string;
  queryVisitType: string;
  postnId: string;
}

/** The cancellation notice that goes with a removed participant. */
export interface ParticipantRemoval {
  id: string;
  pushNote: string;
  pushType: 'push';
  participantsId: string;
}

export function createAssistApi(http: HttpClient) {
  return {
    /** The user's plans of one day and kind. */
    plansOfDay: (query: { securityModel: string; currentDate: string; visitType: string }) =>
      http.get<AssistPlan[]>(AssistPaths.planAll, query),
    insertPlan: (plan: AssistPlan) => http.post<AssistPlan>(AssistPaths.insert, plan),
    participants: (assistedId: string) =>
      http.get<AssistParticipant[]>(AssistPaths.participants, { assistedId }),
    insertParticipants: (rows: AssistParticipant[]) => http.post(AssistPaths.insertParticipants, rows),
    deleteParticipant: (removal: ParticipantRemoval) =>
      http.get(AssistPaths.deleteParticipant, { ...removal }),
    /** One page of employees, from the offset of the rows delivered so far. */
    /** The step set of a covered visit: by its id, or the list matched to the visit on `allPath`. */
    stepSet: (query: AssistStepSetQuery) => http.get<VisitStepSet>(VisitPaths.stepSetById, { ...query }),
    stepSets: (allPath: string, query: AssistStepSetQuery) => http.get<VisitStepSet[]>(allPath, { ...query }),
    /** How many assisted visits of the user are unfinished today. */
    existAssisting: (query: { ownerId: string; currentDate: string; visitType: string }) =>
      http.get(AssistVisitPaths.existAssisting, query),
    /** A step's stored answers under one plan. */
    stepContent: (query: { assistId: string; visitId: string; visitSetId: string; visitStepId: string }) =>
      http.get<VisitDailyData[]>(VisitPaths.stepContent, query),
    existsAssistSign: (assistId: string) => http.get(AssistVisitPaths.existsAssistSign, { assistId }),
    /** The covered visit's sign-out under the plan, when there is one. */
    signOuts: (query: AssistSignOutQuery) =>
      http.get<VisitSignRecord[]>(VisitPaths.visitSignQuery, { ...query }),
    employees: (params: QueryParams) => http.get<PickerEmployee[]>(PickPaths.visitEmployee, params),
  };
}

export type AssistApi = ReturnType<typeof createAssistApi>;
