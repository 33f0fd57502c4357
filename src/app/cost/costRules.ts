import dayjs from 'dayjs';
import { isCostAuditor, type TenantUser } from '@/core/tenantRules';
import { atMost, distanceLimit, signRange } from '@/app/visit/signRules';
import type { SignRange } from '@/services/visit/visitTypes';
import type { CostApplication, CostFeedback, CostRule } from '@/services/visit/costTypes';

/** The status an application needs for a new feedback from its detail. */
export const APPROVED = '通过';

/** Where the feedback screen was opened from, told by the navigator it was pushed on. */
export type CostEntry = 'direct' | 'visit' | 'inspection';

const ENTRIES: Readonly<Record<string, CostEntry>> = {
  costItemNavigator: 'direct',
  dealerVisitPlanDetailNavigator: 'direct',
  visitPlanDetailNavigator: 'visit',
  inspectionPlanStepNavigator: 'inspection',
};

/** Any navigator not named counts as a direct entry. */
export const entryOf = (navigatorName: string): CostEntry => ENTRIES[navigatorName] ?? 'direct';

/** Begun and finished on the map (direct), or with Start and End (from a visit that signed in already). */
export const startsOnMap = (entry: CostEntry): boolean => entry === 'direct';

/** Today's 00:00:00 local time inside the activity period, both ends read as local points in time. */
export function inActivityPeriod(apply: CostApplication, now: Date): boolean {
  const today = dayjs(now).startOf('day');
  const start = String(apply.activityStartDate ?? '');
  const end = String(apply.activityEndDate ?? '');
  if (start !== '' && dayjs(start).isAfter(today)) return false;
  if (end !== '' && dayjs(end).isBefore(today)) return false;
  return true;
}

/** The application may take a new feedback from its detail. */
export const takesNewFeedback = (apply: CostApplication, now: Date): boolean =>
  apply.status === APPROVED && inActivityPeriod(apply, now);

/** "Audit" for an auditor's position, else "Daily". */
export const feedbackTypeOf = (user: TenantUser): 'Audit' | 'Daily' =>
  isCostAuditor(user) ? 'Audit' : 'Daily';
/** What the feedback page keeps of the role; the rule lookup sends the position type itself. */
export const subjectRoleOf = (user: TenantUser): 'check' | 'salesman' =>
  isCostAuditor(user) ? 'check' : 'salesman';

/** The feedback was created on the current server-corrected day (local calendar). */
export function createdToday(feedback: Pick<CostFeedback, 'created'>, now: Date): boolean {
  const created = dayjs(String(feedback.created ?? ''));
  return created.isValid() && created.isSame(dayjs(now), 'day');
}

/** The actions the same-day rules speak of. */
export type DayAction = 'sign' | 'startEnd' | 'answers';

/**
 * Whether the day lets an action go: check-in and check-out today only, from an inspection also on any
 * day when the application carries `inspectId`; Start and End today only from an outlet visit; answers
 * today, or any day when the application carries `inspectId`.
 */
export function dayAllows(action: DayAction, entry: CostEntry, today: boolean, inspectId: unknown): boolean {
  const inspected = String(inspectId ?? '') !== '';
  switch (action) {
    case 'sign':
      return today || (entry === 'inspection' && inspected);
    case 'startEnd':
      return entry !== 'visit' || today;
    case 'answers':
      return today || inspected;
  }
}

/** A rule is empty when absent or when every field of it is empty. */
export function emptyRule(rule: CostRule | undefined | null): boolean {
  if (!rule || typeof rule !== 'object') return true;
  return Object.values(rule).every(
    (v) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0),
  );
}

/** A required step without data blocks the check-out and End. */
export const requiredStepOpen = (rule: CostRule): boolean =>
  (rule.steps ?? []).some((step) => step.requiredFlag === 'Y' && step.dataFlag !== 'Y');

/** The store has a position to sign at. */
export const hasPosition = (apply: CostApplication): boolean =>
  String(apply.lng ?? '') !== '' && String(apply.lat ?? '') !== '';

/** The distance limit in metres: the user's `baiduMapScope`, 1000 when he has none. */
export const costLimit = (user: { baiduMapScope?: unknown } | undefined): number =>
  distanceLimit(user?.baiduMapScope);

/** The visits' "≤": a phone exactly at the limit is within it. */
export const costRange = (distance: number, limit: number): SignRange => signRange(distance, limit, atMost);

/** What a check-out records: outside the limit, or without a position, the feedback failed. */
export const checkOutStatus = (range: SignRange | ''): 'FeedbackOver' | 'FeedbackFailure' =>
  range === 'Outrange' ? 'FeedbackFailure' : 'FeedbackOver';
