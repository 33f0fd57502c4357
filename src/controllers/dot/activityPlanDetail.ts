/*
 * Loads the steps of one visit for a read-only page and derives what the page shows from them and
 * from the visit row. Creation starts a one-second clock and the load at once. The load refreshes
 * the server time, requests the steps under the wait mask, then fills the reactive state or alerts
 * and pops the page. The page's leaving, by that pop or by going back, stops the clock. Services,
 * time and timer arrive as dependencies, so they can be replaced.
 */
import { reactive } from 'vue';
import dayjs from 'dayjs';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { accountKindOf } from '@/core/accountKinds';
import type { Navigator } from '@/platform/screen/navigator';
import { createAccountApi, type AccountApi } from '@/services/account/accountApi';
import { getlov } from '@/services/lov/lookup';
import { VisitKinds } from '@/app/visit/visitKinds';
import { underMask } from '@/app/screens/maskedRequest';

type Row = Record<string, unknown>;

/** The visit row the dealer outlet's activity list was tapped on, as the list holds it. */
export type ActivityPlanData = Row;

export const VisitPlanTexts = {
  noSteps: '找不到匹配的要求设置内容，请进行维护',
  stepsFailed: '查找拜访相关的步骤出错',
  title: '提示',
} as const;

export interface VisitPlanDeps {
  api: Pick<AccountApi, 'queryVisitSteps'>;
  /** Asks the back end's time again; the server-corrected clock follows it. */
  refreshServerTime(): Promise<void>;
  serverNow(): Date;
  waitMask: { showWaitModal(text?: string): void; hideWaitModal(): void };
  alert(message: string): Promise<void>;
  /**
   * Returns the function that ends the repetition; whoever starts it has to call that.
   */
  every(ms: number, tick: () => void): () => void;
}

export function visitPlanDeps(app: AppContext): VisitPlanDeps {
  const s = app.services;
  return {
    api: createAccountApi(s.http),
    refreshServerTime: () => s.baseService.getServiceTime(),
    serverNow: () => s.baseService.getSystemDate(),
    waitMask: s.waitMask,
    alert: (message) => app.ui.alert(message, VisitPlanTexts.title),
    every: (ms, tick) => {
      const timer = setInterval(tick, ms);
      return () => clearInterval(timer);
    },
  };
}

/** A step set counts when any of its fields holds something. */
function hasContent(set: unknown): set is Row {
  // Zero, false and an empty object count as content; undefined, null, an empty string and an
  // empty array do not. So { steps: [] } is empty, while { steps: [], signInTime: '09:10:00' } is
  // not.
  if (!set || typeof set !== 'object') return false;
  return Object.values(set).some(
    (v) => v !== undefined && v !== null && v !== '' && !(Array.isArray(v) && !v.length),
  );
}

/** A visit of the dealer's outlet with its sign-in and sign-out times and its steps, read-only. */
export function createActivityPlanDetailController(
  ctx: Pick<ScreenContext<Row | undefined>, 'app' | 'data' | 'navigator'>,
  deps: VisitPlanDeps = visitPlanDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  const visit = ctx.data ?? {};
  const clockText = () => dayjs(deps.serverNow()).format('YYYY-MM-DD HH:mm:ss');

  const state = reactive({
    visit,
    stepSet: {} as Row,
    signedIn: false,
    today: false,
    clock: clockText(),
  });

  // The clock runs while the view is on its stack.
  const stop = deps.every(1000, () => (state.clock = clockText()));
  // Taken at creation, while this page is on top; read later, it could be the key of a page pushed
  // above.
  const entryKey = navigator.top?.key;
  const off = navigator.onLeave((left) => {
    // Pages pushed above this one also leave through the same navigator and must not stop the
    // clock.
    if (left.key !== entryKey) return;
    stop();
    off();
  });

  async function open(): Promise<void> {
    // Comes first so that both the clock and the today flag below use the refreshed time.
    await deps.refreshServerTime();
    state.clock = clockText();
    // Compares calendar days as text: '2026-12-20 00:00:00' is cut to '2026-12-20'. A missing
    // schedule gives an empty string, which equals no day.
    state.today = dayjs(deps.serverNow()).format('YYYY-MM-DD') === String(visit.schedule ?? '').slice(0, 10);
    const byId = visit.setId !== undefined && visit.setId !== null && visit.setId !== '';
    const reply = await underMask(deps.waitMask, () =>
      deps.api.queryVisitSteps(byId, {
        visitId: visit.id,
        queryVisitType: VisitKinds.outlet.stepSetVisitType,
        dotId: visit.acctId,
        acctType: visit.acctType,
        terminalType: visit.terminalType,
        id: visit.setId,
        assistId: '',
      }),
    );
    // The alert is awaited before the pop, so the page stays under the message until it is
    // dismissed.
    if (reply.requestFailure || reply.success !== true) {
      await deps.alert(VisitPlanTexts.stepsFailed);
      return void navigator.pop();
    }
    // The reply's shape follows the query: by id it is the set itself, otherwise a list whose
    // first entry is used. An empty list gives undefined and ends in the no-steps message.
    const set = byId ? reply.result : Array.isArray(reply.result) ? reply.result[0] : undefined;
    if (!hasContent(set)) {
      await deps.alert(VisitPlanTexts.noSteps);
      return void navigator.pop();
    }
    state.stepSet = set;
    state.signedIn = set.signInTime !== undefined && set.signInTime !== null && set.signInTime !== '';
  }
  // Started after the state and the leave listener exist, since the load uses both. It also
  // resolves after a failed load, so awaiting it does not mean that steps are there.
  const opened = open();

  // A missing status reads as an empty string: no clock, no mark, and sign-out is still offered.
  const status = () => String(visit.status ?? '');
  return {
    state,
    opened,
    steps: () => (Array.isArray(state.stepSet.steps) ? (state.stepSet.steps as Row[]) : []),
    located: () => !!visit.longitude && !!visit.latitude,
    place: () => [visit.province, visit.city, visit.address].filter(Boolean).join(''),
    // Cuts hours and minutes out of a full date and time: '2026-12-20 09:10:00' gives '09:10'.
    // Text of eleven characters or fewer gives an empty string.
    hoursOf: (value: unknown) => String(value ?? '').slice(11, 16),
    /** The sign-out row shows the clock while the visit is not over. */
    signOutClock: () => status() === 'visitting' || status() === 'notVisit',
    signOutMark: () => (status() === 'visitFail' ? 'cross' : status() === 'visited' ? 'tick' : ''),
    offersSignOut: () => status() !== 'visited',
    kind: () => accountKindOf(visit.acctType),
    newOrder: () => app.dotNewOrder === true,
    lovName: (value: unknown, type: string) => getlov(app.lov, value, type),
    back: () => void navigator.pop(),
  };
}

export type ActivityPlanDetailController = ReturnType<typeof createActivityPlanDetailController>;
