import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { pageServiceOf } from '@/app/screens/basicList';
import { sendingAction, type SendingAction } from '@/app/screens/guardedActions';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { ResponseEnvelope } from '@/services/http/types';
import { browserSpeechInput, type SpeechInput } from '@/platform/speech';
import { createSpeechListener } from '@/widgets/speechInput';
import {
  ApprovalFlowPaths,
  createApprovalFlowApi,
  type ApprovalOperation,
} from '@/services/approval/approvalApi';
import { createContractApi, type ContractRecord } from '@/services/contract/contractApi';
import {
  APPROVAL_DECISIONS,
  ApprovalFlowTexts,
  ApprovalTypes,
  decisionsOffered,
  detailPageOf,
  needsComment,
  slideWidth,
  stripNodes,
  type ApprovalFlowRecord,
  type DecisionCaption,
} from '@/app/approval/approvalFlows';
import { APPROVAL_INBOX_HOST } from './approvalFlow';
import { ApprovalFirstPages, ApprovalNavigators, ApprovalPages } from './pageData';

interface ItemState {
  /** Comment box and decisions, else the history. */
  approvalOperate: boolean;
  historyOpen: boolean;
  approvalFlowRecord: { approvalView: string };
  approvalFlowRecordPageInfo: PageInfo<ApprovalFlowRecord>;
  contractItem: ContractRecord | undefined;
  /** The switch an included fragment offers; no fragment of the app sets it yet. */
  fragment: { mySwitch1?: boolean };
  whetherReadOnly: true;
}

/**
 * One opened flow (`approvalFlowItemController`): its node strip, the row
 * to its detail page, and either its history or the comment and the four
 * decisions. Its own stack holds the detail page, which reads the flow here.
 */
export interface ApprovalItemDeps {
  /** Dictation into the comment; the browser's recognition by default. */
  speech: SpeechInput;
}

