import type { HttpClient } from '@/services/http/types';
import type { AccountRecord } from '@/services/account/accountRecord';
import { SchedulePickPaths } from '@/services/pick/pickApi';

/** A schedule day of a person, as the back end keeps it. */
export interface ScheduleDay {
  /** "YYYY-MM-DD", possibly with a time of day. */
  scheduleDate?: string | null;
  /** "Underway", "Agree", "Refuse", "Leave", "Invalid". */
  status?: string | null;
  leaveType?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  /** "Y" on an inventory day. */
  inventoryDateFlag?: string | null;
  [field: string]: unknown;
}

/** An outlet entry of an application: the picker's row with the times and ids the application adds. */
export interface ShiftEntry extends AccountRecord {
  distributorErpAddrId?: unknown;
  accntId?: unknown;
  addrId?: unknown;
  /** "HH:mm", one of the half-hour slots. */
  startDate?: string;
  endDate?: string;
}

/** A promoter's application for shifts on the chosen days at the chosen outlets. */
export interface ShiftApplication {
  list: ShiftEntry[];
  selectDayList: string[];
  inventoryDateFlag: 'Y' | 'N';
}

/** A person of the schedule pickers. */
export interface ScheduleEmployee {
  id?: string;
  name?: string;
  postnName?: string;
  postnId?: string;
  [field: string]: unknown;
}

/** One schedule line: an outlet's shift on a day. */
export interface ScheduleLine {
  id?: string;
  scheduleDate?: string;
  acctName?: string;
  acctCode?: string;
  startDate?: string;
  endDate?: string;
  status?: string;
  [field: string]: unknown;
}

export const GuideSchedulePaths = {
  days: '/orva/guideSchedule/queryAll',
  insert: '/orva/guideSchedule/scheduleInsert',
  approve: '/orva/guideSchedule/scheduleApprove',
  remove: '/orva/guideSchedule/delScheduleApprove',
  /** A schedule day whose deletion waits for approval. */
  byId: '/orva/guideSchedule/queryById',
  /** Paged. */
  lines: '/orva/guideScheduleItem/queryByExamplePage',
  /** Paged. */
  employees: SchedulePickPaths.employees,
} as const;

/** The shift schedule requests. */
export function createGuideScheduleApi(http: HttpClient) {
  return {
    days: (params: Record<string, unknown>) =>
      http.get<ScheduleDay[]>(GuideSchedulePaths.days, params, { noCache: true }),
    insert: (body: ShiftApplication) => http.post(GuideSchedulePaths.insert, body),
    approve: (approveStatus: string, selectPostnId: unknown, selectDayList: string[]) =>
      http.post(GuideSchedulePaths.approve, { approveStatus, selectPostnId, selectDayList }),
    remove: (day: ScheduleDay) => http.post(GuideSchedulePaths.remove, day),
    byId: (id: unknown) => http.get<Record<string, unknown>>(GuideSchedulePaths.byId, { id }),
    firstEmployee: (postnId: unknown) =>
      http.get<ScheduleEmployee | null>(SchedulePickPaths.firstEmployee, { postnId }, { noCache: true }),
  };
}
