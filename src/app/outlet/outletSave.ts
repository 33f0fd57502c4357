import type { AppContext } from '@/core/appContext';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { DISABLED_TEXT } from '@/app/screens/tapGuard';
import { hostKey } from '@/platform/screen/hostKey';
import { AccountStatus, type AccountRecord } from '@/services/account/accountRecord';
import type { OutletDeps } from './outletDeps';

export const DotItemTexts = {
  saved: '保存成功!',
  savedPlain: '保存成功',
  savedAwaitingApproval: '保存成功,其中网点名称或省市区详细地址的修改需要审批完成后生效',
  savedMayAwaitApproval: '保存成功,网点名称或省市区详细地址的修改可能需要审批完成后生效',
  saveFailed: '保存失败:',
  systemError: '系统错误！',
  disabled: '禁用成功，请等待审批',
  disableFailed: '禁用失败:',
  confirmTitle: '操作提示',
  confirmSave: '你确定提交保存吗？',
  confirmDisable: '你确定禁用吗？',
  cancel: '放弃',
  goOn: '继续操作',
  zeroCancel: '取消',
  zeroOk: '确认',
} as const;

/** What the detail reads of the list it was opened from. */
export interface DotItemListHost {
  state: {
    dotItem?: Partial<AccountRecord>;
    security: string;
    pageSource?: string;
    currentType?: string;
    dotGradeIsReadonly?: boolean;
    dotContactIsReadonly?: boolean;
  };
  backToList(): void;
  initData(): void;
}

/** An outlet or store list of any edition, or a map-service list, for the detail it opens. */
export const OUTLET_LIST_HOST = hostKey<DotItemListHost>('outletList');

/** What a new outlet or store form reads of the list beneath it: the way back to it, queried anew. */
export interface NewOutletListHost {
  backToList(): void;
}

export const NEW_OUTLET_LIST_HOST = hostKey<NewOutletListHost>('newOutletList');

/** The outlet's update, as both editions' details send it; true once the back end took it. */
export async function sendOutletUpdate(deps: OutletDeps, sent: AccountRecord): Promise<boolean> {
  const reply = await maskedRequest(deps, () => deps.api.updateDot(sent), {
    refused: DotItemTexts.saveFailed,
    failed: DotItemTexts.systemError,
  });
  return Boolean(reply);
}

/** A control at an outlet detail's foot: refused (and told so) while `disabled`, else asked, then run. */
export const confirmedControl =
  (app: Pick<AppContext, 'ui'>, deps: { showAlert(message: string): void }, disabled: () => boolean) =>
  async (message: string, action: () => Promise<void>): Promise<void> => {
    if (disabled()) return deps.showAlert(DISABLED_TEXT);
    const ok = await app.ui.confirm({
      title: DotItemTexts.confirmTitle,
      message,
      cancelText: DotItemTexts.cancel,
      okText: DotItemTexts.goOn,
    });
    if (ok) await action();
  };

/** The disable request of both editions' details: on success the outlet is marked stopped and the detail stays. */
export async function sendDisableRequest(
  deps: OutletDeps,
  record: AccountRecord,
  postnId: unknown,
): Promise<void> {
  const reply = await maskedRequest(deps, () => deps.api.requestDisable(record.id, postnId), {
    refused: DotItemTexts.disableFailed,
    failed: DotItemTexts.systemError,
  });
  if (!reply) return;
  deps.showAlert(DotItemTexts.disabled);
  record.acctStatus = AccountStatus.inactive;
}
