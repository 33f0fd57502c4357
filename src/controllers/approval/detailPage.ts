import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { failureText, underMask, type FailureTexts } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';
import type { ApprovalDetailRow, DetailExit } from '@/app/approval/approvalFlows';
import { APPROVAL_ITEM_HOST } from './approvalItem';

/**
 * What every detail page of a flow does: it reads the flow from the item, its
 * host, loads its record once under the mask, and after a failed read shows
 * the row's text and leaves as the row says.
 */
export function openDetailPage(ctx: ScreenContext, row: ApprovalDetailRow) {
  const { app, services } = ctx;
  const item = hostOf(ctx, APPROVAL_ITEM_HOST);
  const showAlert = (text: string) => services.alerts.showAlert(text);

  function leave(exit: DetailExit): void {
    if (exit === 'item') ctx.navigator.pop();
    else if (exit === 'inbox') item.backToApprovalList();
  }

  /** A reply on success; undefined after a failure, which was told and left as the row says. */
  async function readWith(
    request: () => Promise<ResponseEnvelope>,
    texts: FailureTexts,
  ): Promise<ResponseEnvelope | undefined> {
    const reply = await underMask(services.waitMask, request);
    if (reply.success === true) return reply;
    const failed = failureText(reply, texts);
    if (failed !== undefined) showAlert(failed);
    leave(row.exit);
    return undefined;
  }

  return {
    item,
    flow: item.flow,
    /** The row's record, read once when the page opens. */
    read: () => readWith(() => row.read({ http: services.http, flow: item.flow, user: app.user }), row.texts),
    /** A further read of the page, with its own texts and the row's way out. */
    readWith,
    backToApprovalList: () => void ctx.navigator.pop(),
    goHome: () => app.goHome?.(),
  };
}

export type DetailPage = ReturnType<typeof openDetailPage>;
