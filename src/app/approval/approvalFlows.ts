/**
 * The approval-flow record: what the approval screens and the approver
 * pickers read. The back end names the detail page of a flow in its
 * `appShowUrl`; the app keeps no table from approval types to pages, only
 * one row per detail page it offers, keyed by that page path.
 */
import type { FailureTexts } from '@/services/http/failures';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { UserRecord } from '@/core/userRecord';
import { isEmpty } from '@/core/empty';
import type { ApprovalKind } from '@/services/approval/approvalApi';
import { OUTLET_RECORD_DETAILS } from './outletRecordDetails';
import { RECORD_DETAIL_ROWS } from './recordDetails';

/** Per kind of submission: the item screen's record and the menu opened after it was submitted. */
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

/** The approval types the app tests; every other type passes through. */
export const ApprovalTypes = {
  contract: 'Contract Submit',
  shopAuthSpecial: 'Shop Auth Submit Special',
  outletCreation: 'Dot AddSubmit Normal',
  configuredAnswers: 'Guide Config Content Modify',
} as const;

/** One flow of the inbox's lists, as the back end sends it. */
export interface ApprovalFlow {
  id?: unknown;
  approvalId?: unknown;
  approvalType?: string;
  flowObjId?: unknown;
  flowName?: string;
  flowStartPsnName?: string;
  flowNodeStart?: string;
  flowStatus?: string;
  appShowUrl?: string;
  appOperateUrl?: string;
  allowTransfer?: string;
  allowEnd?: string;
  [field: string]: unknown;
}

/** One node of a flow's route. */
export interface ApprovalNode {
  id?: unknown;
  approvalNodeDesc?: string;
  approvalEndDate?: string;
  approvalEndTime?: string;
  approvalPsnName?: string;
  showImg?: boolean;
}

/** One dealt step of a flow's history. */
export interface ApprovalFlowRecord {
  approvalNodeId?: unknown;
  approvalEnd?: string;
  approvalPsnName?: string;
  approvalOpera?: string;
  approvalView?: string;
  [field: string]: unknown;
}

/** A history step's comment as shown: "无" for an empty one, blanks only included. */
export function shownComment(record: ApprovalFlowRecord): string {
  return isEmpty(record.approvalView) ? '无' : String(record.approvalView);
}

/** The node strip's slot width: the whole part of 100 by the number of slots. */
export function slideWidth(slots: number): string {
  return `${Math.floor(100 / Math.max(slots, 1))}%`;
}

/** An empty node list still draws four slots, each to deal. */
export function stripNodes(nodes: readonly ApprovalNode[] | undefined | null): ApprovalNode[] {
  return nodes && nodes.length > 0 ? [...nodes] : [{}, {}, {}, {}];
}

// ---- Detail pages ----

/** Every detail page the app offers for `appShowUrl`. */
export const APPROVAL_DETAIL_PAGES = [
  'html/approval/approval.leave.detail',
  'html/approval/approval.attendance.back.detail',
  'html/approval/approval.plan.detail',
  'html/approval/approval.org.detail',
  'html/approval/approval.address.detail',
  'html/approval/approval.stock.detail',
  'html/approval/approval.order.detail',
  'html/approval/approval.attendance.buka',
  'html/approval/approval.auth.apply',
  'html/approval/approval.guide.delete.detail',
  'html/approval/approval.contract.item',
  'html/approval/approval.phone.edit.detail',
  'html/approval/approval.photo',
  'html/approval/approval.store.detail',
  'html/approval/approval.store.price',
  'html/approval/approval.store.type',
  'html/approval/approval.store.warflag.type',
  'html/approval/approval.store.config.detail',
  'html/approval/approval.store.config.new.detail',
  'html/approval/approval.store.renzheng',
  'html/approval/approval.dealer.detail',
] as const;

export type ApprovalDetailPage = (typeof APPROVAL_DETAIL_PAGES)[number];

/** Where a detail page leaves after its read failed: the item, the inbox, or nowhere. */
export type DetailExit = 'item' | 'inbox' | 'stay';

