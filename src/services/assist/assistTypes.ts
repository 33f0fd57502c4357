import type { VisitRecord } from '@/services/visit/visitTypes';

/** An assist or help-defend plan: a visit record of the plan's kind, with the assisted person on it. */
export interface AssistPlan extends VisitRecord {
  /** User id of the assisted person; receiver of the plan's notice. */
  assisterId?: string;
  assisterName?: string;
  assisterPostnId?: string;
  assisterPostnName?: string;
  assisterOrgId?: string;
  assisterOrgName?: string;
  /** Ties the plan's participant rows to it. */
  assistedId?: string;
  ownerName?: string;
  ownerOrgName?: string;
}

/** One participant row of a plan. */
export interface AssistParticipant {
  id: string;
  assistedId?: string;
  postnId?: string;
  /** User id of the participant; receiver of the participant's notices. */
  participantsId?: string;
  participantsName?: string;
  participantsPostnName?: string;
  orgId?: string;
  participantsOrgName?: string;
  /** "new" on the rows of a plan not yet submitted. */
  dataOperationType?: 'new';
  pushNote?: string;
  pushType?: string;
}

/** A push message to one user. */
export interface PushNotice {
  /** The assisted visit's notices say "push"; a follow-up's mention sends none. */
  type?: 'push';
  pushNote: string;
  login: string;
}

/** A row of the employee pick query, with the participant mode's mark. */
export interface PickerEmployee {
  id: string;
  name?: string;
  postnId?: string;
  postnName?: string;
  orgId?: string;
  orgName?: string;
  selectedFlag?: boolean;
}

/** Whom the user already assists today: the picker drops them. */
export interface AssistedToday {
  id?: string;
  postnId?: string;
}
