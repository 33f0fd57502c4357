/**
 * The detail pages of outlet records under approval, as rows of the
 * approval-flow record: each page's screen, its first read and what a
 * failure of it shows. What a screen reads after it stands here too, so the
 * screens hold no texts of their own.
 */
import { usesOutletFamily } from '@/core/tenantRules';
import type { UserRecord } from '@/core/userRecord';
import type { FailureTexts } from '@/services/http/failures';
import type { HttpClient } from '@/services/http/types';
import { createAccountApi } from '@/services/account/accountApi';
import { createStoreAuthApi } from '@/services/storeAuth/storeAuthApi';
import type { ApprovalDetailRow, DetailReadContext } from './approvalFlows';
import type { AccountChange } from './outletRecordFields';

/** The outlet's or the key-account store's service, by the user's tenant. */
export const tenantAccountApi = (http: HttpClient, user: UserRecord | undefined) =>
  createAccountApi(http, usesOutletFamily(user) ? 'outlet' : 'keyAccount');

/** The account with the values its approval proposes. */
const accountInApproval = ({ http, flow, user }: DetailReadContext) =>
  tenantAccountApi(http, user).queryForApproval(flow.flowObjId, flow.id);

/** The configured answers of the set under approval. */
const answersOfHead = ({ http, flow }: DetailReadContext) =>
  createAccountApi(http).queryAnswersByHead(flow.flowObjId);

const ACCOUNT_FAILED = '查询网点审批明细出错';
const ANSWERS_FAILED = '查询一店一卡审批明细出错';

/** A refusal and a lost request show the same text. */
const alike = (text: string): FailureTexts => ({ refused: text, reason: false, failed: text });

const accountRow = (screen: string) =>
  ({ screen, param: 'id', read: accountInApproval, texts: alike(ACCOUNT_FAILED), exit: 'item' }) as const;

const answersRow = (screen: string) =>
  ({ screen, param: 'headId', read: answersOfHead, texts: alike(ANSWERS_FAILED), exit: 'item' }) as const;

/** The three single changes share one screen; the row names the change it shows. */
const changeRow = (screen: string, change: AccountChange) => ({ ...accountRow(screen), change });

/** A row, with the change a shared screen shows, or the texts of the page's further read. */
type OutletDetailRow = ApprovalDetailRow & { change?: AccountChange; account?: FailureTexts };

export const OUTLET_RECORD_DETAILS = {
  'html/approval/approval.store.detail': accountRow('approvalFlowStoreController'),
  'html/approval/approval.store.price': changeRow('approvalFlowStorePriceController', 'price'),
  'html/approval/approval.store.type': changeRow('approvalFlowStoreTypeController', 'storeType'),
  'html/approval/approval.store.warflag.type': changeRow('approvalFlowStoreTypeController', 'warFlag'),
  'html/approval/approval.store.config.detail': answersRow('approvalFlowStoreConfigController'),
  'html/approval/approval.store.config.new.detail': {
    ...answersRow('approvalFlowStoreConfigNewController'),
    /** The outlet of the first answer, for every tenant, without the approval's id. */
    account: alike('查询网点明细出错'),
  },
  'html/approval/approval.store.renzheng': {
    screen: 'approvalStoreRenZhengController',
    param: 'id',
    read: ({ http, flow }: DetailReadContext) => createStoreAuthApi(http).byId(flow.flowObjId),
    texts: { refused: '查询失败：', failed: '获取数据失败，请检查网络或联系管理员' },
    exit: 'stay',
  },
} as const satisfies Record<string, OutletDetailRow>;

export type OutletRecordPage = keyof typeof OUTLET_RECORD_DETAILS;
export type StoreChangePage =
  | 'html/approval/approval.store.price'
  | 'html/approval/approval.store.type'
  | 'html/approval/approval.store.warflag.type';
