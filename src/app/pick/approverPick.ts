import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { PickPaths } from '@/services/pick/pickApi';
import type { WaitMask } from '@/services/waitMask';
import type { PickPageData } from '@/services/pickService';
import { NOTHING_CHOSEN, pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, underMask, type FailureTexts } from '@/app/screens/maskedRequest';

/** Whose approval and at which step: what the opener hands the approver pick. */
export interface ApprovalRequest {
  userId?: unknown;
  nodeId?: unknown;
  type?: unknown;
}

/** A person who may take the next step. */
export interface ApproverRow {
  id: unknown;
  name?: string;
  postnName?: string;
  [field: string]: unknown;
}

/** The page's data: whose approval and at which step. */
export interface ApprovalPickRequest {
  currentApprovalData?: ApprovalRequest;
}

export interface AproUserPickDeps extends PickPageDeps {
  http: HttpClient;
  waitMask: WaitMask;
  gotoMenu(code: string): void;
}

export function aproUserPickDeps(app: AppContext): AproUserPickDeps {
  return {
    ...pickPageDeps(app),
    http: app.services.http,
    waitMask: app.services.waitMask,
    gotoMenu: (code) => app.gotoMenu(code),
  };
}

/** What a configuration of the approver pick sends with the chosen approver, and what follows. */
export interface ApproverSubmission {
  /** The request with the chosen approver; undefined when there is nothing to send it with. */
  send(chosen: ApproverRow): (() => Promise<ResponseEnvelope>) | undefined;
  texts: FailureTexts;
  /** After a success. */
  done(): void;
}

export type ApproverPickCtx = Pick<
  ScreenContext<PickPageData<ApprovalPickRequest>>,
  'app' | 'root' | 'navigator' | 'on' | 'hosted' | 'data'
>;

/**
 * The approver pick: the approvers of the step the request names, one
 * marked; confirm sends the configuration's request with that person.
 */
export function useApproverPick(
  ctx: ApproverPickCtx,
  submission: ApproverSubmission,
  deps: AproUserPickDeps = aproUserPickDeps(ctx.app),
) {
  const asked = { ...ctx.data.currentApprovalData };
  const page = usePickPage<ApproverRow>(
    ctx,
    {
      path: PickPaths.approvers,
      params: { userId: asked.userId, nodeId: asked.nodeId },
      key: 'id',
      none: 'absent',
      label: (row) => row.name,
    },
    deps,
  );

  /** The marked row among the loaded ones, if any. */
  function chosenRow(): ApproverRow | undefined {
    const choice = page.state.pickMaping;
    return isEmpty(choice) ? undefined : page.state.pageInfo.list.find((row) => row.id === choice);
  }

  async function send(chosen: ApproverRow): Promise<void> {
    const request = submission.send(chosen);
    if (!request) return;
    const reply = await underMask(deps.waitMask, request);
    const failed = failureText(reply, submission.texts);
    if (failed !== undefined) return deps.showAlert(failed);
    submission.done();
  }

  const guardedSend = sendingAction(ctx.app, 'confirm()', send);

  return {
    ...page,
    asked,
    /** Marks the row; only confirm sends. */
    async click(id: unknown): Promise<void> {
      page.state.pickMaping = id;
    },
    async choose(row: ApproverRow): Promise<void> {
      page.state.pickMaping = row.id;
    },
    /** With no choice it is refused here, before the tap guard, so the next tap counts. */
    async confirm(): Promise<void> {
      const chosen = chosenRow();
      if (!chosen) return deps.showAlert(NOTHING_CHOSEN);
      return guardedSend(chosen);
    },
  };
}

export type ApproverPick = ReturnType<typeof useApproverPick>;
