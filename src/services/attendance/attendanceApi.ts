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

/** One scheduled day of a promoter's report: its day and the results of its check-in and check-out. */
export interface GuideCheckDay {
  /** Only its day of the month is read. */
  sch_date: string;
  checkInStatus: string;
  checkOutStatus: string;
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
  userId?: string;
  postnId?: string;
  [field: string]: unknown;
}

export const AttendancePaths = {
  // One record as an approval shows it: a check-in, leave or cancellation; a make-up card.
  byId: '/mobile/attendance/queryById',
  makeUpCardById: '/orva/guideCheck/queryById',
  // The check-in home and its screens.
  lastUpdItem: '/mobile/attendance/getLastUpdItem',
  insert: '/mobile/attendance/insert',
  // The visits' leave check and sign entries.
  countTimeConflict: '/mobile/attendance/countTimeConflict',
  upsert: '/mobile/attendance/upsert',
  // The check-in and leave record lists, paged by the page service, one record type each.
  records: '/mobile/attendance/queryByExamplePage',
  // The leave and cancellation applications, each put into approval by the back end.
  leaveInsert: '/mobile/attendance/leaveInsert',
  backInsert: '/mobile/attendance/backInsert',
  // The make-up card calendar and its application.
  guideCheckReport: '/orva/guideCheckReport/queryAll',
  submitGuideCheck: '/orva/guideCheck/submitGuideCheck',
} as const;

export function createAttendanceApi(http: HttpClient) {
  return {
    byId: (id: unknown) => http.get<AttendanceRecord>(AttendancePaths.byId, { id }),
    makeUpCardById: (id: unknown) => http.get<MakeUpCardApplication>(AttendancePaths.makeUpCardById, { id }),
    /** How many of the user's leave records overlap the days. */
    countTimeConflict: (startTime: string, endTime: string) =>
      http.get(AttendancePaths.countTimeConflict, { startTime, endTime }),
    upsert: <R extends AttendanceRecord>(record: R) => http.post<R>(AttendancePaths.upsert, record),
    /** The user's latest record of the type; this path names its security parameter `securityModel`. */
    lastUpdItem: (type: 'sign') =>
      http.get<AttendanceRecord | null>(AttendancePaths.lastUpdItem, { type, securityModel: 'my' }),
    insert: (record: AttendanceRecord) => http.post(AttendancePaths.insert, record),
    leaveInsert: (record: AttendanceRecord) => http.post(AttendancePaths.leaveInsert, record),
    backInsert: (record: AttendanceRecord) => http.post(AttendancePaths.backInsert, record),
    /** The position's scheduled days from the first of the month to today, both "yyyy-MM-dd". */
    guideCheckReport: (today: string, firstOfMonth: string, postnId: string) =>
      http.get<GuideCheckDay[]>(AttendancePaths.guideCheckReport, {
        attr1: today,
        attr2: firstOfMonth,
        postnId,
      }),
    submitGuideCheck: (record: MakeUpCardApplication) => http.post(AttendancePaths.submitGuideCheck, record),
  };
}

export type AttendanceApi = ReturnType<typeof createAttendanceApi>;
