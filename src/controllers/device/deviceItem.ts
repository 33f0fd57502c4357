/*
 * Holds one freezer entry and sends it either as an insert or as a withdrawal. Which of the two
 * applies is settled once, when the controller is built: a `deviceItem` offered by the host page
 * means a withdrawal, none means a new entry filled from the visit and the user. Both actions send
 * a copy of the entry under the wait mask, and leave the page only after a successful reply. An
 * insert also adds a row to the visit's device list, tying the freezer to the visit.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/screens/guardedActions';
import { createFreezerApi, FreezerStatus, type FreezerRecord } from '@/services/freezer/freezerApi';
import type { VisitDeviceRow, VisitRecord } from '@/services/visit/visitTypes';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { DEVICE_ITEM_HOST, type DeviceItemHost } from '@/app/visit/deviceHost';
import { textOf } from '@/core/empty';

/**
 * `refused` and `failed` are picked by `maskedRequest`, which gets this whole object; a refusal is
 * followed by the back end's message. The other texts are shown directly here.
 */
export const DeviceItemTexts = {
  noBrand: '请输入品牌！',
  saved: '提交成功！',
  withdrawn: '撤柜成功！',
  refused: '提交失败！',
  failed: '系统错误！',
  noId: '请退出重新录入',
} as const;

/** The value list the freezer kinds are chosen from. */
export const FREEZER_TYPE_LOV = 'QJ_FREEZER_TYPE';

/** The visit devices list a new entry's tie goes into. */
export interface DeviceItemPageData {
  /**
   * The array is extended in place, so whoever passed it sees the new row. Without it the row goes
   * into a local array that is dropped with the controller.
   */
  visitDeviceList?: VisitDeviceRow[];
}

export type { DeviceItemHost };

export type DeviceItemCtx = ScreenContext<DeviceItemPageData | undefined>;

/**
 * A failed id request yields an empty string instead of throwing, so callers test for emptiness.
 */
async function poolId(ctx: DeviceItemCtx): Promise<string> {
  const taken = await ctx.services.baseService.getId();
  return taken.ok ? textOf(taken.id) : '';
}

/**
 * A freezer register entry (`deviceItemController`): a new entry during a
 * visit, or the withdrawal of one opened from the register list.
 */
export function createDeviceItemController(ctx: DeviceItemCtx) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createFreezerApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const host = hostIfOffered(ctx, DEVICE_ITEM_HOST);
  const opened = host?.deviceItem;
  const isNew = !opened;
  const visit: VisitRecord = host?.visitData ?? { id: '' };
  const visitDeviceList = ctx.data?.visitDeviceList ?? [];
  const user = app.user ?? {};

  // An opened record is used as it is, not copied: a status written here shows in the register
  // list at once.
  const entry: FreezerRecord = opened
    ? opened
    : reactive<FreezerRecord>({
        id: '',
        accntName: textOf(visit.acctName),
        acctId: textOf(visit.acctId),
        accntCode: textOf(visit.acctNo),
        userName: textOf(user.name),
        userId: textOf(user.id),
        deviceBrand: '',
        deviceType: '',
        contactPhone: '',
        propertyCode: '',
        freezerStatus: FreezerStatus.inPlace,
        comments: '',
      });
  // Fetched ahead without holding up the page. `||=` is applied when the id arrives, so it can't
  // replace one that `insertDevice` has set meanwhile.
  if (isNew) void poolId(ctx).then((id) => (entry.id ||= id));
  // Every entry opened from the register offers its withdrawal; a failed one is tapped again.
  const withdrawable = !isNew;

  const masked = { waitMask: services.waitMask, showAlert };

  async function insertDevice(): Promise<void> {
    if (!isNew) return;
    // A brand of spaces alone counts as missing; otherwise the brand is sent as typed.
    if (!entry.deviceBrand.trim()) return showAlert(DeviceItemTexts.noBrand);
    // An id already held is kept, so a second tap after a refused insert sends the same entry id.
    entry.id ||= await poolId(ctx);
    // Both ids before the insert, so a stored entry always gets its tie row.
    const tieId = entry.id ? await poolId(ctx) : '';
    // An empty `tieId` covers both failures, since it isn't even requested when the entry has no
    // id. Nothing has been sent at this point.
    if (!tieId) return showAlert(DeviceItemTexts.noId);
    const reply = await maskedRequest(masked, () => api.insert({ ...entry }), DeviceItemTexts);
    if (!reply) return;
    showAlert(DeviceItemTexts.saved);
    // Added only after the insert succeeded. The row has its own id, `tieId`, while `deviceId`
    // points to the freezer entry.
    visitDeviceList.push({
      id: tieId,
      deviceType: entry.deviceType,
      dataOperationType: 'new',
      deviceBrand: entry.deviceBrand,
      propertyCode: entry.propertyCode,
      deviceId: entry.id,
      visitId: textOf(visit.id),
      accntId: textOf(visit.acctId),
    });
    ctx.navigator.pop();
  }

  async function updateDevice(): Promise<void> {
    if (!withdrawable) return;
    // Set before sending so that the copy carries it, and left in place if the request fails; a
    // further tap sends the same status again.
    entry.freezerStatus = FreezerStatus.withdrawn;
    const reply = await maskedRequest(masked, () => api.update({ ...entry }), DeviceItemTexts);
    if (!reply) return;
    showAlert(DeviceItemTexts.withdrawn);
    ctx.navigator.pop();
  }

  return {
    entry,
    isNew,
    withdrawable,
    insertDevice: sendingAction(app, 'insertDevice()', insertDevice),
    updateDevice: sendingAction(app, 'updateDevice()', updateDevice),
    back: () => void ctx.navigator.pop(),
  };
}

export type DeviceItemController = ReturnType<typeof createDeviceItemController>;
