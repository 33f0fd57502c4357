import type { ResponseEnvelope } from '@/services/http/types';
import type { PlanCheckOutUpdate, VisitApi, VisitStatusUpdate } from '@/services/visit/visitApi';
import type { SignRange, VisitSignRecord } from '@/services/visit/visitTypes';
import {
  blankAttendance,
  type AttendanceApi,
  type VisitAttendance,
} from '@/services/attendance/attendanceApi';
import type { WaitMask } from '@/services/waitMask';
import type { LastVisitUpdate, TbdStoreApi } from '@/services/tbdStore/tbdStoreApi';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import { withReason, type FailureWording } from '@/services/http/failures';

export const SignTexts = {
  attendanceRefused: '签到失败，请联系管理员:',
  attendanceFailed: '签到失败，请联系管理员',
  signInRefused: '签到失败,请联系管理员:',
  signInFailed: '签到失败,请联系管理员',
  signOutRefused: '签退失败,请联系管理员:',
  signOutFailed: '签退失败,请联系管理员',
  tbdRefused: '经销网点三个月内无拜访第二年 转 待开发网点失败！',
  statusRefused: '更新拜访头状态失败,请联系管理员：',
  statusFailed: '更新拜访头状态失败,请联系管理员',
  /** The store's last visit time did not reach the back end; the next tap sends it alone. */
  lastVisitFailed: '更新网点最后拜访时间失败，请重新签退',
  /** A check-out that waits for the earlier sign-out's lookup found it lost again at the tap: nothing is saved. */
  signOutLookupLost: '查询签退记录失败，请重试',
} as const;

/** What a sign asks of the chain after the attendance entry. */
export type SignPlan =
  | { kind: 'signIn'; sign: () => VisitSignRecord }
  | {
      kind: 'firstSignOut';
      sign: () => VisitSignRecord;
      /** The outlet's treatment after a three-month absence, when the visit is tagged so. */
      tbdStore?: { acctId: string; attr2: unknown; attr1: string };
      /** The store's last visit time, where the family keeps it: a refusal ends the chain as a success. */
      lastVisit?: LastVisitUpdate;
    }
  | { kind: 'repeatSignOut'; status: () => VisitStatusUpdate | PlanCheckOutUpdate }
  /** A check-in outside a visit: the attendance entry is the whole chain. */
  | { kind: 'attendanceOnly' };

/** A request of the chain whose refusal a family may word with the reply's reason. */
export type SignRefusal = 'attendance' | 'signIn' | 'signOut' | 'status';

export interface SignChainDeps {
  /** The attendance entry's request, which every chain sends first. */
  attendance: Pick<AttendanceApi, 'upsert'>;
  /** The visit's requests; a chain of the attendance entry alone needs none. */
  api?: Pick<VisitApi, 'insertVisitSign' | 'updateVisitStatus' | 'tbdStoreByNotVisit'>;
  /** Where a first check-out marks the store's last visit. */
  lastVisitApi?: Pick<TbdStoreApi, 'updateLastVisitTime'>;
  waitMask: WaitMask;
  showAlert(message?: string): void;
  log(...args: unknown[]): void;
  /** The family's words (an empty text shows nothing); the outlet visit's when left out. */
  texts?: { readonly [K in keyof typeof SignTexts]: string };
  /** How a refusal's text is worded (followed by the reply's reason when left out, the outlet visit's way). */
  refusalWording?: FailureWording;
  /** The refusals worded by `refusalWording`; the others show their text alone. Absent: every one. */
  reasons?: readonly SignRefusal[];
}

/**
 * The request chain of one sign: the attendance entry, then the visit sign
 * (or, at a repeated check-out, the visit's status), then at a first
 * check-out of a tagged outlet the outlet's treatment. Every step that the
 * back end has confirmed is remembered, so a retry after a failure starts at
 * the step that failed and no record is inserted twice.
 */
