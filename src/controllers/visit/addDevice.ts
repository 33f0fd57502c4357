/*
 * Holds the form state and actions for one display device at an account. The record starts as
 * active with a count and length of '0', and a watcher keeps the status name in step with the
 * status flag. A save checks the fields in a fixed order, makes sure there is an id, and passes
 * the insert to saveCollectRecord along with a callback to the host page.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/screens/guardedActions';
import { clearNoNum, isDecimal, isPieceCount } from '@/app/visit/collectRules';
import { createCollectApi } from '@/services/collect/collectApi';
import { CollectTypes, type CollectRecord } from '@/services/collect/collectTypes';
import { accountOf, collectHostOf, NO_ID_TEXT, takeId, textOf, type CollectPageData } from './collectShared';
import { saveCollectRecord } from '@/app/visit/saveCollectRecord';
import { CollectTexts } from '@/app/visit/collectTexts';

export const DeviceTexts = {
  noType: '请选择设备类别!',
  noStatus: '请选择设备状态!',
  badCount: '数量输入错误!',
  badLength: '长度输入错误!',
  saved: CollectTexts.created,
  refused: CollectTexts.createRefused,
  failed: CollectTexts.systemError,
} as const;
export const DEVICE_TYPE_LOV = 'QJ_DEVICE_TYPE';
/**
 * The names must match the ones written by the existsFlag watcher below, since the record stores
 * both the value and its name.
 */
export const DeviceStatuses = [
  { value: 'Y', name: '有效' },
  { value: 'N', name: '无效' },
] as const;

/** The display-device editor: a new device record at the account. */
export function createAddDeviceController(ctx: ScreenContext<Pick<CollectPageData, 'accntItem'>>) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createCollectApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const user = app.user ?? {};
  const account = accountOf(ctx);
  app.ItemPageIsReadOnly = false;

  const record = reactive<CollectRecord>({
    // In the order the back end's record lists them.
    id: '',
    acctId: account.acctId,
    acctParentName: account.acctParentName,
    dataOperationType: 'new',
    type: CollectTypes.device,
    org_name: user.org_name,
    recordName: user.name,
    acctParentId: account.acctParentId,
    acctName: account.acctName,
    remark: '',
    deviceType: '',
    existsFlag: 'Y',
    existsName: '有效',
    counts: '0',
    length: '0',
    showmore: true,
  });
  void takeId(services).then((id) => (record.id ||= id));
  // Runs on changes and not at the start, so the record's initial 'Y' and its name have to agree
  // by themselves. A flag other than 'Y', even an empty one, gets the inactive name.
  watch(
    () => record.existsFlag,
    (flag) => (record.existsName = flag === 'Y' ? '有效' : '无效'),
    { flush: 'sync' },
  );

  // The chain yields the message of the first failing field, or an empty string when the record
  // passes. With no type and a bad length, for example, the user sees the type message alone.
  function checkData(): boolean {
    const message = !record.deviceType
      ? DeviceTexts.noType
      : !record.existsFlag
        ? DeviceTexts.noStatus
        : !isPieceCount(record.counts)
          ? DeviceTexts.badCount
          : !isDecimal(record.length)
            ? DeviceTexts.badLength
            : '';
    if (message) showAlert(message);
    return !message;
  }

  async function addSave(): Promise<void> {
    if (!checkData()) return;
    // Covers a save pressed before the early id request has answered; the insert must not go out
    // with an empty id.
    record.id ||= await takeId(services);
    if (!record.id) return showAlert(NO_ID_TEXT);
    await saveCollectRecord(
      { waitMask: services.waitMask, showAlert },
      // Every tenant inserts in the outlet family; the back end's reports read it there.
      () => api.insertCollect('outlet', record),
      DeviceTexts,
      () => collectHostOf(ctx)?.addBack?.('device'),
    );
  }

  return {
    record,
    acctName: textOf(account.acctName),
    checkData,
    addSave: sendingAction(app, 'addSave()', addSave),
    // Inside the arrow function the name refers to the imported filter, not to this property, so
    // it does not call itself.
    clearNoNum: () => (record.length = clearNoNum(record.length)),
  };
}
