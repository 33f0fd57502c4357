import type { ScreenContext } from '@/core/appContext';
import type { FailureTexts } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';
import type { DocumentRow } from '@/app/documents/documentList';

/** The delivery-note picker's answer, with the note taken. */
export const DESPATCH_ANSWER = 'getArrival';

declare module '@/core/appEvents' {
  interface AppEventMap {
    /** A delivery note taken in the delivery-note picker. */
    getArrival: DocumentRow;
  }
}

export const StorageNewTexts = {
  title: '入库单新建',
  handoverTitle: '交接入库单新建',
  noDealer: '请选择经销商!',
  incomplete: '请完整填写所有必输信息',
  refused: '新建失败：',
  failed: '新建失败，请检查网络或联系管理员',
  leaveTitle: '操作提示',
  leaveQuestion: '当前记录尚未保存，是否放弃？',
} as const;

/** A refused creation names the reply's `result`, or its message where it gave no result. */
export const INSERT_FAILURES: FailureTexts<ResponseEnvelope<unknown>> = {
  refused: StorageNewTexts.refused,
  failed: StorageNewTexts.failed,
  reason: (reply) => reply.result ?? reply.message,
};

/** A receipt in the making leaves only when the user gives it up. */
export async function leaveUnsaved(ctx: Pick<ScreenContext, 'app' | 'navigator'>): Promise<void> {
  const agreed = await ctx.app.ui.confirm({
    title: StorageNewTexts.leaveTitle,
    message: StorageNewTexts.leaveQuestion,
    okText: '确认',
    cancelText: '取消',
    dismissible: true,
  });
  if (agreed) ctx.navigator.pop();
}