export function createSignChain(deps: SignChainDeps) {
  const done = { attendance: false, sign: false, tbdStore: false, lastVisit: false };
  const T = deps.texts ?? SignTexts;
  const wording = deps.refusalWording ?? withReason;

  const send = <T>(request: Promise<ResponseEnvelope<T>>) => underMask(deps.waitMask, () => request);

  const worded = (step: SignRefusal) => !deps.reasons || deps.reasons.includes(step);

  function refuse(reply: ResponseEnvelope, step: SignRefusal, refused: string, failed: string): false {
    if (reply.requestFailure) deps.log('sign request failed', reply);
    const text = reply.requestFailure
      ? failed
      : refused && (worded(step) ? wording(refused, reply) : refused);
    if (text) deps.showAlert(text);
    else deps.log('sign request refused', reply);
    return false;
  }

  function visitApi() {
    if (!deps.api) throw new Error('a visit sign needs the visit requests');
    return deps.api;
  }

  async function attendance(record: VisitAttendance): Promise<boolean> {
    if (done.attendance) return true;
    const reply = await send(deps.attendance.upsert(record));
    if (!reply.success) return refuse(reply, 'attendance', T.attendanceRefused, T.attendanceFailed);
    const id = reply.result?.id;
    if (id !== undefined && id !== null && String(id) !== '') record.id = String(id);
    done.attendance = true;
    return true;
  }

  async function sign(
    record: VisitSignRecord,
    step: SignRefusal,
    refused: string,
    failed: string,
  ): Promise<boolean> {
    if (done.sign) return true;
    const reply = await send(visitApi().insertVisitSign(record));
    if (!reply.success) return refuse(reply, step, refused, failed);
    done.sign = true;
    return true;
  }

  async function tbdStore(params: { acctId: string; attr2: unknown; attr1: string }): Promise<boolean> {
    if (done.tbdStore) return true;
    const reply = await send(visitApi().tbdStoreByNotVisit(params));
    if (reply.success) {
      done.tbdStore = true;
      return true;
    }
    // A failed transport shows the failure's own message; a refusal the family's text with its reason.
    deps.showAlert(failureText(reply, reply.requestFailure ? ReplyMessage : { refused: T.tbdRefused }));
    return false;
  }

  async function lastVisit(update: LastVisitUpdate): Promise<boolean> {
    if (done.lastVisit || !deps.lastVisitApi) return true;
    const reply = await send(deps.lastVisitApi.updateLastVisitTime(update));
    if (reply.requestFailure) {
      deps.log('last visit time update failed', reply);
      deps.showAlert(T.lastVisitFailed);
      return false;
    }
    // A refusal is the back end's answer: the check-out itself is complete.
    if (!reply.success) deps.log('last visit time update refused', reply);
    done.lastVisit = true;
    return true;
  }

  return {
    /** Which steps the back end has confirmed. */
    done: done as Readonly<typeof done>,
    /** The next run sends every step again, the attendance entry first. */
    restart(): void {
      Object.assign(done, { attendance: false, sign: false, tbdStore: false, lastVisit: false });
    },
    /** True once every step of the plan has been confirmed. */
    async run(record: VisitAttendance, plan: SignPlan): Promise<boolean> {
      if (!(await attendance(record))) return false;
      switch (plan.kind) {
        case 'attendanceOnly':
          return true;
        case 'signIn':
          return sign(plan.sign(), 'signIn', T.signInRefused, T.signInFailed);
        case 'firstSignOut':
          if (!(await sign(plan.sign(), 'signOut', T.signOutRefused, T.signOutFailed))) return false;
          if (plan.lastVisit && !(await lastVisit(plan.lastVisit))) return false;
          return plan.tbdStore ? tbdStore(plan.tbdStore) : true;
        case 'repeatSignOut': {
          // The status is sent afresh each try: the position may have changed meanwhile.
          const reply = await send(visitApi().updateVisitStatus(plan.status()));
          return reply.success || refuse(reply, 'status', T.statusRefused, T.statusFailed);
        }
      }
    },
  };
}

export type SignChain = ReturnType<typeof createSignChain>;

/** An attendance entry's types and check-out comment. */
export interface AttendanceWords {
  signIn: string;
  signOut: string;
  signOutComment: string;
}

const VISIT_SIGN: AttendanceWords = {
  signIn: 'visit sign',
  signOut: 'visit sign out',
  signOutComment: '拜访签退',
};

/** The attendance entry a check map starts from. */
export function freshAttendance(
  id: string,
  userId: string,
  checkOut: boolean,
  signInComment = '拜访签到',
  words: AttendanceWords = VISIT_SIGN,
): VisitAttendance {
  return {
    ...blankAttendance({
      id,
      userId,
      type: checkOut ? words.signOut : words.signIn,
      status: 'Outrange' satisfies SignRange,
      comments: checkOut ? words.signOutComment : signInComment,
    }),
    firstVisitSignFlag: '',
    dataOperationType: 'new',
  };
}
