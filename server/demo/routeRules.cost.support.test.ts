/*
 * Lists the cost feedback routes with the feedback's own login as owner and QJ01 as intruder. The
 * rows share one feedback id and differ in where it travels: as `id` in the update, as
 * `feedbackId` in the reads, and inside the first element of an array body in the batch save. The
 * first three rows watch the feedbacks, the last two the step answers.
 */
import { rows, type RouteRow } from './routeTable.support.test';
import { Collections } from './seed/collections';
import { CostCollections, CostFeedbackIds } from './seed/costFeedbacks';

const FEEDBACK = 'CF-CF-TODAY';
/**
 * Spread into both rule requests, which then differ only in `id`: the match sends it empty, the
 * read sends the rule's own id. `feedbackId` has to stay in here, since both rows give it as the
 * field they are refused by.
 */
const rule = {
  marketingCenter: 'NormalSalesCenter',
  subjectRole: '业务员',
  subjectName: '陈列费',
  acctType: 'Store',
  feedbackId: FEEDBACK,
};
const feedbacks = rows(Collections.seededCostFeedbacks);

/** The cost feedback's sign, rule and answers, tried by QJ01 on CF01's feedback. */
export const COST_ROUTES: RouteRow[] = [
  {
    name: 'cost feedback ended',
    named: 'id',
    method: 'POST',
    path: '/qj/costFeedback/update',
    owner: CostFeedbackIds.login,
    intruder: 'QJ01',
    request: { id: FEEDBACK, endDate: '2026-12-30T02:00:00.000Z', status: 'FeedbackOver' },
    kept: feedbacks,
    code: 'status',
  },
  {
    name: 'cost rule matched for a feedback',
    named: 'feedbackId',
    method: 'GET',
    path: '/qj/costRule/queryCostRule',
    owner: CostFeedbackIds.login,
    intruder: 'QJ01',
    request: { ...rule, id: '' },
    kept: feedbacks,
  },
  {
    name: 'cost rule read for a feedback',
    named: 'feedbackId',
    method: 'GET',
    path: '/qj/costRule/queryById',
    owner: CostFeedbackIds.login,
    intruder: 'QJ01',
    request: { ...rule, id: CostFeedbackIds.rule },
    kept: feedbacks,
  },
  {
    name: 'cost feedback step answers read',
    named: 'feedbackId',
    method: 'GET',
    path: '/qj/costData/queryAllStepContent',
    owner: CostFeedbackIds.login,
    intruder: 'QJ01',
    request: { feedbackId: FEEDBACK, ruleId: CostFeedbackIds.rule, stepId: 'CRS-2' },
    kept: rows(CostCollections.stepData),
  },
  {
    name: 'cost feedback step answers saved, every row',
    named: 'body[0].feedbackId',
    method: 'POST',
    path: '/qj/costData/batchUpsert',
    owner: CostFeedbackIds.login,
    intruder: 'QJ01',
    request: [
      {
        id: 'CSDATA-T1',
        feedbackId: FEEDBACK,
        ruleId: CostFeedbackIds.rule,
        stepId: 'CRS-2',
        stepDetailId: 'CSI-6',
        dataContent: '整洁',
        dataOperationType: 'new',
        dataType: 'Text',
      },
    ],
    kept: rows(CostCollections.stepData),
  },
];
