import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { failureText, underMask, type FailureTexts } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';
import type { PageDataMap } from '@/platform/screen/navigator';
import type { DocumentRow } from './documentList';

/** What the creation forms of the dealer's warehouse documents say. */
export const DocumentFormTexts = {
  noDealer: '请选择经销商!',
  incomplete: '请完整填写所有必输信息',
  refused: '新建失败：',
  failed: '新建失败，请检查网络或联系管理员',
  leaveTitle: '操作提示',
  leaveQuestion: '当前记录尚未保存，是否放弃？',
} as const;

/** The delivery-note picker's answer, with the note taken. */
export const DESPATCH_ANSWER = 'getArrival';

declare module '@/core/appEvents' {
  interface AppEventMap {
    /** A delivery note taken in the delivery-note picker. */
    getArrival: DocumentRow;
  }
}

/** The goods receipts' creation forms: their titles over the shared texts. */
export const StorageNewTexts = {
  title: '入库单新建',
  handoverTitle: '交接入库单新建',
  ...DocumentFormTexts,
} as const;

/** A refused creation names the reply's `result`, or its message where it gave no result. */
export const INSERT_FAILURES: FailureTexts<ResponseEnvelope<unknown>> = {
  refused: DocumentFormTexts.refused,
  failed: DocumentFormTexts.failed,
  reason: (reply) => reply.result ?? reply.message,
};

/** A document in the making leaves only when the user gives it up. */
export async function leaveUnsaved(ctx: Pick<ScreenContext, 'app' | 'navigator'>): Promise<void> {
  const agreed = await ctx.app.ui.confirm({
    title: DocumentFormTexts.leaveTitle,
    message: DocumentFormTexts.leaveQuestion,
    okText: '确认',
    cancelText: '取消',
    dismissible: true,
  });
  if (agreed) ctx.navigator.pop();
}

/** Pages a created document opens on, in working mode, with its head as `info`. */
type DetailPage = {
  [P in keyof PageDataMap]: PageDataMap[P] extends { info: DocumentRow; type?: string } ? P : never;
}[keyof PageDataMap];

/** How a form creates its document: the request, the list below to refresh, the detail to open. */
export interface DocumentCreation {
  insert(record: DocumentRow): Promise<ResponseEnvelope<DocumentRow>>;
  /** Runs after any reply; a lost request changed nothing the list shows. */
  requeryBelow(): void;
  detail: DetailPage;
  /** The detail opens without the page animation. */
  animation?: false;
  /** The list below queries again only once the detail opened (or the failure was told). */
  requeryLast?: boolean;
}

/** The dealer a form's document is made for: the user's own. */
export const usersDealer = (
  user: { acctId?: unknown; acctName?: unknown; acctCode?: unknown } | undefined,
) => ({
  acctId: textOf(user?.acctId),
  acctName: textOf(user?.acctName),
  acctCode: textOf(user?.acctCode),
});

/**
 * The insert under the wait mask: a reply either way refreshes the list
 * below, a refusal or a loss is told, and the created document opens in
 * working mode in the form's place, so that back from it lands on the list.
 */
export async function createInDetail(
  ctx: Pick<ScreenContext, 'app' | 'navigator'>,
  record: DocumentRow,
  creation: DocumentCreation,
): Promise<void> {
  const app = ctx.app;
  const reply = await underMask(app.services.waitMask, () => creation.insert(record));
  const requery = () => {
    if (!reply.requestFailure) creation.requeryBelow();
  };
  if (!creation.requeryLast) requery();
  const failure = failureText(reply, INSERT_FAILURES);
  if (failure !== undefined) app.services.alerts.showAlert(failure);
  else {
    const data = { info: reply.result ?? {}, type: 'editable' };
    ctx.navigator.replace(
      creation.detail,
      creation.animation === false ? { animation: false, data } : { data },
    );
  }
  if (creation.requeryLast) requery();
}
