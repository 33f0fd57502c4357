import { toRaw } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { submitForApproval, type ApprovalKind } from '@/services/approval/approvalApi';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { PickPaths } from '@/services/pick/pickApi';
import type { WaitMask } from '@/services/waitMask';
import type { PickPageData } from '@/services/pickService';
import { NOTHING_CHOSEN, pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';
import { screenTarget } from '@/controllers/pick/fieldTarget';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { PICK_FIELDS_HOST } from '@/app/pick/pickHosts';

export const ApprovalTexts = {
  submitted: '已提交',
  refused: '提交失败:',
  failed: '系统错误！',
} as const;

export type { ApprovalKind };

/** What the opener leaves on the app context. */
export interface ApprovalRequest {
  userId?: unknown;
  nodeId?: unknown;
  type?: unknown;
}

/** Per kind: the item screen's record and the menu opened after a successful submission. */
export const APPROVAL_KINDS: Readonly<Record<ApprovalKind, { record: string; menu: string }>> = {
  order: { record: 'orderItem', menu: 'order' },
  agreement: { record: 'agrItem', menu: 'agreement' },
  opty: { record: 'optyItem', menu: 'opty' },
  service: { record: 'serviceRegItem', menu: 'serviceReg' },
};

export function approvalKind(type: unknown) {
  return typeof type === 'string' && Object.hasOwn(APPROVAL_KINDS, type)
    ? { kind: type as ApprovalKind, ...APPROVAL_KINDS[type as ApprovalKind] }
    : undefined;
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

/** The item screen the page lies in: it holds the kind's record, as a member or in its state. */
export type ApprovalHost = unknown;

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

/**
 * The last step of submitting for approval (`aproUserPickController`): the
 * user marks the next approver, and confirm submits the item screen's record
 * with that person as `userId`.
 */
export function createAproUserPickController(
  ctx: Pick<
    ScreenContext<PickPageData<ApprovalPickRequest>>,
    'app' | 'root' | 'navigator' | 'on' | 'hosted' | 'data'
  >,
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

  async function confirm(): Promise<void> {
    const choice = page.state.pickMaping;
    const chosen = isEmpty(choice) ? undefined : page.state.pageInfo.list.find((row) => row.id === choice);
    if (!chosen) return deps.showAlert(NOTHING_CHOSEN);
    const kind = approvalKind(asked.type);
    if (!kind) return;
    const record = screenTarget(hostIfOffered(ctx, PICK_FIELDS_HOST), `${kind.record}.userId`)?.record;
    if (!record) return console.debug('the approval pick lies in no screen holding', kind.record);
    // The item screen's own record: it keeps the chosen approver afterwards.
    record.userId = chosen.id;
    let reply: ResponseEnvelope;
    try {
      reply = await underMask(deps.waitMask, () => submitForApproval(deps.http, kind.kind, toRaw(record)));
    } catch {
      reply = { success: false, requestFailure: { kind: 'network' } };
    }
    const failed = failureText(reply, ApprovalTexts);
    if (failed !== undefined) return deps.showAlert(failed);
    deps.gotoMenu(kind.menu);
    deps.showAlert(ApprovalTexts.submitted);
  }

  return {
    ...page,
    /** Marks the row; only confirm submits. */
    async click(id: unknown): Promise<void> {
      page.state.pickMaping = id;
    },
    async choose(row: ApproverRow): Promise<void> {
      page.state.pickMaping = row.id;
    },
    confirm: sendingAction(ctx.app, 'confirm()', confirm),
  };
}

export type AproUserPickController = ReturnType<typeof createAproUserPickController>;
