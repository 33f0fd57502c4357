import { reactive } from 'vue';
import { sendingAction } from '@/app/guardedActions';
import { createVisitApi } from '@/services/visit/visitApi';
import type { VisitDeviceRecord, VisitDeviceRow } from '@/services/visit/visitTypes';
import { NO_ID_TEXT, takeId, textOf } from './collectShared';
import type { VisitPageCtx } from './visitActivity';

export const VisitDeviceTexts = {
  queryRefused: '查询出错：',
  saved: '提交成功！',
  refused: '提交失败！',
  failed: '系统错误！',
} as const;

/** The register entry page, opened in its new mode from here. */
export const DEVICE_ITEM_PAGE = 'html/device/device.item';

/** The freezers confirmed at this visit (`visitDeviceController`): ties the outlet's freezers to the visit. */
export function createVisitDeviceController(ctx: VisitPageCtx) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createVisitApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const visit = ctx.host.visitData;
  const readOnly = app.ItemPageIsReadOnly === true;
  const visitDeviceList = reactive<VisitDeviceRow[]>([]);

  async function ready(): Promise<void> {
    services.waitMask.showWaitModal();
    const reply = await api.visitDevices(String(visit.acctId ?? ''), String(visit.id ?? ''));
    if (!reply.success) {
      services.waitMask.hideWaitModal();
      return showAlert(
        reply.requestFailure
          ? VisitDeviceTexts.failed
          : VisitDeviceTexts.queryRefused + textOf(reply.message),
      );
    }
    const rows: VisitDeviceRow[] = [];
    let noId = false;
    for (const row of reply.result ?? []) {
      if (row.id) {
        rows.push({ ...row });
        continue;
      }
      // A freezer of the outlet not yet tied to this visit: a tie to be sent.
      const id = await takeId(services);
      if (!id) noId = true;
      rows.push({ ...row, id, dataOperationType: 'new' });
    }
    services.waitMask.hideWaitModal();
    visitDeviceList.splice(0, visitDeviceList.length, ...rows);
    if (noId) showAlert(NO_ID_TEXT);
  }

  function tieOf(row: VisitDeviceRow): VisitDeviceRecord {
    return {
      id: textOf(row.id),
      deviceType: textOf(row.deviceType),
      qrCode: '',
      deviceId: textOf(row.deviceId),
      visitId: String(visit.id ?? ''),
      accntId: String(visit.acctId ?? ''),
      comments: '',
    };
  }

  async function submitDevice(): Promise<void> {
    if (readOnly) return;
    const ties = visitDeviceList.filter((row) => row.dataOperationType === 'new').map(tieOf);
    // A tie without an id would be stored as nobody's: the pool gave none when the page opened.
    if (ties.some((tie) => !tie.id)) return showAlert(NO_ID_TEXT);
    services.waitMask.showWaitModal();
    const reply = await api.saveVisitDevices(ties);
    services.waitMask.hideWaitModal();
    if (reply.success) {
      showAlert(VisitDeviceTexts.saved);
      ctx.navigator.pop();
    } else
      showAlert(
        reply.requestFailure ? VisitDeviceTexts.failed : VisitDeviceTexts.refused + textOf(reply.message),
      );
  }

  return {
    visitDeviceList,
    readOnly,
    acctName: textOf(visit.acctName),
    ready,
    addDevice(): void {
      if (readOnly) return;
      // The entry page appends its new tie to this very list.
      ctx.navigator.push(DEVICE_ITEM_PAGE, { data: { visitDeviceList } });
    },
    submitDevice: sendingAction(app, 'submitDevice()', submitDevice),
    back: () => void ctx.navigator.pop(),
  };
}

export type VisitDeviceController = ReturnType<typeof createVisitDeviceController>;
