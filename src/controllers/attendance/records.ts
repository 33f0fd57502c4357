import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { DEFAULT_SECURITY } from '@/app/screens/basicController';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { AttendancePaths, type AttendanceRecord } from '@/services/attendance/attendanceApi';
import { captionOf, RECORD_LISTS, type RecordKind } from '@/app/attendance/recordLists';

export const RecordTexts = {
  signed: '打卡',
  /** A check-in stored before any measuring. */
  emptyStatus: '范围内',
  approver: '审批人：',
  applicant: '申请人：',
} as const;

export const AttendanceLovs = {
  status: 'QJ_ATTENDANCE_STATUS',
  type: 'QJ_ATTENDANCE_TYPE',
  leaveType: 'LEAVE_TYPE',
} as const;

/** A record as the lists read it back: the back end adds who made it, when and who approves it. */
export type AttendanceRow = Partial<AttendanceRecord> & {
  userName?: string;
  leaveType?: string;
  leaveTime?: string;
  approver?: string;
};

/** How a check-in's range shows: red out of range, blue in range or never measured, nothing otherwise. */
export interface RangeMark {
  text: string;
  tone: 'in' | 'out';
}

/** What the rows show, their value lists' names looked up. */
export function rowViews(lov: Parameters<typeof getlov>[0]) {
  const name = (value: unknown, type: string) => String(getlov(lov, value, type) ?? '');
  return {
    rangeMark(row: AttendanceRow): RangeMark | undefined {
      if (isEmpty(row.status)) return { text: RecordTexts.emptyStatus, tone: 'in' };
      if (row.status === 'Outrange') return { text: name(row.status, AttendanceLovs.status), tone: 'out' };
      if (row.status === 'Inrange') return { text: name(row.status, AttendanceLovs.status), tone: 'in' };
      return undefined;
    },
    typeName: (row: AttendanceRow) => name(row.type, AttendanceLovs.type),
    statusName: (row: AttendanceRow) => name(row.status, AttendanceLovs.status),
    leaveTypeName: (row: AttendanceRow) => name(row.leaveType, AttendanceLovs.leaveType),
    /** The approver's line shows only when the record names one. */
    hasApprover: (row: AttendanceRow) => !isEmpty(row.approver),
  };
}

/**
 * A record list of the attendance home, pushed on its navigator: the security tabs of the attendance
 * menu captioned for this list, the search bar and the paged rows. Rows open nothing.
 */
export function createAttendanceRecordsController(ctx: ScreenContext, kind: RecordKind) {
  const app = ctx.app;
  const list = RECORD_LISTS[kind];
  const info: PageInfo<AttendanceRow> = newPageInfo<AttendanceRow>();
  info.url = `${ctx.root.__URL__}${AttendancePaths.records}`;
  info.params = { type: kind };
  const state = reactive({
    currentvalue: captionOf(kind, DEFAULT_SECURITY),
    security: DEFAULT_SECURITY,
    records: info,
  });
  const paged = useBasicList(ctx, {
    state,
    currentDataVar: 'records',
    currentsearchModel: list.searchModel,
    pageService: pageServiceOf(app),
  });
  // The tab list is app-wide: the list opened last captions it, whichever list did before.
  const tabs = app.CURRENT_TOP_SHOW ?? [];
  for (const tab of tabs) tab.value = captionOf(kind, tab.security);
  if (tabs[0]) state.currentvalue = tabs[0].value;

  const searchOpen = () => app.searchpopovershow === true;
  const controller = markRaw({
    state,
    searchModel: list.searchModel,
    rows: rowViews(app.lov),
    texts: RecordTexts,
    searchMore: paged.searchMore,
    /** The back arrow: closes the search bar while it is open, else back to the attendance home. */
    back(): void {
      if (searchOpen()) app.showSearch?.({ searchmodel: list.searchModel });
      else void ctx.navigator.pop();
    },
    /** The search button hides while the tab chooser or the search bar is open. */
    searchButtonShown: () => !searchOpen() && app.headertabpopovershow !== true,
  });
  paged.initData();
  return controller;
}

export type AttendanceRecordsController = ReturnType<typeof createAttendanceRecordsController>;
