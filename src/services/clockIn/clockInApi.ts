import type { HttpClient } from '@/services/http/types';

/** A promoter's leave-post ("Out") or back-to-post ("In") clock-in during a visit. */
export interface ClockInRecord {
  id: string;
  visitId: string;
  /** "yyyy-MM-dd HH:mm:ss", 24-hour, on the server-corrected clock. */
  signTime: string;
  /** The visit's outlet (its `acctId`). */
  storeId: string;
  signType: '' | ClockInType;
  /** Leave post only. */
  absenceReason?: string;
  /** Leave post only. */
  leaveType?: string;
}

export type ClockInType = 'Out' | 'In';

export const ClockInPaths = {
  insert: '/qj/clockInRecord/insert',
  check: '/qj/clockInRecord/checkClockInRecord',
  latest: '/qj/clockInRecord/queryLatestRecordByVisitId',
  /** Paged: the page record holds the full address. */
  page: '/qj/clockInRecord/queryByExamplePage',
  /** Whether a check-out now comes before the end of the promoter's working time. */
  signOutCheck: '/orva/guideCheck/signOutCheck',
} as const;

/** The promoter's clock-ins and the working-time check of a check-out. */
export function createClockInApi(http: HttpClient) {
  return {
    insert: (record: ClockInRecord) => http.post(ClockInPaths.insert, record),
    /** Allowed when a clock-in of that type fits the visit's clock-ins so far; else the reason in `message`. */
    check: (visitId: string, signType: ClockInType) => http.post(ClockInPaths.check, { visitId, signType }),
    latest: (visitId: string) => http.post<ClockInRecord | null>(ClockInPaths.latest, { visitId }),
    signOutCheck: () => http.post<boolean>(ClockInPaths.signOutCheck, {}),
  };
}

export type ClockInApi = ReturnType<typeof createClockInApi>;
