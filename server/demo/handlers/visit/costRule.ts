import type { Route } from '../../routes';
import { text } from '../../params';
import { CostCollections } from '../../seed/costFeedbacks';
import type { DemoRecord } from '../../types';
import type { DemoStore } from '../../store';
import { feedbackOwner, storedFeedback } from './costFeedback';

/** A rule's lookup names the feedback it is read for: the outlet's it was made at. */
const lookedUpFor = feedbackOwner('feedbackId');

const RULE_PARAMS = {
  marketingCenter: 'text?',
  subjectRole: 'text?',
  subjectName: 'text?',
  id: 'text?',
  acctType: 'text?',
  feedbackId: 'text',
} as const;

/** The rule as one feedback sees it: its start and end, and which steps hold its answers. */
function seenBy(store: DemoStore, rule: DemoRecord, feedbackId: string): DemoRecord {
  const feedback = storedFeedback(store, feedbackId)?.row;
  const answers = store
    .rows(CostCollections.stepData)
    .filter((r) => text(r.feedbackId) === feedbackId && text(r.ruleId) === text(rule.id));
  const steps = (rule.steps as DemoRecord[]).map((step) => ({
    ...step,
    dataFlag: answers.some((a) => text(a.stepId) === text(step.id)) ? 'Y' : 'N',
  }));
  return { ...rule, steps, startTime: feedback?.startDate ?? '', endTime: feedback?.endDate ?? '' };
}

/** The cost rules a feedback is worked by, matched on the application's centre, subject and account kind. */
export const costRuleRoutes: Route[] = [
  {
    path: '/qj/costRule/queryCostRule',
    method: 'GET',
    params: RULE_PARAMS,
    owner: [lookedUpFor],
    handle: ({ params, store }) => ({
      success: true,
      result: store
        .rows(CostCollections.rules)
        .filter((rule) =>
          (['marketingCenter', 'subjectName', 'acctType'] as const).every(
            (field) => text(rule[field]) === text(params[field]),
          ),
        )
        .map((rule) => seenBy(store, rule, text(params.feedbackId))),
    }),
  },
  {
    path: '/qj/costRule/queryById',
    method: 'GET',
    params: RULE_PARAMS,
    owner: [lookedUpFor],
    handle: ({ params, store }) => {
      const rule = store.byId(CostCollections.rules, text(params.id));
      return rule
        ? { success: true, result: seenBy(store, rule, text(params.feedbackId)) }
        : { success: false, message: '记录不存在' };
    },
  },
];
