import { toRaw } from 'vue';
import { submitForApproval, type ApprovalKind } from '@/services/approval/approvalApi';
import { screenTarget } from '@/controllers/pick/fieldTarget';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { PICK_FIELDS_HOST } from '@/app/pick/pickHosts';
import { approvalKind } from '@/app/approval/approvalFlows';
import {
  aproUserPickDeps,
  useApproverPick,
  type ApproverPickCtx,
  type AproUserPickDeps,
} from '@/app/pick/approverPick';

export { APPROVAL_KINDS, approvalKind } from '@/app/approval/approvalFlows';
export {
  aproUserPickDeps,
  type ApprovalPickRequest,
  type ApprovalRequest,
  type ApproverRow,
  type AproUserPickDeps,
} from '@/app/pick/approverPick';
export type { ApprovalKind };

export const ApprovalTexts = {
  submitted: '已提交',
  refused: '提交失败:',
  failed: '系统错误！',
} as const;

/**
 * The last step of submitting for approval (`aproUserPickController`): the
 * user marks the next approver, and confirm submits the item screen's record
 * (found through the pick's host, the screen the page lies in) with that
 * person as `userId`.
 */
export function createAproUserPickController(
  ctx: ApproverPickCtx,
  deps: AproUserPickDeps = aproUserPickDeps(ctx.app),
) {
  const kind = approvalKind(ctx.data.currentApprovalData?.type);
  return useApproverPick(
    ctx,
    {
      send(chosen) {
        if (!kind) return undefined;
        const record = screenTarget(hostIfOffered(ctx, PICK_FIELDS_HOST), `${kind.record}.userId`)?.record;
        if (!record) {
          console.debug('the approval pick lies in no screen holding', kind.record);
          return undefined;
        }
        // The item screen's own record: it keeps the chosen approver afterwards.
        record.userId = chosen.id;
        return () => submitForApproval(deps.http, kind.kind, toRaw(record));
      },
      texts: ApprovalTexts,
      done() {
        deps.gotoMenu(kind!.menu);
        deps.showAlert(ApprovalTexts.submitted);
      },
    },
    deps,
  );
}

export type AproUserPickController = ReturnType<typeof createAproUserPickController>;
