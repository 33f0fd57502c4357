import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { sendingActions } from '@/app/screens/guardedActions';
import { createPictureList, type PictureList } from '@/app/photo/pictureList';
import { createAuditRecordApi } from '@/services/auditOrder/auditOrderApi';
import type { AuditRecordData } from '@/app/documents/auditOrderKind';

export const AuditRejectedTexts = {
  title: '拒绝记录',
  loadRefused: '获取详情信息失败:',
  systemError: '系统错误！',
  noDescription: '请填写描述！',
  saveRefused: '保存失败:',
} as const;

/** The rejection's photos are these of the order. */
export const AUDIT_REJECTED_MODULE = 'auditRejected';
export const AUDIT_ORDER_MENU = 'auditOrder';

/**
 * The rejection record of a main audit order: its description and photos,
 * written in when opened from the judgement and only shown when opened from
 * the detail, as the read-only flag says when it opens.
 */
export function createAuditRejectedController(ctx: ScreenContext<AuditRecordData>) {
  const { app, services } = ctx;
  const texts = AuditRejectedTexts;
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const masked = { waitMask: services.waitMask, showAlert };
  const api = createAuditRecordApi(services.http);
  const id = textOf(ctx.data?.id);
  const readOnly = app.ItemPageIsReadOnly === true;
  const state = reactive({
    order: undefined as (Record<string, unknown> & { recordResult: string }) | undefined,
    photos: undefined as PictureList | undefined,
  });

  async function getAuditOrderItem(orderId: string): Promise<void> {
    const reply = await maskedRequest(masked, () => api.load(orderId), {
      refused: texts.loadRefused,
      failed: texts.systemError,
    });
    if (!reply?.result) return;
    state.order = { ...reply.result, recordResult: textOf(reply.result.recordResult) };
    state.photos = createPictureList(
      'pictureList',
      {
        module: AUDIT_REJECTED_MODULE,
        parentId: orderId,
        moulename: textOf(reply.result.accntName),
        newpicture: true,
        multiselect: true,
        candelnew: true,
        candelold: true,
        knownew: true,
      },
      { app, http: services.http },
    ) as PictureList;
  }

  async function rejectedSubmit(): Promise<void> {
    const order = state.order;
    if (!order) return;
    // Only an empty description is refused here; one of spaces goes to the back end, which judges it.
    if (textOf(order.recordResult) === '') return showAlert(texts.noDescription);
    const sent = { ...order, ruleRecordList: ctx.data?.ruleRecordList ?? [] };
    const reply = await maskedRequest(masked, () => api.rejected(sent), {
      refused: texts.saveRefused,
      failed: texts.systemError,
    });
    if (reply) app.gotoMenu(AUDIT_ORDER_MENU);
  }

  const loaded = getAuditOrderItem(id);
  return {
    state,
    texts,
    loaded,
    readOnly,
    getAuditOrderItem,
    ...sendingActions(app, { rejectedSubmit }),
    goHome: () => app.goHome?.(),
  };
}
