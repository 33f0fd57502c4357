/** What the attendance home's buttons open: the check-in, the leave application and the cancellation. */
export const ATTENDANCE_JOBS = {
  // The check-in measures against the work position: without one the home says so and opens nothing.
  sign: { page: 'html/attendance/attendance.check', needsWorkPosition: true },
  leave: { page: 'html/attendance/attendance.leave.new', needsWorkPosition: false },
  back: { page: 'html/attendance/attendance.back.apply', needsWorkPosition: false },
} as const;

export type JobKind = keyof typeof ATTENDANCE_JOBS;
