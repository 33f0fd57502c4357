import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateLongNoSS, rootClock } from '@/core/dates';
import type { MapPoint, MapView, MapViewOptions } from '@/platform/map';
import { hostKey } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { sendingAction } from '@/app/screens/guardedActions';
import { onceTakenId } from '@/app/screens/recordIds';
import { underMask } from '@/app/screens/maskedRequest';
import { createPictureList, type PictureList } from '@/app/photo/pictureList';
import { locateForCheck } from '@/app/visit/checkScreen';
import { LOCATE_FAILED } from '@/app/visit/nearbyPick';
import { below, distanceLimit, signRange, wholeMetres } from '@/app/visit/signRules';
import {
  addVisitControls,
  checkScene,
  drawVisitScene,
  pointOf,
  positionAddress,
  START_VIEW,
  type VisitMapScene,
} from '@/app/visit/visitMaps';
import { blankAttendance, createAttendanceApi, type SignRange } from '@/services/attendance/attendanceApi';
import { AttendanceNavigators, AttendancePages } from './pageData';
import { hasWorkPosition, workPosition } from './workPosition';

export const CheckInTexts = {
  title: '打卡',
  place: '所在位置:',
  note: '详细说明:',
  photos: '相关凭证:',
  submit: '提交',
  submitAsk: '你确定要提交吗',
  noWorkPosition: '请先联系管理员维护当前签到位置',
  locateFailed: LOCATE_FAILED,
  signedIn: '范围内签到',
  signedOut: '范围外签到',
  failed: '签到失败',
  mapTitle: '位置打卡',
  mapIn: '处在电子打卡区域范围内，请放心打卡',
  mapOut: '不在电子打卡区域范围内',
} as const;

/** The photo module of a check-in's photos, stored under the record's id. */
export const CHECK_IN_PHOTO_MODULE = 'attendance';

/**
 * The check-in (`addendanceCheckController`): one locating on its hidden map at opening, the note and
 * front-camera photos, and the one record posted to the attendance home's insert.
 */
