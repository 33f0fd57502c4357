import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { newId } from '@/app/screens/recordIds';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { addressPickers } from '@/app/outlet/addressPickers';
import { isEmpty } from '@/core/empty';
import { createAntiConflictApi } from '@/services/antiConflictAudit/antiConflictAuditApi';
import type { PageDataOf } from '@/platform/screen/navigator';

export const ManualStoreTexts = {
  saved: '保存成功!',
  saveRefused: '保存失败:',
  systemError: '系统错误！',
} as const;

/** The checks of a save, in order. */
const NEEDS = [
  ['storeName', '请输入网点名称!'],
  ['province', '请选择省市区!'],
  ['city', '请选择省市区!'],
  ['district', '请选择省市区!'],
  ['address', '请输入网点地址!'],
] as const;

export const MANUAL_STORE_LEVELS = [
  ['province', '省/直辖市'],
  ['city', '市'],
  ['district', '区/县'],
] as const;

type StoreRecord = Record<string, unknown>;

/** What the configurable pick's new-record button pushes the page with. */
export type ManualStoreData = PageDataOf<'html/manualStore/manual.store.new'>;

/**
 * A store entered by hand for an anti-diversion audit, from the store pick's
 * new-record button: named, placed and saved under the audit's dealer; the
 * pick lists it once the page closes.
 */
export function createManualStoreNewController(ctx: ScreenContext<ManualStoreData>) {
  const app = ctx.app;
  const texts = ManualStoreTexts;
  const showAlert = (message?: string) => app.services.alerts.showAlert(message ?? '');
  const masked = { waitMask: app.services.waitMask, showAlert };
  const api = createAntiConflictApi(app.services.http);
  const defaults = (ctx.data?.newItemDefault ?? {}) as StoreRecord;
  const state = reactive({
    record: {
      dataOperationType: 'new',
      province: '',
      city: '',
      district: '',
      address: '',
      ...defaults,
    } as StoreRecord,
  });

  async function opening(): Promise<void> {
    state.record.id = await newId(ctx);
  }

  async function save(): Promise<void> {
    const missing = NEEDS.find(([field]) => isEmpty(state.record[field]))?.[1];
    if (missing) return showAlert(missing);
    const reply = await maskedRequest(masked, () => api.storeManual(state.record), {
      refused: texts.saveRefused,
      failed: texts.systemError,
    });
    if (!reply?.result) return;
    state.record = reply.result;
    showAlert(texts.saved);
    goBack();
  }

  /** Closed: the pick below is told, and queries its rows again. */
  function goBack(): void {
    ctx.navigator.pop();
    ctx.data?.callback?.(state.record);
  }

  const loaded = opening();

  return {
    state,
    loaded,
    levels: MANUAL_STORE_LEVELS,
    pickArea: addressPickers(
      ctx,
      () => state.record,
      ['province', 'city', 'district'],
      ['请先选择省/直辖市', '请先选择市'],
    ),
    ...sendingActions(app, { save }),
    goBack,
  };
}

export type ManualStoreNewController = ReturnType<typeof createManualStoreNewController>;
