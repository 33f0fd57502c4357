import type { HttpClient } from '@/services/http/types';

/** The attendance area's records: check-ins, leave and leave cancellations, and make-up cards. */
export const AttendancePaths = {
  byId: '/mobile/attendance/queryById',
  makeUpCardById: '/orva/guideCheck/queryById',
} as const;

/** An attendance record as the back end returns it; a leave or a cancellation carries its application. */
export interface AttendanceRecord {
  id?: unknown;
  type?: string;
  status?: string;
  userName?: string;
  leaveTime?: string;
  leaveType?: string;
  startTime?: string;
  endTime?: string;
  approver?: string;
  comments?: string;
  [field: string]: unknown;
}

/** A promoter's make-up card application for one scheduled day. */
export interface MakeUpCardApplication {
  id?: unknown;
  creator?: string;
  cardDate?: string;
  type?: string;
  cardTime?: string;
  reason?: string;
  [field: string]: unknown;
}

export function createAttendanceApi(http: HttpClient) {
  return {
    byId: (id: unknown) => http.get<AttendanceRecord>(AttendancePaths.byId, { id }),
    makeUpCardById: (id: unknown) => http.get<MakeUpCardApplication>(AttendancePaths.makeUpCardById, { id }),
  };
}
