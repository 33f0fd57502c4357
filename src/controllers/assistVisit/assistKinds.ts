import type { NoPageData, PagesTaking } from '@/platform/screen/navigator';
import { AssistPaths } from '@/services/assist/assistApi';
import type { AssistPlan } from '@/services/assist/assistTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { VisitPaths } from '@/services/visit/visitApi';
import { VisitKinds, type VisitKind } from '@/app/visit/visitKinds';

/** A manager's plan family: assist plans or help-defend plans. */
export interface AssistKind {
  /** The menu that lists the plans, opened again after a submit. */
  menuCode: 'assistVisit' | 'helpDefend';
  /** The plans' own visit type. */
  planVisitType: string;
  /** The visit type of the assisted person's visits a plan covers. */
  coveredVisitType: string;
  /** Search model and security-tab mode of the plan list. */
  searchModel: string;
  /** The covered visits' query path. */
  coveredPath: string;
  navigators: { list: string; detail: string; recordList: string };
  pages: {
    list: string;
    detail: PagesTaking<NoPageData>;
    picker: PagesTaking<NoPageData>;
    /** The covered visits of a plan. */
    recordList: PagesTaking<AssistPlan>;
    /** The assisted step list of one covered visit. */
    step: PagesTaking<VisitRecord>;
  };
  /** The twin's row of the visit kinds: a covered visit's step list, its check map and step item run with it. */
  step: VisitKind;
}

export const AssistKinds = {
  assist: {
    menuCode: 'assistVisit',
    planVisitType: 'Assistance',
    coveredVisitType: 'Visit',
    searchModel: 'assistVisitList',
    coveredPath: VisitPaths.visitPage,
    navigators: {
      list: 'assistVisitListNavigator',
      detail: 'assistVisitDetailNavigator',
      recordList: 'assistVisitRecordListNavigator',
    },
    pages: {
      list: 'html/assistVisit/assist.visit.list',
      detail: 'html/assistVisit/assist.visit.detail',
      picker: 'html/assistVisit/assist.emp.pick',
      recordList: 'html/assistVisit/assist.visitrecord.list',
      step: 'html/assistVisit/assist.visit.step',
    },
    step: VisitKinds.assist,
  },
  helpDefend: {
    menuCode: 'helpDefend',
    planVisitType: 'YXDKFWDXF',
    coveredVisitType: 'YXDKFWDBF',
    searchModel: 'helpDefendList',
    coveredPath: VisitPaths.tbdVisitPage,
    navigators: {
      list: 'helpDefendListNavigator',
      detail: 'helpDefendDetailNavigator',
      recordList: 'helpDefendRecordListNavigator',
    },
    pages: {
      list: 'html/helpDefend/help.defend.list',
      detail: 'html/helpDefend/help.defend.detail',
      picker: 'html/helpDefend/defend.emp.pick',
      recordList: 'html/helpDefend/help.defend.record.list',
      step: 'html/helpDefend/help.defend.step',
    },
    step: VisitKinds.helpDefend,
  },
} as const satisfies Record<string, AssistKind>;

/** Whose plans a read-only list shows: those the user is assisted in, or those the user takes part in. */
export type PlanRole = 'assisted' | 'participant';

/** A read-only plan family of the assisted person or of a participant. */
export interface ReadOnlyPlanKind {
  role: PlanRole;
  planVisitType: string;
  coveredVisitType: string;
  /** The covered visits' query path. */
  coveredPath: string;
  navigator: string;
  pages: { list: string; detail: PagesTaking<NoPageData>; visit: PagesTaking<AssistPlan> };
  /** The list's toolbar title. */
  title: string;
}

const ASSISTED_TITLE = '我的被协访列表';
const PARTICIPANT_TITLE = '我参与的协访列表';

export const ReadOnlyPlanKinds = {
  beAssist: {
    role: 'assisted',
    planVisitType: AssistKinds.assist.planVisitType,
    coveredVisitType: AssistKinds.assist.coveredVisitType,
    coveredPath: VisitPaths.visitPage,
    navigator: 'beAssistListNavigator',
    pages: {
      list: 'html/beAssist/be.assist.list',
      detail: 'html/beAssist/be.assist.detail',
      visit: 'html/beAssist/be.assist.visit',
    },
    title: ASSISTED_TITLE,
  },
  beHelpDefend: {
    role: 'assisted',
    planVisitType: AssistKinds.helpDefend.planVisitType,
    coveredVisitType: AssistKinds.helpDefend.coveredVisitType,
    coveredPath: VisitPaths.tbdVisitPage,
    navigator: 'beHelpListNavigator',
    pages: {
      list: 'html/beHelpDefend/be.help.list',
      detail: 'html/beHelpDefend/be.help.detail',
      visit: 'html/beHelpDefend/be.help.visit',
    },
    title: ASSISTED_TITLE,
  },
  partAssist: {
    role: 'participant',
    planVisitType: AssistKinds.assist.planVisitType,
    coveredVisitType: AssistKinds.assist.coveredVisitType,
    coveredPath: VisitPaths.visitPage,
    navigator: 'partAssistListNavigator',
    pages: {
      list: 'html/partAssist/part.assist.list',
      detail: 'html/partAssist/part.assist.detail',
      visit: 'html/partAssist/part.assist.visit',
    },
    title: PARTICIPANT_TITLE,
  },
  partHelpDefend: {
    role: 'participant',
    planVisitType: AssistKinds.helpDefend.planVisitType,
    coveredVisitType: AssistKinds.helpDefend.coveredVisitType,
    coveredPath: VisitPaths.tbdVisitPage,
    navigator: 'partHelpListNavigator',
    pages: {
      list: 'html/partHelpDefend/part.help.list',
      detail: 'html/partHelpDefend/part.help.detail',
      visit: 'html/partHelpDefend/part.help.visit',
    },
    title: PARTICIPANT_TITLE,
  },
} as const satisfies Record<string, ReadOnlyPlanKind>;

/** The plan list's query path, the same for every family. */
export const PLAN_PAGE_PATH = AssistPaths.planPage;
