import type { AssistPlan } from '@/services/assist/assistTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';

// The pages pushed with a plan row: the covered visits of the manager's lists and of the read-only lists.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/assistVisit/assist.visitrecord.list': AssistPlan;
    'html/helpDefend/help.defend.record.list': AssistPlan;
    'html/beAssist/be.assist.visit': AssistPlan;
    'html/beHelpDefend/be.help.visit': AssistPlan;
    'html/partAssist/part.assist.visit': AssistPlan;
    'html/partHelpDefend/part.help.visit': AssistPlan;
    // The assisted step lists, pushed with the covered visit.
    'html/assistVisit/assist.visit.step': VisitRecord;
    'html/helpDefend/help.defend.step': VisitRecord;
  }
}
