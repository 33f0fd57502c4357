import { getNowDateLong, type DateClock } from '@/core/dates';
import { isEmptyObject } from '@/core/empty';
import type { ScreenServices } from '@/app/appServices';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import { createAssistApi } from '@/services/assist/assistApi';
import { createClockInApi, type ClockInRecord } from '@/services/clockIn/clockInApi';
import type { SignRange, VisitRecord, VisitSignRecord } from '@/services/visit/visitTypes';
import type { VisitAttendance } from '@/services/attendance/attendanceApi';
import type { MapView, MapViewOptions } from '@/platform/map';
import type { Navigator, NoPageData, PagesTaking } from '@/platform/screen/navigator';
import { createVisitApi, type VisitRecordPaths } from '@/services/visit/visitApi';
import { createAttendanceApi } from '@/services/attendance/attendanceApi';
import { createTbdStoreApi } from '@/services/tbdStore/tbdStoreApi';
import { createSignChain, freshAttendance, type SignPlan } from './signChain';
import { signRange, wholeMetres } from './signRules';
import { LOCATE_FAILED } from './nearbyPick';
import { checkScene, drawVisitScene, positionAddress, type VisitMapScene } from './visitMaps';
import type { CheckAt, CheckLocating, CheckMapRules, SignOutLookup, VisitScope } from './checkMapRules';
import type {
  FirstSignOutUpdate,
  PostClockIn,
  PostTexts,
  SignDistanceRule,
  VisitKindRules,
  VisitKindTexts,
} from './visitKinds';

type CheckTexts = VisitKindTexts['check'];

type Services = Pick<ScreenServices, 'http' | 'waitMask' | 'errorLog' | 'alerts' | 'baseService'>;

/**
 * The first locating of a check map and each later one: the phone's position on
 * the map with the outlet and the allowed circle, its distance and the range.
 */
export function checkLocating(deps: {
  services: Pick<ScreenServices, 'location' | 'maps' | 'alerts'>;
  locate: CheckLocating;
  /** Where the target stands: a visit's outlet, or a cost application's store. */
  visit: Pick<VisitRecord, 'longitude' | 'latitude'>;
  limit: number;
  within: SignDistanceRule['within'];
  state: {
    attendanceItem: { status: SignRange | '' };
    scene?: VisitMapScene;
    distance: number | '';
  };
  view(): MapView | undefined;
  located: { end(): void };
}) {
  const { services, visit, limit, state } = deps;

  function initMap(position: Record<string, unknown>): void {
    const check = checkScene(position, visit, limit);
    if (!check) {
      state.attendanceItem.status = 'Outrange';
      return;
    }
    state.scene = check.scene;
    const view = deps.view();
    if (view) drawVisitScene(view, check.scene);
    if (!check.outlet) {
      state.distance = '';
      state.attendanceItem.status = 'Outrange';
      return;
    }
    const metres = wholeMetres(services.maps.distance(check.phone, check.outlet));
    state.distance = metres;
    state.attendanceItem.status = signRange(metres, limit, deps.within);
  }

  async function locate(): Promise<void> {
    const position = await deps.locate(services.location);
    if (!position) {
      services.alerts.showAlert(LOCATE_FAILED);
      state.attendanceItem.status = 'Outrange';
      return;
    }
    Object.assign(state.attendanceItem, positionAddress(position));
    initMap(position);
  }

  return async function createMap(): Promise<void> {
    try {
      await locate();
    } finally {
      deps.located.end();
    }
  };
}

/**
 * The page parts of a check map that signs in and out only: no clock-ins, back pops the map, and when
 * the page is ready the server-time offset is refreshed and the first locating runs.
 */
export function signOnlyMapParts(
  ctx: { navigator: Navigator; services: Pick<ScreenServices, 'baseService'> },
  drawing: { mapOptions(): MapViewOptions; mapReady(view: MapView): void },
  createMap: () => Promise<void>,
) {
  return {
    signSaveTwo: async (): Promise<void> => undefined,
    back: () => void ctx.navigator.pop(),
    mapOptions: drawing.mapOptions,
    mapReady: drawing.mapReady,
    /** Arrival: the server-time offset, then the first locating. */
    async ready(): Promise<void> {
      void ctx.services.baseService.getServiceTime();
      await createMap();
    },
  };
}

/** The sign chain of a check map, in the family's words. */
export const signChainFor = (services: Services, rules: VisitKindRules) =>
  createSignChain({
    attendance: createAttendanceApi(services.http),
    api: createVisitApi(services.http, rules.visitPaths),
    waitMask: services.waitMask,
    showAlert: (message) => services.alerts.showAlert(message),
    log: (...args) => services.errorLog.addLogToArray(args.map((a) => JSON.stringify(a)).join(' ')),
    texts: rules.sign.texts,
    refusalWording: rules.sign.refusalWording ?? rules.refusalWording,
    ...(rules.sign.reasons ? { reasons: rules.sign.reasons } : {}),
    lastVisitApi: createTbdStoreApi(services.http),
  });

type FirstSignOut = Extract<SignPlan, { kind: 'firstSignOut' }>;

/** Each store update of a first check-out, by its name: what it adds to the chain's plan. */
const FIRST_SIGN_OUT_UPDATES: Record<
  FirstSignOutUpdate,
  (visit: VisitRecord) => Pick<FirstSignOut, 'tbdStore' | 'lastVisit'>
