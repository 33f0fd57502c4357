import type { DemoBackend } from './backend';
import { byId, rows, type RouteRow } from './routeTable.support.test';
import { Collections } from './seed/collections';
import { PostnIds } from './seed/ids';

/** QJ01's audit of his outlet ACC-S001. */
export const OWN_AUDIT = {
  id: 'INS-RT1',
  visitType: 'Inspection',
  status: 'visitting',
  acctId: 'ACC-S001',
  orgId: 'ORG-XH',
  postnId: PostnIds.qj01,
};
export const saveAudit = (backend: DemoBackend) => void backend.store.upsert(Collections.visits, OWN_AUDIT);

/** A feedback on that audit as the app raises it, due on a day always ahead. */
export const RAISED = {
  id: 'QF-RT1',
  acctId: OWN_AUDIT.acctId,
  inspectionId: OWN_AUDIT.id,
  problemStatement: '冰柜内混放竞品',
  feedbackPersonId: 'EMP-QJ01',
  feedbackPersonName: '王建国',
  feedbackPostnId: PostnIds.qj01,
  feedbackDetails: '',
  feedbackStatus: 'NoFeedback',
  closingDate: '2099-12-31',
};

/** QJ01's seeded feedback, answered once, answered again by him. */
const ANSWERED = { id: 'QF-002', feedbackStatus: 'Feedbacked', feedbackDetails: '价签已更新' };

/** The question feedback raised during an audit, its answer, and the day's count of an outlet's. */
export const QUESTION_FEEDBACK_ROUTES: RouteRow[] = [
  {
    name: 'question feedback raised at an audit',
    named: 'inspectionId',
    method: 'POST',
    path: '/qj/questionFeedback/insert',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: RAISED,
    setup: saveAudit,
    kept: rows(Collections.questionFeedbacks),
    remark: 'problemStatement',
    code: 'feedbackPostnId',
  },
  {
    name: 'question feedback of an outlet today',
    named: 'acctId',
    method: 'GET',
    path: '/qj/questionFeedback/checkTodayFeedback',
    owner: 'QJ01',
    intruder: 'TAVRIN03',
    request: { acctId: OWN_AUDIT.acctId },
    kept: rows(Collections.questionFeedbacks),
    code: 'acctId',
  },
  {
    name: 'question feedback answered by its person',
    named: 'id',
    method: 'POST',
    path: '/qj/questionFeedback/update',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: ANSWERED,
    kept: byId(Collections.questionFeedbacks, ANSWERED.id),
    remark: 'feedbackDetails',
    code: 'feedbackStatus',
  },
];
