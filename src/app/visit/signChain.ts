import type { ResponseEnvelope } from '@/services/http/types';
import type { PlanCheckOutUpdate, VisitApi, VisitStatusUpdate } from '@/services/visit/visitApi';
import type { AttendanceRecord, SignRange, VisitSignRecord } from '@/services/visit/visitTypes';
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
  | { kind: 'repeatSignOut'; status: () => VisitStatusUpdate | PlanCheckOutUpdate };

/** A request of the chain whose refusal a family may word with the reply's reason. */
export type SignRefusal = 'attendance' | 'signIn' | 'signOut' | 'status';

export interface SignChainDeps {
  api: Pick<VisitApi, 'upsertAttendance' | 'insertVisitSign' | 'updateVisitStatus' | 'tbdStoreByNotVisit'>;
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

  async function attendance(record: AttendanceRecord): Promise<boolean> {
    if (done.attendance) return true;
    const reply = await send(deps.api.upsertAttendance(record));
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
    const reply = await send(deps.api.insertVisitSign(record));
    if (!reply.success) return refuse(reply, step, refused, failed);
    done.sign = true;
    return true;
  }

  async function tbdStore(params: { acctId: string; attr2: unknown; attr1: string }): Promise<boolean> {
    if (done.tbdStore) return true;
    const reply = await send(deps.api.tbdStoreByNotVisit(params));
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
    async run(record: AttendanceRecord, plan: SignPlan): Promise<boolean> {
      if (!(await attendance(record))) return false;
      switch (plan.kind) {
        case 'signIn':
          return sign(plan.sign(), 'signIn', T.signInRefused, T.signInFailed);
        case 'firstSignOut':
          if (!(await sign(plan.sign(), 'signOut', T.signOutRefused, T.signOutFailed))) return false;
          if (plan.lastVisit && !(await lastVisit(plan.lastVisit))) return false;
          return plan.tbdStore ? tbdStore(plan.tbdStore) : true;
        case 'repeatSignOut': {
          // The status is sent afresh each try: the position may have changed meanwhile.
          const reply = await send(deps.api.updateVisitStatus(plan.status()));
          return reply.success || refuse(reply, 'status', T.statusRefused, T.statusFailed);
        }
      }
    },
  };
}

export type SignChain = ReturnType<typeof createSignChain>;

/** The attendance entry a check map starts from. */
export function freshAttendance(
  id: string,
  userId: string,
  checkOut: boolean,
  signInComment = '拜访签到',
): AttendanceRecord {
  return {
    id,
    userId,
    type: checkOut ? 'visit sign out' : 'visit sign',
    status: 'Outrange' satisfies SignRange,
    startTime: '',
    endTime: '',
    comments: checkOut ? '拜访签退' : signInComment,
    signDate: '',
    address: '',
    longitude: '',
    latitude: '',
    country: '',
    province: '',
    city: '',
    district: '',
    firstVisitSignFlag: '',
    dataOperationType: 'new',
  };
}
