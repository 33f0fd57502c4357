import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/guardedActions';
import { createFreezerApi, FreezerStatus, type FreezerRecord } from '@/services/freezer/freezerApi';
import type { VisitDeviceRow, VisitRecord } from '@/services/visit/visitTypes';
import { maskedRequest } from '@/app/maskedRequest';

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
  visitDeviceList?: VisitDeviceRow[];
}

/** The screen beneath: the plan detail of a visit (new mode) or the register list with its chosen row. */
export interface DeviceItemHost {
  visitData?: VisitRecord;
  deviceItem?: FreezerRecord;
}

export type DeviceItemCtx = ScreenContext<DeviceItemPageData | undefined, DeviceItemHost | undefined>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

async function poolId(ctx: DeviceItemCtx): Promise<string> {
  const taken = await ctx.services.baseService.getId();
  return taken.ok ? text(taken.id) : '';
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
  const opened = ctx.host?.deviceItem;
  const isNew = !opened;
  const visit: VisitRecord = ctx.host?.visitData ?? { id: '' };
  const visitDeviceList = ctx.data?.visitDeviceList ?? [];
  const user = app.user ?? {};

  const entry: FreezerRecord = opened
    ? opened
    : reactive<FreezerRecord>({
        id: '',
        accntName: text(visit.acctName),
        acctId: text(visit.acctId),
        accntCode: text(visit.acctNo),
        userName: text(user.name),
        userId: text(user.id),
        deviceBrand: '',
        deviceType: '',
        contactPhone: '',
        propertyCode: '',
        freezerStatus: FreezerStatus.inPlace,
        comments: '',
      });
  if (isNew) void poolId(ctx).then((id) => (entry.id ||= id));
  // Withdrawal is offered for an entry opened in place; a failed one keeps the offer for a second tap.
  const withdrawable = !isNew && opened.freezerStatus !== FreezerStatus.withdrawn;

  const masked = { waitMask: services.waitMask, showAlert };

  async function insertDevice(): Promise<void> {
    if (!isNew) return;
    if (!entry.deviceBrand.trim()) return showAlert(DeviceItemTexts.noBrand);
    entry.id ||= await poolId(ctx);
    // Both ids before the insert, so a stored entry always gets its tie row.
    const tieId = entry.id ? await poolId(ctx) : '';
    if (!tieId) return showAlert(DeviceItemTexts.noId);
    const reply = await maskedRequest(masked, () => api.insert({ ...entry }), DeviceItemTexts);
    if (!reply) return;
    showAlert(DeviceItemTexts.saved);
    visitDeviceList.push({
      id: tieId,
      deviceType: entry.deviceType,
      dataOperationType: 'new',
      deviceBrand: entry.deviceBrand,
      propertyCode: entry.propertyCode,
      deviceId: entry.id,
      visitId: text(visit.id),
      accntId: text(visit.acctId),
    });
    ctx.navigator.pop();
  }

  async function updateDevice(): Promise<void> {
    if (!withdrawable) return;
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
