import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/dates';
import { xday } from '@/filters/dates';
import { sendingAction } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { createPictureList, type PictureList } from '@/app/photo/pictureList';
import { onceTakenId } from '@/app/screens/recordIds';
import type { IdResult } from '@/services/base/idPool';
import {
  cardTime,
  formRefusal,
  makeUpRefusal,
  otherType,
  type MakeUpType,
} from '@/app/attendance/makeUpCard';
import { createAttendanceApi, type MakeUpCardApplication } from '@/services/attendance/attendanceApi';
import type { MakeUpApplyData } from './pageData';

export const MakeUpApplyTexts = {
  title: '补卡申请',
  date: '补卡日期:',
  type: '补卡类型:',
  signIn: '签到',
  signOut: '签退',
  time: '补卡时间:',
  timePlaceholder: '请选择补卡时间',
  reason: '补卡原因:',
  reasonPlaceholder: '请填写备注信息',
  cancel: '取消',
  submit: '提交',
  submitAsk: '你确定要提交吗',
  sent: '提交成功',
  refused: '提交失败:',
  failed: '提交失败，请重新提交或联系管理员',
} as const;

/** The photo module of an application's photos, stored under its id. */
export const MAKE_UP_PHOTO_MODULE = 'attendanceBuka';

/** New photos from the camera or the album, several at once; new and stored ones may be deleted. */
const MAKE_UP_PHOTOS = {
  module: MAKE_UP_PHOTO_MODULE,
  newpicture: true,
  multiselect: true,
  candelnew: true,
  candelold: true,
} as const;

/** The application on the screen: its time is the chosen "HH:mm" until it is sent. */
export interface MakeUpItem extends MakeUpCardApplication {
  id: string;
  userId: string;
  postnId: string;
  type: MakeUpType;
  cardDate: string;
  cardTime: string;
  reason: string;
}

/**
 * The make-up card application (`addendanceBukaApplyController`), pushed on the calendar's navigator
 * with the tapped day: the missed sign, its time, a reason and photos, sent whole.
 */
export function createMakeUpApplyController(ctx: ScreenContext<Partial<MakeUpApplyData>>) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createAttendanceApi(services.http);
  const navigator = ctx.navigator;
  const clock = rootClock(app.root);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  // The photos may be added and deleted.
  app.ItemPageIsReadOnly = false;

  const state = reactive({
    attendanceBukaItem: {
      id: '',
      userId: String(app.user?.id ?? ''),
      postnId: String(app.user?.postn_id ?? ''),
      type: 'signIn',
      cardDate: String(ctx.data.cardDate ?? ''),
      cardTime: '',
      reason: '',
    } as MakeUpItem,
    /** The id came from the pool: the photo list can be drawn under it. */
    ready: false,
  });
  let photos: PictureList | undefined;
  const recordId = onceTakenId(() => services.baseService.getId());

  /**
   * The record's id, and the photo list drawn under it once it came: until then the page's photo count is
   * an earlier list's, so the photo check waits for this.
   */
  async function photosUnderId(): Promise<IdResult> {
    const taken = await recordId();
    if (taken.ok && !photos) {
      state.attendanceBukaItem.id = taken.id;
      photos = createPictureList(
        'pictureList',
        { ...MAKE_UP_PHOTOS, parentId: taken.id },
        {
          app,
          http: services.http,
        },
      ) as PictureList;
      state.ready = true;
    }
    return taken;
  }

  async function submitGuideCheck(): Promise<void> {
    const item = state.attendanceBukaItem;
    const early = formRefusal(item);
    if (early) return showAlert(early);
    // Without its id nothing is sent: the pool's message, and the next send asks again. The photos are
    // counted once their own list has started.
    const taken = await photosUnderId();
    if (!taken.ok) return showAlert(taken.message);
    const refusal = makeUpRefusal(item, app.imageListLength ?? 0);
    if (refusal) return showAlert(refusal);
    // The screen keeps the chosen "HH:mm": a second send builds the same moment.
    const sent = { ...item, cardTime: cardTime(item.cardDate, item.cardTime) };
    const reply = await maskedRequest(
      { waitMask: services.waitMask, showAlert },
      () => api.submitGuideCheck(sent),
      { refused: MakeUpApplyTexts.refused, failed: MakeUpApplyTexts.failed },
    );
    if (!reply) return;
    showAlert(MakeUpApplyTexts.sent);
    navigator.pop();
  }

  const controller = markRaw({
    state,
    texts: MakeUpApplyTexts,
    /** The page's photo list, once the record has its id. */
    get photos() {
      return photos;
    },
    /** When the page is ready: the record's id from the pool, then its photo list under it. */
    async ready(): Promise<void> {
      await photosUnderId();
    },
    /** The day with its distance from the phone's today, as "2026-12-29(昨天)". */
    dateLine: (): string => {
      const day = state.attendanceBukaItem.cardDate;
      return `${day}(${xday(day, clock)})`;
    },
    /** A tap on either option turns the type over, the chosen one too. */
    checkRadio(): void {
      state.attendanceBukaItem.type = otherType(state.attendanceBukaItem.type);
    },
    submitGuideCheck: sendingAction(app, 'submitGuideCheck()', submitGuideCheck),
    /** The back button and "取消". */
    back: () => void navigator.pop(),
  });
  return controller;
}

export type MakeUpApplyController = ReturnType<typeof createMakeUpApplyController>;