export function createApprovalItemController(
  ctx: ScreenContext,
  deps: ApprovalItemDeps = { speech: browserSpeechInput() },
) {
  const { app, services } = ctx;
  const inbox = hostOf(ctx, APPROVAL_INBOX_HOST);
  const flow = inbox.state.approvalFlow;
  const user = app.user;
  const api = createApprovalFlowApi(services.http);
  const showAlert = (text: string) => services.alerts.showAlert(text);
  const owned = ownNavigator(ctx, ApprovalNavigators.item, { firstPage: ApprovalFirstPages.item });
  const detailUrl = flow.appShowUrl;
  const nodes = stripNodes(inbox.state.nodeList);

  const history: PageInfo<ApprovalFlowRecord> = {
    ...newPageInfo<ApprovalFlowRecord>(),
    url: `${ctx.root.__URL__}${ApprovalFlowPaths.history}`,
    params: { flowId: flow.id },
  };
  const state = reactive<ItemState>({
    approvalOperate: inbox.state.approvalPend,
    historyOpen: true,
    approvalFlowRecord: { approvalView: '' },
    approvalFlowRecordPageInfo: pageServiceOf(app).queryPageInfo(history),
    contractItem: undefined,
    fragment: {},
    whetherReadOnly: true,
  });
  // The item's own record: a failed forward leaves the signed-in user as `userId`.
  const operation: ApprovalOperation = {
    flowId: flow.id,
    comments: '',
    userId: user?.id,
    otherFlowInfo: { attr1: 'N' },
  };
  const comment = () => state.approvalFlowRecord.approvalView ?? '';
  const dictation = createSpeechListener({
    speech: deps.speech,
    showAlert,
    read: comment,
    write: (text) => (state.approvalFlowRecord.approvalView = text),
  });

  async function querycontract(): Promise<void> {
    const reply = await underMask(services.waitMask, () =>
      createContractApi(services.http).byId(flow.flowObjId),
    );
    const failed = failureText(reply, {
      refused: ApprovalFlowTexts.contractRefused,
      failed: ApprovalFlowTexts.contractFailed,
    });
    if (failed !== undefined) return showAlert(failed);
    state.contractItem = reply.result ?? undefined;
  }

  /** After a decision: the inbox's pending tab afresh, the item popped, then the text. */
  function decided(caption: DecisionCaption, reply: ResponseEnvelope): void {
    const decision = APPROVAL_DECISIONS[caption];
    const failed = failureText(reply, decision.texts);
    if (failed !== undefined) return showAlert(failed);
    inbox.initApprovalFLowPend();
    ctx.navigator.pop();
    showAlert(decision.done);
  }

  function getParmas(): void {
    operation.otherFlowInfo.attr1 =
      !isEmpty(flow.appOperateUrl) && state.fragment.mySwitch1 === true ? 'Y' : 'N';
  }

  const known = (caption: string): DecisionCaption =>
    Object.hasOwn(APPROVAL_DECISIONS, caption) ? (caption as DecisionCaption) : '拒绝';

  /** What stops a decision before anything is sent, if anything does. */
  function refusedHere(caption: DecisionCaption): string | undefined {
    const decision = APPROVAL_DECISIONS[caption];
    if (needsComment(decision.comment, flow, state.contractItem) && isEmpty(comment()))
      return ApprovalFlowTexts.commentNeeded;
    if (decision.request === 'forward' && flow.allowTransfer !== 'Y') return ApprovalFlowTexts.noForward;
    return undefined;
  }

  async function sendDecision(caption: DecisionCaption): Promise<void> {
    const decision = APPROVAL_DECISIONS[caption];
    const decisionParams = { flowId: flow.id, comments: comment(), operateUserId: user?.id };
    switch (decision.request) {
      case 'agree':
        return decided(caption, await underMask(services.waitMask, () => api.agree(decisionParams)));
      case 'refuse':
        return decided(caption, await underMask(services.waitMask, () => api.refuse(decisionParams)));
      case 'end': {
        getParmas();
        operation.comments = comment();
        operation.userId = user?.id;
        const sent = { ...operation, otherFlowInfo: { ...operation.otherFlowInfo } };
        return decided(caption, await underMask(services.waitMask, () => api.end(sent)));
      }
      case 'forward': {
        operation.comments = comment();
        // The picker sends a copy with its choice; this record keeps the signed-in user.
        const sent = { ...operation, otherFlowInfo: { ...operation.otherFlowInfo } };
        inbox.approvalFlowNavigator.push(ApprovalPages.forward, {
          data: { operation: sent },
          animation: false,
        });
        return;
      }
    }
  }

  // One guard key per decision, as its button names it: a refusal of one decision never holds another.
  const guard = (caption: DecisionCaption) =>
    sendingAction(app, `operateApproval('${caption}')`, () => sendDecision(caption));
  const guarded: Record<DecisionCaption, SendingAction> = {
    拒绝: guard('拒绝'),
    转送: guard('转送'),
    批准: guard('批准'),
    批准并终止: guard('批准并终止'),
  };

  /** A decision refused here is told at once and holds no guard key; the rest go through the tap guard. */
  async function operateApproval(caption: string): Promise<void> {
    const decision = known(caption);
    const refused = refusedHere(decision);
    if (refused !== undefined) return showAlert(refused);
    return guarded[decision]();
  }

  const controller = {
    state,
    flow,
    /** "Y" when the inbox opened a row whose store authentication shows its approval tips. */
    showApprovalTipsFlag: inbox.state.showApprovalTipsFlag,
    nodes,
    slideWidth: slideWidth(nodes.length),
    decisions: decisionsOffered(flow),
    approvalFlowItemNavigator: owned.navigator,
    backToApprovalList: () => void ctx.navigator.pop(),
    goHome: () => app.goHome?.(),
    /** Dictates into the comment, or stops listening. */
    listen: () => dictation.listen(),
    dictation: dictation.state,
    toggleHistory(): void {
      state.historyOpen = !state.historyOpen;
    },
    gotoFlowDetail(): void {
      if (isEmpty(detailUrl)) return showAlert(ApprovalFlowTexts.noPage);
      const page = detailPageOf(detailUrl);
      // A page the app does not offer is as good as none.
      if (!page) return showAlert(ApprovalFlowTexts.noPage);
      owned.navigator.openByPath(page, 'push', { animation: false });
    },
    initApprovalFLowRecord(): void {
      state.approvalFlowRecordPageInfo = pageServiceOf(app).queryPageInfo(history);
    },
    operateApproval,
  };
  owned.host(controller, APPROVAL_ITEM_HOST);
  if (flow.approvalType === ApprovalTypes.contract) void querycontract();
  return controller;
}

export type ApprovalItemController = ReturnType<typeof createApprovalItemController>;

/** The item, for its first page and the detail pages: the opened flow. */
export const APPROVAL_ITEM_HOST = hostKey<ApprovalItemController>('approvalItem');
