import { orItsFlow } from '../system/approvalDetails';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text, without } from '../../params';
import { Collections } from '../../seed/collections';
import { PAGED } from '../../paramRules';
import { accountsInSight, accountsOfArea, inUse } from './accounts';
import { DIRECT_ORDER_OWNER, storeDayFigures } from '../../directOrders';
import { ACCOUNT, ACCOUNT_IN_SIGHT, type OwnerRule } from '../../ownership';
import { inApproval, orInApproval } from '../system/outletApprovals';

const KA_STORE = 'KAStore';

/** Position types whose changes of a store's name or address wait for approval. */
const APPROVED_EDITORS = new Set(['业务员']);
const APPROVAL_FIELDS = ['acctName', 'province', 'city', 'district', 'address'];

function kaStore(ctx: HandlerContext, id: unknown): DemoRecord | undefined {
  const found = ctx.store.byId(Collections.accounts, text(id));
  return found?.acctType === KA_STORE ? found : undefined;
}

/** The key-account customers, the stores' parents. */
const KA_CUSTOMER = 'KA';

function kaCustomer(ctx: HandlerContext, id: unknown): DemoRecord | undefined {
  const found = ctx.store.byId(Collections.accounts, text(id));
  return found?.acctType === KA_CUSTOMER ? found : undefined;
}

/**
 * A key-account store, or its customer, is its primary position's; an account
 * of another kind is no record of these routes, which answer it as unknown.
 */
const kaOwner = (param: string): OwnerRule => ({
  param,
  ...ACCOUNT,
  sharedWith: (_ctx, account) => ![KA_STORE, KA_CUSTOMER].includes(text(account.acctType)),
});

function queryStores(ctx: HandlerContext) {
  // Account status "N" asks for the stores in use, whatever stage they are in; another status filters.
  const inUseAsked = text(ctx.params.acctStatus) === 'N';
  // The list asks for stores unless it names the customers.
  const kind = text(ctx.params.acctType) === KA_CUSTOMER ? KA_CUSTOMER : KA_STORE;
  const rows = inUse(accountsInSight(ctx), ctx.params.acctStatus).filter((r) => r.acctType === kind);
  const sorted = [...rows].sort((a, b) => text(a.acctName).localeCompare(text(b.acctName), 'zh'));
  return queryPage(
    sorted,
    inUseAsked ? without(ctx.params, 'acctType', 'acctStatus') : without(ctx.params, 'acctType'),
  );
}

const QUICK_STORES = { ...PAGED, shipDate: 'text' } as const;

/** The own stores in use, by name, each with its direct-order figures for the ship date. */
function quickStores(ctx: HandlerContext) {
  const shipDate = text(ctx.params.shipDate);
  const rows = inUse(accountsInSight(ctx), ctx.params.acctStatus)
    .filter((r) => r.acctType === KA_STORE)
    .sort((a, b) => text(a.acctName).localeCompare(text(b.acctName), 'zh'))
    .map((r) => ({ ...r, ...storeDayFigures(ctx, text(r.id), shipDate) }));
  return queryPage(rows, without(ctx.params, 'acctType', 'acctStatus', 'shipDate', 'security'));
}

/** A change of name or address by an editor whose changes wait: the store keeps the old values until approved. */
function updateStore(ctx: HandlerContext) {
  const { params, store, session } = ctx;
  const found = kaStore(ctx, params.id);
  if (!found) return { success: false, message: 'KA网点不存在' };
  if (found.acctStatus === 'BA') return { success: false, message: 'KA网点正在审批中' };
  if (found.acctStatus === 'INACTIVE') return { success: false, message: 'KA网点已申请停用' };
  // Whose the store is and its stage stay as stored: the editor sends the fields as it read them, and
  // only an approval or a disabling moves the stage.
  const {
    primaryPostnId: _primary,
    servingPostnIds: _serving,
    acctStatus: _status,
    ...edits
  }: DemoRecord = params;
  const waits = APPROVED_EDITORS.has(text(session?.user.positionType));
  const changed = APPROVAL_FIELDS.filter((f) => f in edits && text(edits[f]) !== text(found[f]));
  if (waits && changed.length > 0) {
    edits.pendingChanges = Object.fromEntries(changed.map((f) => [f, edits[f]]));
    for (const f of APPROVAL_FIELDS) delete edits[f];
    edits.acctStatus = 'BA';
  }
  store.upsert(Collections.accounts, { ...found, ...edits, id: found.id, acctType: KA_STORE });
  return { success: true, message: '' };
}

