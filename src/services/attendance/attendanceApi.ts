import type { HttpClient } from '@/services/http/types';

/** Where a check-in fell against the distance limit. */
export type SignRange = 'Inrange' | 'Outrange';

/**
 * One attendance record, sent whole: a check-in ("sign"), a visit's sign
 * entry, or a leave or its cancellation ("leave", "withdraw", status "New").
 */
export interface AttendanceRecord {
  id: string;
  userId: string;
  type: string;
  /** A check-in sent before any measuring has none. */
  status: SignRange | 'New' | '';
  startTime: string;
  endTime: string;
  comments: string;
  signDate: string;
  address: string;
  longitude: string | number;
  latitude: string | number;
  country: string;
  province: string;
  city: string;
  district: string;
  [field: string]: unknown;
}

/** The attendance entry of a visit's check-in or check-out, which the sign chain upserts. */
export interface VisitAttendance extends AttendanceRecord {
  status: SignRange;
  firstVisitSignFlag: string;
  dataOperationType: 'new' | 'old';
}

/** A record of its owner and type, every other field empty (the status too, unless given). */
export function blankAttendance<S extends AttendanceRecord['status']>(
  fields: Pick<AttendanceRecord, 'id' | 'userId' | 'type'> & { status: S; comments?: string },
): AttendanceRecord & { status: S } {
  return {
    startTime: '',
    endTime: '',
    comments: '',
    signDate: '',
    address: '',
    longitude: '',
    latitude: '',
    country: '',
    province: '',
    city: '',
    district: '',
    ...fields,
  };
}

export const AttendancePaths = {
  // The check-in home and its screens.
  lastUpdItem: '/mobile/attendance/getLastUpdItem',
  insert: '/mobile/attendance/insert',
  // The visits' leave check and sign entries.
  countTimeConflict: '/mobile/attendance/countTimeConflict',
  upsert: '/mobile/attendance/upsert',
} as const;

export function createAttendanceApi(http: HttpClient) {
  return {
    /** How many of the user's leave records overlap the days. */
    countTimeConflict: (startTime: string, endTime: string) =>
      http.get(AttendancePaths.countTimeConflict, { startTime, endTime }),
    upsert: <R extends AttendanceRecord>(record: R) => http.post<R>(AttendancePaths.upsert, record),
    /** The user's latest record of the type; this path names its security parameter `securityModel`. */
    lastUpdItem: (type: 'sign') =>
      http.get<AttendanceRecord | null>(AttendancePaths.lastUpdItem, { type, securityModel: 'my' }),
    insert: (record: AttendanceRecord) => http.post(AttendancePaths.insert, record),
  };
}

export type AttendanceApi = ReturnType<typeof createAttendanceApi>;