/** What a detail page's read is given: the opened flow and the signed-in user (the tenant's paths). */
export interface DetailReadContext {
  http: HttpClient;
  flow: ApprovalFlow;
  user: UserRecord | undefined;
}

/** One detail page: its screen, its read (a path of its area's API module) and what a failure shows. */
export interface ApprovalDetailRow {
  screen: string;
  /** The parameter that carries `flowObjId`. */
  param: string;
  read(context: DetailReadContext): Promise<ResponseEnvelope>;
  texts: FailureTexts;
  exit: DetailExit;
}

/**
 * The detail pages' rows. A page without a row opens its placeholder
 * (`src/app/shell/placeholders.ts`) until its screen is built.
 */
export const APPROVAL_DETAILS: { readonly [Page in ApprovalDetailPage]?: ApprovalDetailRow } = {
  // The outlet records under approval.
  ...OUTLET_RECORD_DETAILS,
  // The records of requests under approval.
  ...RECORD_DETAIL_ROWS,
};

/** The detail page a flow names, when the app offers it. */
export function detailPageOf(url: unknown): ApprovalDetailPage | undefined {
  return typeof url === 'string' && (APPROVAL_DETAIL_PAGES as readonly string[]).includes(url)
    ? (url as ApprovalDetailPage)
    : undefined;
}

// ---- Decisions ----

export const ApprovalFlowTexts = {
  noPage: '您访问的页面不存在',
  commentNeeded: '请填写审批意见.',
  noForward: '当前审批不允许转发',
  contractRefused: '查询失败：',
  contractFailed: '获取数据失败，请检查网络或联系管理员',
} as const;

/** When a decision needs a comment: always, never, or on a contract over its limit. */
export type CommentRule = 'always' | 'never' | 'overLimitContract';

/** The four decisions, by their captions. */
export const APPROVAL_DECISIONS = {
  拒绝: {
    request: 'refuse',
    comment: 'always',
    done: '已拒绝',
    texts: { refused: '拒绝失败', reason: false, failed: '拒绝时遇到系统错误' },
  },
  转送: {
    request: 'forward',
    comment: 'never',
    done: '转送成功',
    texts: { refused: '转送失败', failed: '系统错误！' },
  },
  批准: {
    request: 'agree',
    comment: 'overLimitContract',
    done: '已批准',
    texts: { refused: '批准失败:', failed: '批准时遇到系统错误' },
  },
  批准并终止: {
    request: 'end',
    comment: 'never',
    done: '已批准并终止',
    texts: { refused: '批准失败：', failed: '系统错误！' },
  },
} as const satisfies Record<
  string,
  {
    request: 'refuse' | 'forward' | 'agree' | 'end';
    comment: CommentRule;
    done: string;
    texts: FailureTexts;
  }
>;

export type DecisionCaption = keyof typeof APPROVAL_DECISIONS;

/** The decision bar's buttons, in their order, as the flow allows them. */
export function decisionsOffered(flow: ApprovalFlow): DecisionCaption[] {
  return (['拒绝', '转送', '批准', '批准并终止'] as const).filter(
    (caption) =>
      (caption !== '转送' || flow.allowTransfer === 'Y') &&
      (caption !== '批准并终止' || flow.allowEnd === 'Y'),
  );
}

/**
 * Whether the decision may go without a comment. A contract that did not
 * load counts as over its limit: nothing shows it is within.
 */
export function needsComment(
  rule: CommentRule,
  flow: ApprovalFlow,
  contract: { beyondLimitFlag?: unknown } | undefined,
): boolean {
  if (rule === 'always') return true;
  if (rule === 'never') return false;
  return flow.approvalType === ApprovalTypes.contract && (!contract || contract.beyondLimitFlag === 'Y');
}

/** The approver pick's texts when it approves a flow with the chosen approver. */
export const ApproverPickTexts = {
  done: '已批准',
  texts: { refused: '批准失败', failed: '系统错误！' },
} as const satisfies { done: string; texts: FailureTexts };
