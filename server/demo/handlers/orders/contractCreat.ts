import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { chinaDateTime } from '../../chinaTime';
import { CODE, NAME, OPTIONAL_CODE, PAGED, REMARK, type ParamSpec } from '../../paramRules';
import { ACCOUNT_IN_SIGHT, type OwnedVia, type OwnerRule } from '../../ownership';
import { Collections } from '../../seed/collections';
import { ApprovalCollections, flowRow } from '../../seed/approvalFlows';
import { contractRoute } from '../../seed/contracts';
import { readsFlowRow } from '../system/approvalFlow';
import { makersList } from './makersList';

const CONTRACTS = ApprovalCollections.contracts;

/** A contract is its maker's; his managers read it, and so does whoever reads its flow. */
const CONTRACT: OwnedVia = {
  collection: CONTRACTS,
  field: 'creatorId',
  names: 'user',
  sharedWith: (ctx, contract) =>
    ctx.store.rows(Collections.approvals).some((f) => f.flowObjId === contract.id && readsFlowRow(ctx, f)),
};

/** Only a contract still new may be saved or submitted again. */
const STILL_NEW: OwnerRule['open'] = {
  holds: (contract) => contract.status === 'new',
  message: '合同已提交审批，不能再修改',
};

const owned = (extra: Partial<OwnerRule> = {}): OwnerRule => ({ param: 'id', ...CONTRACT, ...extra });

/** A contract's outlet is one the outlet pick offers the user, a stored one. */
const OUTLET: OwnerRule = { param: 'acctId', ...ACCOUNT_IN_SIGHT, known: true };

// The editor's amounts are positive decimals, a period's cost and sales reckoned from them.
const PERIOD_ROWS = {
  rows: {
    period: { maxLength: 7 },
    status: { oneOf: ['N', 'Nmoney'], optional: true },
    periodCost: 'count?',
    estimatedSales: 'count?',
  },
  optional: true,
} as const;
const PRODUCT_ROWS = {
  rows: { productId: OPTIONAL_CODE, productCode: OPTIONAL_CODE },
  optional: true,
} as const;

/** What an editor sends: the head's texts, its period lines and product lines. */
const CONTRACT_PARAMS: ParamSpec = {
  id: OPTIONAL_CODE,
  acctId: CODE,
  // A contract is signed after its approval, never by its editor.
  signStatus: { oneOf: ['WDtobesigned'], optional: true },
  startDate: { maxLength: 10 },
  endDate: { maxLength: 10 },
  remark: REMARK,
  beyondLimit: REMARK,
  displayPlace: REMARK,
  spareContact: NAME,
  mobilePhone2: OPTIONAL_CODE,
  displayArea: 'count?',
  payFrequency: 'count?',
  eachPayment: 'count?',
  displayCost: 'count?',
  beyondLimitSum: 'count?',
  contractCreatItems: PERIOD_ROWS,
  contractCreatProductItems: PRODUCT_ROWS,
};

/** The single-store display limit over the contract's months: over it, the approver must comment. */
const SINGLE_STORE_LIMIT = 20000;

/** The contract as the back end keeps it: its maker and organisation from the session, the limit flag its own. */
function kept(ctx: HandlerContext, status: string): DemoRecord {
  const { params, session, store } = ctx;
  const user = session!.user;
  const id = text(params.id) || `CT-${Date.now().toString(36)}-${store.rows(CONTRACTS).length + 1}`;
  const before = store.byId(CONTRACTS, id);
  return {
    ...params,
    id,
    status,
    creatorId: before?.creatorId ?? text(user.id),
    orgId: before?.orgId ?? text(user.org_id),
    created: before?.created ?? chinaDateTime(ctx.now()),
    beyondLimitFlag: Number(params.beyondLimitSum) > SINGLE_STORE_LIMIT ? 'Y' : 'N',
    contractCreatItems: Array.isArray(params.contractCreatItems) ? params.contractCreatItems : [],
    contractCreatProductItems: Array.isArray(params.contractCreatProductItems)
      ? params.contractCreatProductItems
      : [],
  };
}

/** A save: the contract stays new. */
function save(ctx: HandlerContext) {
  return { success: true, result: ctx.store.upsert(CONTRACTS, kept(ctx, 'new')) };
}

/** A submit: the contract goes to approval, and a "Contract Submit" flow waits on the maker's superior. */
function submit(ctx: HandlerContext) {
  const contract = ctx.store.upsert(CONTRACTS, kept(ctx, 'approval'));
  const user = ctx.session!.user;
  const id = text(contract.id);
  const flowId = `AF-${id}`;
  // The same contract submitted again (its first reply lost) keeps its one flow.
  if (!ctx.store.byId(Collections.approvals, flowId))
    ctx.store.upsert(
      Collections.approvals,
      flowRow(
        {
          id: flowId,
          approvalType: 'Contract Submit',
          flowName: `陈列合同审批-${text(contract.acctName)}`,
          flowObjId: id,
          page: 'approval.contract.item',
          starterId: text(user.id),
          starterName: text(user.name),
          sent: chinaDateTime(ctx.now()),
          at: 0,
          allowTransfer: 'Y',
        },
        contractRoute(text(user.id)),
      ),
    );
  return { success: true, result: contract };
}

/** The contracts of the list, searched by outlet name. */
const list = makersList(CONTRACTS, (c) => [c.acctName]);

/** The display contracts: listed, read, saved new or again while new, and submitted into approval. */
export const contractCreatRoutes: Route[] = [
  {
    path: '/orva/contractCreat/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, security: 'text?', appId: 'text?', status: 'text?', searchText: 'text?' },
    listed: [CONTRACT],
    handle: list,
  },
  {
    path: '/orva/contractCreat/queryById',
    method: 'GET',
    owner: [owned()],
    handle(ctx) {
      const contract = ctx.store.byId(CONTRACTS, text(ctx.params.id));
      return contract ? { success: true, result: contract } : { success: false, message: '合同不存在' };
    },
  },
  {
    path: '/orva/contractCreat/insert',
    method: 'POST',
    params: { ...CONTRACT_PARAMS, status: { oneOf: ['new'] } },
    owner: [owned({ insert: true }), OUTLET],
    handle: save,
  },
  {
    path: '/orva/contractCreat/update',
    method: 'POST',
    params: { ...CONTRACT_PARAMS, id: CODE, status: { oneOf: ['new'] } },
    owner: [owned({ known: true, open: STILL_NEW }), OUTLET],
    handle: save,
  },
  {
    // A new contract may be submitted unsaved, with no id: the back end gives it one.
    path: '/orva/contractCreat/submit',
    method: 'POST',
    params: { ...CONTRACT_PARAMS, status: { oneOf: ['approval'] } },
    owner: [owned({ open: STILL_NEW }), OUTLET],
    handle: submit,
  },
];
