import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { hostOf } from '@/platform/screen/hostKey';
import { mainPageOf } from '@/app/shell/sideMenu';
import { LETTERS, withLetters, type LetterRow } from '@/app/pick/letterIndex';
import { NOTHING_CHOSEN, pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';
import { aproUserPickDeps, useApproverPick, type AproUserPickDeps } from '@/app/pick/approverPick';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { PickPaths } from '@/services/pick/pickApi';
import { createApprovalFlowApi } from '@/services/approval/approvalApi';
import { APPROVAL_DECISIONS, ApproverPickTexts } from '@/app/approval/approvalFlows';
import { APPROVAL_INBOX_HOST } from './approvalFlow';
import { ApprovalPages, type ApprovalOperationData, type ApprovalPickData } from './pageData';

/** An employee the flow may be forwarded to. */
export interface ForwardRow extends LetterRow {
  id?: unknown;
  name?: string;
  tel?: string;
}

/** The inbox on its pending tab, then the inbox page loaded afresh as the main page. */
function inboxAfresh(ctx: Pick<ScreenContext, 'app' | 'hosted' | 'path'>): void {
  hostOf(ctx, APPROVAL_INBOX_HOST).initApprovalFLowPend();
  mainPageOf(ctx.app)(ApprovalPages.inbox, { closeMenu: true });
}

/**
 * The forward picker (`approEmpPickController`): the employees under their
 * letters, filtered on the phone; a tap marks one, confirm forwards the
 * item's operation to that person.
 */
export function createApproEmpPickController(
  ctx: ScreenContext<ApprovalOperationData>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const api = createApprovalFlowApi(ctx.services.http);
  const page = usePickPage<ForwardRow>(
    ctx,
    { path: PickPaths.employee, params: { searchText: '' }, key: 'id', none: 'absent', label: (r) => r.name },
    deps,
  );
  // A letter's heading stands while any loaded row has that letter, even when the filter hides its rows.
  const lettered = withLetters(page, LETTERS, 'overLoadedRows');
  const texts = APPROVAL_DECISIONS.转送;

  async function forward(): Promise<void> {
    const choice = page.state.pickMaping;
    const chosen = page.state.pageInfo.list.find((row) => row.id === choice);
    const sent = { ...ctx.data.operation, userId: chosen?.id };
    const reply = await underMask(ctx.services.waitMask, () => api.forward(sent));
    const failed = failureText(reply, texts.texts);
    if (failed !== undefined) return deps.showAlert(failed);
    inboxAfresh(ctx);
    deps.showAlert(texts.done);
  }

  const guardedForward = sendingAction(ctx.app, 'confirm()', forward);

  return {
    ...lettered,
    /** The filter box drops the blanks typed. */
    filter(text: string): void {
      lettered.local.mySearchText = text.replace(/\s+/g, '');
    },
    /** A tap marks the row; the last tap wins, nothing is sent. */
    async choose(row: ForwardRow): Promise<void> {
      page.state.pickMaping = row.id;
    },
    /** With no choice it is refused here, before the tap guard, so the next tap counts. */
    async confirm(): Promise<void> {
      if (isEmpty(page.state.pickMaping)) return deps.showAlert(NOTHING_CHOSEN);
      return guardedForward();
    },
  };
}

export type ApproEmpPickController = ReturnType<typeof createApproEmpPickController>;

/**
 * The approver pick of a flow (`approUserPickController` of the approval
 * pages): the approver pick configured to approve the flow with the
 * chosen approver. No screen opens it yet.
 */
export function createApprovalUserPickController(
  ctx: ScreenContext<ApprovalPickData>,
  deps: AproUserPickDeps = aproUserPickDeps(ctx.app),
) {
  const api = createApprovalFlowApi(ctx.services.http);
  return useApproverPick(
    ctx,
    {
      send: (chosen) => () => api.agreeWith({ ...ctx.data.operation, userId: chosen.id }),
      texts: ApproverPickTexts.texts,
      done() {
        inboxAfresh(ctx);
        deps.showAlert(ApproverPickTexts.done);
      },
    },
    deps,
  );
}
