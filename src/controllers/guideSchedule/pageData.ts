import type { NoPageData } from '@/platform/screen/navigator';
import type { PickPageData, VisitEmployeePickRequest } from '@/services/pickService';

/** The schedule screens' person pick: the request, and whether the approval screen asks. */
export interface GuideSearchData extends PickPageData<VisitEmployeePickRequest> {
  isApproval: boolean;
}

export const GuideSchedulePages = {
  apply: 'html/guideSchedule/guide.schedule.apply',
  storeList: 'html/guideSchedule/guide.store.list',
  time: 'html/guideSchedule/guide.schedule.time',
  approval: 'html/guideSchedule/guide.schedule.approval',
  table: 'html/guideSchedule/guide.schedule.table',
  search: 'html/guideSchedule/guide.search.list',
} as const;

/** The first pages of the screens' own stacks: each screen's own view. */
export const GuideScheduleFirstPages = {
  apply: `${GuideSchedulePages.apply}:main`,
  approval: `${GuideSchedulePages.approval}:main`,
  table: `${GuideSchedulePages.table}:main`,
} as const;

export const GuideScheduleNavigators = {
  apply: 'guideScheduleApplyNavigator',
  approval: 'guideScheduleApprovalNavigator',
  table: 'guideScheduleTableNavigator',
} as const;

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/guideSchedule/guide.search.list': GuideSearchData;
    // The apply screen's store list and time choice read the apply screen, their host.
    'html/guideSchedule/guide.store.list': NoPageData;
    'html/guideSchedule/guide.schedule.time': NoPageData;
  }
}
