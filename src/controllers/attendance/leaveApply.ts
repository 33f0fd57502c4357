import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateShort, getNowDateShortn, rootClock } from '@/core/dates';
import { hostKey } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { onceTakenId } from '@/app/screens/recordIds';
import {
  firstFailure,
  LEAVE_KINDS,
  LeaveTexts,
  type LeaveKind,
  type LeaveKindName,
} from '@/app/attendance/leaveApplications';
import {
  blankAttendance,
  createAttendanceApi,
  type AttendanceRecord,
} from '@/services/attendance/attendanceApi';

/** The value list of the leave kinds. */
export const LEAVE_TYPE_LOV = 'LEAVE_TYPE';

/**
 * A leave application (`addendanceLeaveNewController`) or a leave cancellation
 * (`addendanceBackApplyController`), as its kind's row says: the record built once at opening, its
 * ordered checks, the leave's overlap question, then the one insert.
 */
export function createLeaveApplyController(ctx: ScreenContext, kindName: LeaveKindName) {
  const kind: LeaveKind = LEAVE_KINDS[kindName];
  const { app, services, navigator: home } = ctx;
  const api = createAttendanceApi(services.http);
  const clock = rootClock(app.root);
  const owned = ownNavigator(ctx, kind.navigator, { firstPage: `${ctx.path}:main` });
  const showAlert = (message: string) => services.alerts.showAlert(message);

  // One day, tomorrow, until the user picks others.
  const tomorrow = getNowDateShortn(clock, 1);
  const item: AttendanceRecord = {
    ...blankAttendance({ id: '', userId: String(app.user?.id ?? ''), type: kind.type, status: 'New' }),
    postnId: String(app.user?.postn_id ?? ''),
    startTime: tomorrow,
    endTime: tomorrow,
    ...(kind.withLeaveType ? { leaveType: '' } : {}),
  };
  const state = reactive({ item });
  // The id is taken as the screen opens; a send waits for that take, and the same id goes out with every send.
  const recordId = onceTakenId(() => services.baseService.getId());
  const withId = async (): Promise<string | undefined> => {
    const taken = await recordId();
    if (!taken.ok) return taken.message;
    state.item.id = taken.id;
    return undefined;
  };
  const opened = withId().then(() => undefined);

  /** The back end's answer to whether the days overlap the user's leave: undefined to go on, else the text. */
  async function overlapRefusal(record: AttendanceRecord): Promise<string | undefined> {
    const reply = await underMask(services.waitMask, () =>
      api.countTimeConflict(String(record.startTime), String(record.endTime)),
    );
    if (reply.success !== true) return LeaveTexts.overlapFailed;
    return Number(reply.total ?? 0) > 0 ? LeaveTexts.overlap : undefined;
  }

  async function save(): Promise<void> {
    const record = state.item;
    const failure = firstFailure(kind, record, getNowDateShort(clock));
    if (failure !== undefined) return showAlert(failure);
    // Without its id nothing is sent: the pool's message, and the next send asks again.
    const noId = await withId();
    if (noId !== undefined) return showAlert(noId);
    if (kind.asksOverlap) {
      const refusal = await overlapRefusal(record);
      if (refusal !== undefined) return showAlert(refusal);
    }
    // The same record, its id too, goes out again after a failure.
    const reply = await underMask(services.waitMask, () => kind.send(api, { ...record }));
    if (reply.success === true) {
      showAlert(kind.sent);
      app.gotoMenu('attendance');
      return;
    }
    showAlert(
      failureText(reply, { refused: LeaveTexts.refused, failed: LeaveTexts.failed }) ?? LeaveTexts.failed,
    );
  }

  const send = sendingAction(app, `${kind.action}()`, save);

  const controller = markRaw({
    state,
    kind,
    texts: LeaveTexts,
    navigator: owned.navigator,
    /** The two day rows, start first, each a day picker. */
    dayRows: [
      { field: 'startTime', label: kind.startLabel, placeholder: LeaveTexts.startPlaceholder },
      { field: 'endTime', label: kind.endLabel, placeholder: LeaveTexts.endPlaceholder },
    ] as const,
    /** Settles once the record has its id. */
    opened,
    /** The leave type row: the value-list pick on the page's own navigator, the answer required. */
    pickLeaveType(): void {
      app.lovPickCtx(
        state,
        'item',
        'lov',
        owned.navigator,
        app.lov?.[LEAVE_TYPE_LOV],
        LeaveTexts.leaveTypeTitle,
        'leaveType',
        undefined,
        true,
      );
    },
    /** The chosen leave type's name, or nothing. */
    leaveTypeName: (): string => {
      const code = state.item.leaveType;
      return code === undefined || code === null || code === ''
        ? ''
        : String(app.getlov(code, LEAVE_TYPE_LOV) ?? '');
    },
    /** "提交" after its confirm: `LeaveSave` or `backSave`. */
    save: send,
    backToAttendance: () => void home.pop(),
  });
  owned.host(controller, LEAVE_APPLY_HOST);
  return controller;
}

export type LeaveApplyController = ReturnType<typeof createLeaveApplyController>;

/** The application, for its first page and the pick page pushed on its navigator. */
export const LEAVE_APPLY_HOST = hostKey<LeaveApplyController>('leaveApply');