export function createAttendanceCheckController(ctx: ScreenContext) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createAttendanceApi(services.http);
  const clock = rootClock(app.root);
  const home = ctx.navigator;
  const owned = ownNavigator(ctx, AttendanceNavigators.check, { firstPage: `${ctx.path}:main` });
  const showAlert = (message: string) => services.alerts.showAlert(message);
  const limit = distanceLimit(app.baiduMapScope ?? app.user?.baiduMapScope);
  app.ItemPageIsReadOnly = false;

  const state = reactive({
    isInArea: '' as SignRange | '',
    attendanceItem: blankAttendance<SignRange | ''>({
      id: '',
      userId: String(app.user?.id ?? ''),
      type: 'sign',
      status: '',
    }),
    /** The id came from the pool: the photo list can be drawn under it. */
    ready: false,
  });
  let hiddenMap: MapView | undefined;
  let photos: PictureList | undefined;
  // A send tapped before the pool answered waits for the same id as the photos.
  const recordId = onceTakenId(() => services.baseService.getId());

  /** One locating and measuring, drawn on the given map; the last to finish sets the status. */
  async function getCurrentPosition(map: () => MapView | undefined): Promise<void> {
    const located = await locateForCheck(services.location);
    if (!located.ok) {
      showAlert(CheckInTexts.locateFailed);
      state.isInArea = 'Outrange';
      return;
    }
    const position = located.position;
    Object.assign(state.attendanceItem, positionAddress(position));
    const known = hasWorkPosition(app.user);
    const check = known ? checkScene(position, workPosition(app.user), limit) : undefined;
    // The status is set with the position it was measured from, before anything is drawn: an answer may
    // come after the map page has closed. A phone without numbers, or a work position with one value
    // missing, is measured as none: out of range.
    if (known) {
      state.isInArea = check?.outlet
        ? signRange(wholeMetres(services.maps.distance(check.phone, check.outlet)), limit, below)
        : 'Outrange';
    }
    drawPosition(map(), pointOf(position), check?.scene);
    if (!known) showAlert(CheckInTexts.noWorkPosition);
  }

  function drawPosition(
    view: MapView | undefined,
    phone: MapPoint | undefined,
    scene: VisitMapScene | undefined,
  ) {
    if (!view) return;
    try {
      view.clearOverlays();
      if (phone) drawVisitScene(view, { center: phone, zoom: 14, markers: [{ point: phone, kind: 'self' }] });
      if (scene) drawVisitScene(view, scene);
    } catch (error) {
      // The map page was closed while locating: its map is gone, the measured status stays.
      services.errorLog.addLogToArray(`attendance map not drawn: ${String(error)}`);
    }
  }

  async function SignSave(): Promise<void> {
    const record = state.attendanceItem;
    // Without its id the record and its photos could not be found again: nothing is sent.
    const taken = await recordId();
    if (!taken.ok) return showAlert(taken.message);
    record.id = taken.id;
    record.signDate = getNowDateLongNoSS(clock);
    record.status = state.isInArea;
    const reply = await underMask(services.waitMask, () => api.insert({ ...record }));
    if (!reply.success) {
      if (reply.requestFailure) services.errorLog.addLogToArray('check-in failed');
      return showAlert(CheckInTexts.failed);
    }
    showAlert(record.status === 'Inrange' ? CheckInTexts.signedIn : CheckInTexts.signedOut);
    app.gotoMenu('attendance');
  }

  const controller = markRaw({
    state,
    texts: CheckInTexts,
    navigator: owned.navigator,
    /** The page's photo list, once the record has its id. */
    get photos() {
      return photos;
    },
    limit,
    /** When the page is ready: the record's id and photo list, and the first locating. */
    async ready(): Promise<void> {
      const located = getCurrentPosition(() => hiddenMap);
      const taken = await recordId();
      if (!taken.ok) return located;
      state.attendanceItem.id = taken.id;
      photos = createPictureList(
        'pictureList',
        {
          parentId: state.attendanceItem.id,
          module: CHECK_IN_PHOTO_MODULE,
          newpicture: true,
          candelnew: true,
          onlycamera: true,
          onlyfront: true,
        },
        { app, http: services.http },
      );
      state.ready = true;
      await located;
    },
    /** The hidden map is drawn: the measurements to come are drawn on it. */
    hiddenMapReady(view: MapView): void {
      hiddenMap = view;
    },
    getCurrentPosition,
    SignSave: sendingAction(app, 'SignSave()', SignSave),
    goMap: () => void owned.navigator.push(AttendancePages.checkMap, { animation: false }),
    backToAttendance: () => void home.pop(),
    /** The address row's colour: red out of range, the in-range colour in range, plain otherwise. */
    placeTone: (): 'in' | 'out' | '' =>
      state.isInArea === 'Inrange' ? 'in' : state.isInArea === 'Outrange' ? 'out' : '',
    // The map page, pushed on the check-in's own navigator, measures into the same state.
    mapOptions: (): MapViewOptions => START_VIEW,
    mapReady(view: MapView): void {
      addVisitControls(view, () => void getCurrentPosition(() => view));
      void getCurrentPosition(() => view);
    },
    mapLine: (): string =>
      state.isInArea === 'Inrange'
        ? CheckInTexts.mapIn
        : state.isInArea === 'Outrange'
          ? CheckInTexts.mapOut
          : '',
    backToCheck: () => void owned.navigator.pop(),
  });
  owned.host(controller, CHECK_IN_HOST);
  return controller;
}

export type AttendanceCheckController = ReturnType<typeof createAttendanceCheckController>;

/** The check-in, for its first page and the map page pushed on its navigator. */
export const CHECK_IN_HOST = hostKey<AttendanceCheckController>('attendanceCheck');