function insertStore(ctx: HandlerContext) {
  const { params, store, session } = ctx;
  const id = text(params.id);
  if (!id || !text(params.acctName)) return { success: false, message: '网点编号和名称必输' };
  if (store.byId(Collections.accounts, id)) return { success: false, message: '该网点已存在' };
  const count = store.rows(Collections.accounts).filter((r) => r.acctType === KA_STORE).length;
  // The form's marks of a new record are not kept: the stored store is no longer new to the app. Nor are
  // serving positions: the user files a new store under no other position.
  const { isNew: _isNew, dataOperationType: _operation, servingPostnIds: _serving, ...record } = params;
  store.upsert(Collections.accounts, {
    ...record,
    id,
    acctType: KA_STORE,
    acctStatus: 'NEW',
    acctCode: `KS${String(count + 1).padStart(5, '0')}`,
    primaryPostnId: text(session?.user.postn_id),
    auditFlag: 'Y',
    // The position taken on the phone waits for approval.
    lng: '',
    lat: '',
  });
  // A store made from a prospect place develops that place.
  const place = store.byId(Collections.prospects, text(params.dotBaiDuId));
  if (place) store.upsert(Collections.prospects, { ...place, developmentStatus: 'Developed', linkId: id });
  return { success: true, message: '' };
}

/** The key-account stores: list, record, changes, disable request, creation; the directly ordering ones. */
export const kaAccountsRoutes: Route[] = [
  {
    path: '/qj/kaAccounts/queryMapList',
    method: 'GET',
    listed: [ACCOUNT_IN_SIGHT],
    handle: (ctx) => accountsOfArea(ctx, 'KAStore'),
  },
  {
    path: '/qj/kaAccounts/queryDirectByExamplePage',
    method: 'GET',
    listed: [ACCOUNT_IN_SIGHT],
    handle(ctx) {
      const rows = inUse(accountsInSight(ctx), ctx.params.acctStatus).filter((r) => r.acctType === 'KAStore');
      return queryPage(rows, without(ctx.params, 'acctStatus', 'acctType'));
    },
  },
  {
    path: '/qj/kaAccounts/queryAllAcctPage',
    method: 'GET',
    params: PAGED,
    listed: [ACCOUNT_IN_SIGHT],
    handle: queryStores,
  },
  {
    path: '/qj/kaAccounts/queryById',
    method: 'GET',
    params: { id: 'text', shipDate: 'text?', approveId: 'text?' },
    owner: [orItsFlow({ ...kaOwner('id'), sharedWith: orInApproval(kaOwner('id').sharedWith) })],
    listed: [DIRECT_ORDER_OWNER],
    handle(ctx) {
      const found = kaStore(ctx, ctx.params.id) ?? kaCustomer(ctx, ctx.params.id);
      if (!found) return { success: false, message: 'KA网点不存在' };
      if (text(ctx.params.approveId) !== '') return inApproval(ctx, found);
      // With a ship date the row carries that day's direct-order figures, as the quick record list shows them.
      const shipDate = text(ctx.params.shipDate);
      return {
        success: true,
        result: shipDate ? { ...found, ...storeDayFigures(ctx, found.id as string, shipDate) } : found,
      };
    },
  },
  {
    path: '/qj/kaAccounts/queryDirectAll',
    method: 'GET',
    params: QUICK_STORES,
    // A store's day figures count only the direct orders that are the user's, not every maker's at the store.
    listed: [ACCOUNT_IN_SIGHT, DIRECT_ORDER_OWNER],
    handle: quickStores,
  },
  {
    path: '/qj/kaAccounts/validPostnType',
    method: 'GET',
    unowned: 'whether a type of position waits for approval, the same for everyone',
    params: { type: 'text', postnType: 'text' },
    handle: ({ params }) => ({
      success: true,
      result: text(params.postnType) === 'Dot UpdateSubmit' && APPROVED_EDITORS.has(text(params.type)),
    }),
  },
  {
    path: '/qj/kaAccounts/updateDot',
    method: 'POST',
    params: { id: 'text' },
    owner: [kaOwner('id')],
    handle: updateStore,
  },
  // A store already held is the handler's refusal; another position's is not the user's to overwrite.
  {
    path: '/qj/kaAccounts/insertKAStore',
    method: 'POST',
    params: { id: 'text' },
    owner: [{ param: 'id', ...ACCOUNT }],
    handle: insertStore,
  },
  {
    path: '/qj/kaAccounts/createDotDisableApproval',
    method: 'GET',
    params: { recordId: 'text', postnId: 'text', subStrUrl: 'text' },
    owner: [kaOwner('recordId')],
    handle(ctx) {
      const found = kaStore(ctx, ctx.params.recordId);
      if (!found) return { success: false, message: 'KA网点不存在' };
      if (['INACTIVE', 'BA', 'N'].includes(text(found.acctStatus)))
        return { success: false, message: '该KA网点已在审批中或已停用' };
      ctx.store.upsert(Collections.accounts, { ...found, acctStatus: 'INACTIVE' });
      return { success: true, message: '' };
    },
  },
];
