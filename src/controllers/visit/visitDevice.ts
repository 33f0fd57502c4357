import { reactive } from 'vue';
import { sendingAction } from '@/app/guardedActions';
import type { VisitDeviceRecord, VisitDeviceRow } from '@/services/visit/visitTypes';
import { NO_ID_TEXT, takeId, textOf } from './collectShared';
import { useVisitPage, VisitPageTexts, type VisitPageCtx } from './visitPage';
import { underMask } from '@/app/maskedRequest';

export const VisitDeviceTexts = VisitPageTexts;

/** The register entry page, opened in its new mode from here. */
export const DEVICE_ITEM_PAGE = 'html/device/device.item';

/** The freezers confirmed at this visit (`visitDeviceController`): ties the outlet's freezers to the visit. */
export function createVisitDeviceController(ctx: VisitPageCtx) {
  const services = ctx.services;
  const { api, showAlert, visit, readOnly, tell, saved } = useVisitPage(ctx);
  const visitDeviceList = reactive<VisitDeviceRow[]>([]);

  async function ready(): Promise<void> {
    services.waitMask.showWaitModal();
    const reply = await api.visitDevices(String(visit.acctId ?? ''), String(visit.id ?? ''));
    if (!reply.success) {
      services.waitMask.hideWaitModal();
      return tell(reply, VisitDeviceTexts.queryRefused);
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
    const reply = await underMask(services.waitMask, () => api.saveVisitDevices(ties));
    if (reply.success) saved();
    else tell(reply, VisitDeviceTexts.refused);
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
    submitDevice: sendingAction(ctx.app, 'submitDevice()', submitDevice),
    back: () => void ctx.navigator.pop(),
  };
}

export type VisitDeviceController = ReturnType<typeof createVisitDeviceController>;
