/** A cost application as the back end sends it; no screen changes one. */
export interface CostApplication {
  id: string;
  /** Approval state: a new feedback from the detail needs "通过". */
  status?: string;
  activityStartDate?: string | null;
  activityEndDate?: string | null;
  linkStoreId?: string;
  acctParentId?: string;
  acctClass?: string;
  salesCenter?: string;
  subjectName?: string;
  lng?: string | number;
  lat?: string | number;
  /** Sent by the back end only for an application read at an inspection: lifts the same-day rules. */
  inspectId?: string;
  activityName?: string;
  activityType?: string;
  activitySubType?: string;
  acctAgencyName?: string;
  [field: string]: unknown;
}

export type CostFeedbackStatus = 'New' | 'Feedbacking' | 'FeedbackOver' | 'FeedbackFailure';

/** One feedback of one application. */
export interface CostFeedback {
  id: string;
  applyId?: string;
  storeId?: string;
  feedbackType?: 'Daily' | 'Audit' | string;
  status?: CostFeedbackStatus | string;
  visitId?: string;
  inspectId?: string;
  dataDealer?: string;
  acctType?: string;
  ruleId?: string;
  startDate?: string;
  endDate?: string;
  /** Filled by the back end; the same-day rules compare its day with today. */
  created?: string;
  /** The responsible position: only it checks out and enters answers. */
  postnId?: string;
  applyName?: string;
  empName?: string;
  [field: string]: unknown;
}

/** A start or an end; the times are ISO 8601 text in UTC. */
export type CostFeedbackUpdate =
  | { id: string; ruleId: string; startDate: string; status: 'Feedbacking' }
  | { id: string; endDate: string; status: 'FeedbackOver' | 'FeedbackFailure' };

/** What both rule lookups send. */
export interface CostRuleQuery {
  marketingCenter: string;
  subjectRole: string;
  subjectName: string;
  id: string;
  acctType: string;
  feedbackId: string;
}

export interface CostRuleStep {
  /** The step of this rule: the answers' `stepId`. */
  id: string;
  /** The step definition whose items the step shows. */
  stepId: string;
  requiredFlag?: string;
  dataFlag?: string;
  stepName?: string;
  [field: string]: unknown;
}

export interface CostRule {
  id?: string;
  steps?: CostRuleStep[];
  startTime?: string | null;
  endTime?: string | null;
  [field: string]: unknown;
}

/** A configured item of a step, typed by its `QJ_VIS_CONTENT` code. */
export interface CostStepItem {
  id: string;
  content: string;
  prompt?: string;
  [field: string]: unknown;
}

/** One stored answer of a step. */
export interface CostStepData {
  id: string;
  feedbackId: string;
  ruleId: string;
  stepId: string;
  stepDetailId: string;
  dataContent: string | number;
  dataOperationType: 'new' | 'old';
  acctType: string;
  dataDealer: string;
  dataType: string;
}
