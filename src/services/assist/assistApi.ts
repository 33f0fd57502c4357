import type { HttpClient, QueryParams } from '@/services/http/types';
import { PickPaths } from '@/services/pick/pickApi';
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
    employees: (params: QueryParams) => http.get<PickerEmployee[]>(PickPaths.visitEmployee, params),
  };
}

export type AssistApi = ReturnType<typeof createAssistApi>;
