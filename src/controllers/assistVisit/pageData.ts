import type { NoPageData } from '@/platform/screen/navigator';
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

// The plan details and the people pickers read the plan from their opener, their host: pushed with nothing.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/assistVisit/assist.visit.detail': NoPageData;
    'html/helpDefend/help.defend.detail': NoPageData;
    'html/assistVisit/assist.emp.pick': NoPageData;
    'html/helpDefend/defend.emp.pick': NoPageData;
    'html/beAssist/be.assist.detail': NoPageData;
    'html/beHelpDefend/be.help.detail': NoPageData;
    'html/partAssist/part.assist.detail': NoPageData;
    'html/partHelpDefend/part.help.detail': NoPageData;
    // The assisted check screens and step items read the step list, their host.
    'html/assistVisit/assist.visit.sign': NoPageData;
    'html/helpDefend/help.defend.sign': NoPageData;
    'html/assistVisit/assist.visit.step.item': NoPageData;
    'html/helpDefend/help.defend.step.item': NoPageData;
  }
}
