/*
 * Builds the state and actions of the map page on which a cost feedback is signed in or out. The
 * pushing screen shares its feedback, application and state through the host lookup, and that
 * state decides once, at creation, which of the two signs this is. Locating fills `currentAddr`
 * with position and range status; the sign then sends the update, and only an accepted reply is
 * written into the host's objects before the page pops. So the feedback screen sees the new status
 * and time without passing anything back.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { sendingAction } from '@/app/screens/guardedActions';
import { underMask } from '@/app/screens/maskedRequest';
import { firstLocating, type CheckMapScreen } from '@/app/visit/checkScreen';
import { checkLocating, signOnlyMapParts } from '@/app/visit/checkMapParts';
import { phoneOnly } from '@/app/visit/checkMapRules';
import { atMost } from '@/app/visit/signRules';
import { checkMapView, type VisitMapScene } from '@/app/visit/visitMaps';
import { checkOutStatus, costLimit } from '@/app/cost/costRules';
import { requestFailureText } from '@/services/http/failures';
import type { SignRange } from '@/services/visit/visitTypes';
import { createVisitApi } from '@/services/visit/visitApi';
import { ADD_COST_HOST } from './addCost';

export const CostCheckTexts = {
  outRange: '不在签到区域范围内，不可以签到',
  signedIn: '签到成功',
  signInRefused: '签到失败',
  signedOut: '签退成功',
  signOutRefused: '签退失败',
} as const;

/** The words of the shared check map page, for a feedback's check-in and check-out. */
const PAGE_TEXTS: CheckMapScreen['texts'] = {
  placeIn: '签到门店：',
  placeOut: '签退门店：',
  timeLine: '时间：',
  distanceLine: '距门店：',
  metres: '米',
  signInButton: '签到',
  signOutButton: '签退',
  failedSignOutButton: '签退（不在范围内）',
};

/**
 * The feedback's check-in and check-out map (`costCheckMapController`) on the visits' check screen and
 * distance rule: only the feedback is updated, no attendance record and no visit sign are made.
 */
export function createCostCheckMapController(ctx: ScreenContext) {
  const { app, services } = ctx;
  const api = createVisitApi(services.http);
  const showAlert = (message: string) => services.alerts.showAlert(message);
  const host = hostOf(ctx, ADD_COST_HOST);
  const { feedbackItem, costItem } = host;
  const checkOut = host.state.isChecked === 'checkOut';
  // The app's own scope wins and the user's is read only when it is null or undefined; `??` lets a
  // scope of 0 through to `costLimit`.
  const limit = costLimit({ baiduMapScope: app.baiduMapScope ?? app.user?.baiduMapScope });
  const store = { longitude: costItem.lng, latitude: costItem.lat };

  const currentAddr = reactive({
    longitude: '' as unknown,
    latitude: '' as unknown,
    status: '' as SignRange | '',
  });
  const state = reactive({
    signName: checkOut ? '签退' : '签到',
    checkOut,
    attendanceItem: currentAddr,
    distance: '' as number | '',
    checkTime: host.state.checkTime,
    dotName: String(costItem.acctAgencyName ?? ''),
    scene: undefined as VisitMapScene | undefined,
  });
  // View and `createMap` need each other: `createMap` takes `drawing.view`, while the view must be
  // able to start a locating. The arrow reads `createMap` only when called, so it must not run
  // before the `const` below is set.
  const drawing = checkMapView(store, state, () => void createMap());
  const located = firstLocating();
  const createMap = checkLocating({
    services,
    locate: phoneOnly,
    visit: store,
    limit,
    within: atMost,
    state,
    view: drawing.view,
    located,
  });

  const leave = (text: string) => {
    showAlert(text);
    ctx.navigator.pop();
  };

  async function signIn(): Promise<void> {
    if (currentAddr.status === 'Outrange') return showAlert(CostCheckTexts.outRange);
    const reply = await underMask(services.waitMask, () =>
      api.updateCostFeedback({
        id: String(feedbackItem.id),
        ruleId: String(host.state.ruleStepList.id ?? ''),
        startDate: services.baseService.getSystemDate().toISOString(),
        status: 'Feedbacking',
      }),
    );
    // A request that failed also carries `success: false`, so it has to be tested first; the other
    // way round a timeout would be shown as a refused sign-in.
    if (reply.requestFailure) return showAlert(requestFailureText(reply));
    if (!reply.success) return showAlert(CostCheckTexts.signInRefused);
    feedbackItem.status = 'Feedbacking';
    // The host gets the start the server answered, not the time sent above; a reply without one
    // leaves an empty text.
    host.state.ruleStepList.startTime = String(reply.result?.startDate ?? '');
    leave(CostCheckTexts.signedIn);
  }

  async function signOut(): Promise<void> {
    // Unlike the check-in, a check-out out of range is still sent, under another status:
    // 'Outrange' gives 'FeedbackFailure', 'Inrange' gives 'FeedbackOver'. It is worked out before
    // the wait, so a locating that ends meanwhile cannot make the stored status differ from the
    // sent one.
    const status = checkOutStatus(currentAddr.status);
    const reply = await underMask(services.waitMask, () =>
      api.updateCostFeedback({
        id: String(feedbackItem.id),
        endDate: services.baseService.getSystemDate().toISOString(),
        status,
      }),
    );
    if (reply.requestFailure) return showAlert(requestFailureText(reply));
    if (!reply.success) return showAlert(CostCheckTexts.signOutRefused);
    feedbackItem.status = status;
    host.state.ruleStepList.endTime = String(reply.result?.endDate ?? '');
    leave(CostCheckTexts.signedOut);
  }

  const signInTap = sendingAction(app, "signSave('signIn')", signIn);
  const signOutTap = sendingAction(app, "signSave('signOut')", signOut);

  const controller = {
    state,
    currentAddr,
    texts: PAGE_TEXTS,
    postTexts: undefined,
    limit,
    createMap,
    rangeText: () =>
      currentAddr.status === ''
        ? '正在定位…'
        : currentAddr.status === 'Inrange'
          ? '已进入范围'
          : '不在范围内',
    /** The sign is offered once the first locating has answered, with a position or a failure: the status is set. */
    signOffered: () => currentAddr.status !== '',
    signSave: (kind: 'signIn' | 'signOut'): Promise<void> => (kind === 'signIn' ? signInTap() : signOutTap()),
    ...signOnlyMapParts(ctx, drawing, createMap),
  } satisfies CheckMapScreen & Record<string, unknown>;
  return controller;
}

export type CostCheckMapController = ReturnType<typeof createCostCheckMapController>;
