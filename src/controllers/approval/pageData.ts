import type { NoPageData } from '@/platform/screen/navigator';
import type { PickPageData } from '@/services/pickService';
import type { ApprovalOperation } from '@/services/approval/approvalApi';
import type { ApprovalPickRequest } from '@/app/pick/approverPick';
import type { ApprovalDetailPage } from '@/app/approval/approvalFlows';

export const ApprovalPages = {
  inbox: 'html/approval/approval',
  item: 'html/approval/approval.item',
  forward: 'html/approval/appro.emp.pick',
  approver: 'html/approval/appro.user.pick',
} as const;

/** The first pages of the inbox's and the item's own stacks. */
export const ApprovalFirstPages = {
  inbox: `${ApprovalPages.inbox}:main`,
  item: `${ApprovalPages.item}:main`,
} as const;

export const ApprovalNavigators = {
  inbox: 'approvalFlowNavigator',
  item: 'approvalFlowItemNavigator',
} as const;

/** The forward and the approver pick send the item's operation with the chosen person. */
export interface ApprovalOperationData {
  operation: ApprovalOperation;
}

/** The approver pick of a flow: the step's approvers, and the operation it approves with. */
export type ApprovalPickData = PickPageData<ApprovalPickRequest> & ApprovalOperationData;

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    // The item reads the inbox, its host: the opened flow and its nodes.
    'html/approval/approval.item': NoPageData;
    'html/approval/appro.emp.pick': ApprovalOperationData;
    'html/approval/appro.user.pick': ApprovalPickData;
  }
}

// The detail pages read the opened flow from the item, their host.
declare module '@/platform/screen/navigator' {
  interface PageDataMap extends Record<ApprovalDetailPage, NoPageData> {}
}
