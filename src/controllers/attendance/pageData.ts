/*
 * Keeps the attendance page paths and navigator names in one place as literal constants, and
 * declares which data goes with a path when it is pushed.
 */
import type { NoPageData } from '@/platform/screen/navigator';

/**
 * The literal types kept by "as const" let a value such as AttendancePages.makeUpApply match its
 * key in PageDataMap below.
 */
export const AttendancePages = {
  check: 'html/attendance/attendance.check',
  checkMap: 'html/attendance/attendance.check.map',
  checkRecord: 'html/attendance/attendance.check.record',
  leaveRecord: 'html/attendance/attendance.leave.record',
  leaveNew: 'html/attendance/attendance.leave.new',
  backApply: 'html/attendance/attendance.back.apply',
  makeUpCalendar: 'html/attendance/attendance.buka.calender',
  makeUpApply: 'html/attendance/attendance.buka.apply',
} as const;

export const AttendanceNavigators = {
  home: 'attendanceNavigator',
  check: 'addendanceCheckNavigator',
  makeUp: 'attendanceBukaCalenderNavigator',
} as const;

/** The make-up application is pushed with the tapped day. */
export interface MakeUpApplyData {
  /** "yyyy-MM-dd" */
  cardDate: string;
}

/**
 * Merges into the navigator module's own interface. The keys repeat the path strings by hand, so a
 * changed path has to be changed in both places.
 */
declare module '@/platform/screen/navigator' {
  // Every page of the home reads the screen beneath it, its host.
  interface PageDataMap {
    'html/attendance/attendance.check': NoPageData;
    'html/attendance/attendance.check.map': NoPageData;
    'html/attendance/attendance.check.record': NoPageData;
    'html/attendance/attendance.leave.record': NoPageData;
    'html/attendance/attendance.leave.new': NoPageData;
    'html/attendance/attendance.back.apply': NoPageData;
    'html/attendance/attendance.buka.apply': MakeUpApplyData;
  }
}