> = {
  // The hand-over to development of an outlet tagged after a three-month absence.
  tbdStore: (visit) =>
    visit.visitTag === 'THREE'
      ? { tbdStore: { acctId: String(visit.acctId ?? ''), attr2: visit.tagTime, attr1: String(visit.id) } }
      : {},
  lastVisit: (visit) => ({
    lastVisit: { acctId: String(visit.acctId ?? ''), created: String(visit.created ?? '') },
  }),
};

/** A first check-out's chain: the sign, and the family's store updates in their order. */
export function firstSignOutPlan(rules: VisitKindRules, visit: VisitRecord, sign: () => VisitSignRecord) {
  const plan: FirstSignOut = { kind: 'firstSignOut', sign };
  for (const update of rules.sign.firstSignOutUpdates)
    Object.assign(plan, FIRST_SIGN_OUT_UPDATES[update](visit));
  return plan;
}

/** Whether the scope's plan has a sign already; a lost lookup is logged and answers nothing. */
export async function planSignExists(services: Services, scope: VisitScope): Promise<boolean | undefined> {
  const reply = await underMask(services.waitMask, () =>
    createAssistApi(services.http).existsAssistSign(scope.assistId),
  );
  if (reply.requestFailure) {
    services.errorLog.addLogToArray('assist sign lookup failed');
    return undefined;
  }
  return reply.success === true && Number(reply.total) > 0;
}

/** How a check-out's lookup of an earlier sign-out ended. */
export type SignOutAnswer = 'found' | 'none' | 'refused' | 'lost';

/**
 * A check-out's lookup of an earlier sign-out: found, it is kept as the map's
 * sign-out and its attendance entry is the one the check-out updates.
 */
export async function lookUpSignOut(
  deps: { services: Services; lookup: SignOutLookup; at: CheckAt; paths: VisitRecordPaths; leave(): void },
  state: { signOutItem: Record<string, unknown>; attendanceItem: VisitAttendance },
): Promise<SignOutAnswer> {
  const { services, lookup } = deps;
  const reply = await underMask(services.waitMask, () => lookup.query(services.http, deps.at, deps.paths));
  if (reply.requestFailure) {
    services.errorLog.addLogToArray(lookup.failedLog);
    return 'lost';
  }
  if (!reply.success) {
    lookup.onRefused({
      tell: () => services.alerts.showAlert(failureText(reply, ReplyMessage)),
      leave: deps.leave,
      log: (line) => services.errorLog.addLogToArray(line),
    });
    return 'refused';
  }
  const first = reply.result?.[0];
  if (!first) return 'none';
  Object.assign(state.signOutItem, first);
  if (!isEmptyObject(first) && (first.signId || !lookup.needsSignId)) {
    state.attendanceItem.id = String(first.signId ?? '');
    state.attendanceItem.dataOperationType = 'old';
  }
  return 'found';
}

/** The promoter's clock-ins use the map only to measure the distance: their mode, where the family has them. */
export const clockInModeOf = (
  rules: Pick<VisitKindRules, 'planDetail'>,
  isChecked: string,
): PostClockIn | undefined => rules.planDetail.postClockIns.find((mode) => mode === isChecked);

/** The attendance entry a check map starts from, with the family's comments. */
export function attendanceFor(
  userId: string,
  checkOut: boolean,
  texts: Pick<CheckTexts, 'signInComment'>,
  family: Pick<CheckMapRules, 'checkOutComment'>,
): VisitAttendance {
  const attendance = freshAttendance('', userId, checkOut, texts.signInComment);
  if (checkOut && family.checkOutComment !== undefined) attendance.comments = family.checkOutComment;
  return attendance;
}

/** What the map says of the phone's range, by mode. */
export function rangeTextOf(
  texts: Pick<CheckTexts, 'inRangeIn' | 'outRangeIn' | 'inRangeOut' | 'outRangeOut'>,
  checkOut: boolean,
  status: SignRange,
): string {
  const inRange = status === 'Inrange';
  if (checkOut) return inRange ? texts.inRangeOut : texts.outRangeOut;
  return inRange ? texts.inRangeIn : texts.outRangeIn;
}

/** An id from the pool taken once and kept; empty while none came. */
export function onceId(services: Pick<ScreenServices, 'baseService'>): () => Promise<string> {
  let id: string | undefined;
  return async () => {
    if (id === undefined) {
      const taken = await services.baseService.getId();
      if (taken.ok) id = taken.id;
    }
    return id ?? '';
  };
}

/** The promoter's leave post: its page, where the family has one. */
export function leavePost(navigator: Navigator, page: PagesTaking<NoPageData> | undefined): void {
  if (page) void navigator.push(page);
}

/** The promoter's back to post, stored at once; whether it was. */
export async function backToPost(
  services: Services,
  visit: VisitRecord,
  clock: DateClock,
  texts: PostTexts | undefined,
): Promise<boolean> {
  const taken = await services.baseService.getId();
  const record: ClockInRecord = {
    id: taken.ok ? taken.id : '',
    visitId: String(visit.id ?? ''),
    signTime: getNowDateLong(clock),
    storeId: String(visit.acctId ?? ''),
    signType: 'In',
  };
  const reply = await underMask(services.waitMask, () => createClockInApi(services.http).insert(record));
  if (reply.requestFailure) {
    services.errorLog.addLogToArray('back-to-post clock-in failed');
    return false;
  }
  services.alerts.showAlert(reply.success ? texts?.backSaved : texts?.backRefused);
  return reply.success;
}
