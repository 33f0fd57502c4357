import { orItsFlow } from '../system/approvalDetails';
import {
  ACCOUNT,
  ACCOUNT_IN_SIGHT,
  isMine,
  ownerRefusedMessage,
  OWNER_REFUSED_STATUS,
  type OwnerRule,
} from '../../ownership';
import { json } from '../../reply';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { dealerOf, text, without } from '../../params';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import { orgWithin } from '../../seed/orgs';
import { areaReply } from '../../areaCounts';
import { PAGED } from '../../paramRules';
import { tbdOwner } from './tbdStore';
import { inApproval, orInApproval } from '../system/outletApprovals';
import { manualStoresAsOutlets } from '../orders/antiConflictAudit';

/** A dealer user's own dealer and the dealers it supplies (empty for other users). */
export function dealersInSight(ctx: Pick<HandlerContext, 'session' | 'store'>): Set<string> {
  const dealer = dealerOf(ctx);
  if (!dealer) return new Set();
  const supplied = ctx.store
    .rows(Collections.accounts)
    .filter((r) => r.acctType === 'Dealer' && r.acctParentId === dealer)
    .map((r) => text(r.id));
  return new Set([dealer, ...supplied]);
}

/** "my": the user's own accounts; "team": also those of the user's organisation and below; else all. */
export function accountsInSight(ctx: HandlerContext): DemoRecord[] {
  const rows = ctx.store.rows(Collections.accounts);
  const security = text(ctx.params.security);
  const dealer = dealerOf(ctx);
  // A dealer's staff see the outlets their dealer serves, and no other dealer's, whatever the scope.
  if (dealer) return rows.filter((r) => r.acctParentId === dealer || isMine(r, ctx));
  if (security === 'my') return rows.filter((r) => isMine(r, ctx));
  if (security === 'team') {
    const org = text(ctx.session?.user.org_id);
    return rows.filter((r) => orgWithin(text(r.orgId), org) || isMine(r, ctx));
  }
  return rows;
}

/** Account status "N" asks for accounts in use, whatever stage they are in. */
export function inUse(rows: DemoRecord[], status: unknown): DemoRecord[] {
  return text(status) === 'N' ? rows.filter((r) => r.acctStatus !== 'INACTIVE') : rows;
}

/** The accounts under a dealer the user's dealer supplies, when the query names one. */
function underSuppliedDealer(ctx: HandlerContext): DemoRecord[] | undefined {
  const parent = text(ctx.params.acctParentId);
  if (!parent || parent === dealerOf(ctx) || !dealersInSight(ctx).has(parent)) return undefined;
  return ctx.store.rows(Collections.accounts).filter((r) => r.acctParentId === parent);
}

function queryOutlets(ctx: HandlerContext) {
  const { params } = ctx;
  // "dot" names the outlets as a whole, as the dealer visit asks for them.
  const asked = text(params.acctType);
  const kind = asked === '' || asked === 'dot' ? 'Store' : asked;
  const inSight = underSuppliedDealer(ctx) ?? accountsInSight(ctx);
  const rows = inUse(inSight, params.acctStatus).filter((r) => r.acctType === kind);
  const sorted = [...rows].sort((a, b) => text(a.acctName).localeCompare(text(b.acctName), 'zh'));
  // "manual" adds the dealer's stores entered by hand for its audits, first: a new one shows on the first page.
  if (text(params.attr1) === 'manual' && kind === 'Store') {
    const parent = text(params.acctParentId);
    const manual =
      dealersInSight(ctx).has(parent) || parent === dealerOf(ctx) ? manualStoresAsOutlets(ctx, parent) : [];
    return queryPage([...manual, ...sorted], without(params, 'acctStatus', 'acctType', 'attr7', 'attr1'));
  }
  return queryPage(sorted, without(params, 'acctStatus', 'acctType', 'attr7'));
}

/** A store to be confirmed that became an outlet leaves the stores' list, once. */
function convertedStore(ctx: HandlerContext): { store?: DemoRecord; refusal?: string } {
  if (text(ctx.params.attr1) !== 'TbdStore') return {};
  const store = ctx.store.byId(Collections.tbdStores, text(ctx.params.attr2));
  if (!store) return { refusal: '待开发网点不存在' };
  if (store.effective !== 'N') return { refusal: '该待开发网点已转为有效网点' };
  return { store };
}

function markConverted(ctx: HandlerContext, store: DemoRecord | undefined, outletId: string): void {
  if (!store) return;
  ctx.store.upsert(Collections.tbdStores, {
    ...store,
    effective: 'Y',
    effectiveAt: chinaDateTime(ctx.now()),
    attr1: outletId,
  });
}

/** Position types whose changes of an outlet's name or address wait for approval. */
const APPROVED_EDITORS = new Set(['业务员']);
const APPROVAL_FIELDS = ['acctName', 'province', 'city', 'district', 'address'];

function insertDot(ctx: HandlerContext) {
  const { params, store, session } = ctx;
  const id = text(params.id);
  if (!id || !text(params.acctName)) return { success: false, message: '网点编号和名称必输' };
  if (store.byId(Collections.accounts, id)) return { success: false, message: '该网点已存在' };
  // A stored answer moves to no new outlet, as none moves to an edited one.
  const foreign = foreignAnswer(ctx);
  if (foreign) return foreign;
  const converted = convertedStore(ctx);
  if (converted.refusal) return { success: false, message: converted.refusal };
  const stores = store.rows(Collections.accounts).filter((r) => r.acctType === 'Store').length;
  // Its serving positions are never the body's: the user files a new outlet under no other position.
  const { guideConfigContentList, isNew: _isNew, servingPostnIds: _serving, ...record } = params;
  store.upsert(Collections.accounts, {
    ...record,
    id,
    acctType: 'Store',
    acctStatus: 'NEW',
    acctCode: `S${String(stores + 1).padStart(5, '0')}`,
    primaryPostnId: text(session?.user.postn_id),
    auditFlag: 'Y',
    visitedCount: 0,
    lng: '',
    lat: '',
  });
  saveAnswers(store, guideConfigContentList, false, id);
  markConverted(ctx, converted.store, id);
  return { success: true, message: '' };
}

/** An outlet's answers are its own: an edit names only answers of the edited outlet, or new ones. */
export const OUTLET_ANSWERS: OwnerRule = {
  param: 'id',
  rows: 'guideConfigContentList',
  collection: Collections.accountAnswers,
  field: 'accntId',
  names: ACCOUNT,
};

/** The outlet an answer sent names, when it names one, is the user's as well. */
const ANSWERS_OUTLET: OwnerRule = { param: 'accntId', rows: 'guideConfigContentList', ...ACCOUNT };

/** The first answer sent that is stored for an outlet other than the edited one. */
function foreignAnswer(ctx: HandlerContext) {
  const list = ctx.params.guideConfigContentList;
  const outlet = text(ctx.params.id);
  const at = (Array.isArray(list) ? (list as DemoRecord[]) : []).findIndex((given) => {
    const stored = ctx.store.byId(Collections.accountAnswers, text(given?.id));
    return stored !== undefined && text(stored.accntId) !== outlet;
  });
  if (at < 0) return undefined;
  const message = ownerRefusedMessage(`guideConfigContentList[${at}].id`);
  return json(OWNER_REFUSED_STATUS, { success: false, message });
}

function updateDot(ctx: HandlerContext) {
  const { params, store, session } = ctx;
  const found = store.byId(Collections.accounts, text(params.id));
  if (!found) return { success: false, message: '网点不存在' };
  const foreign = foreignAnswer(ctx);
  if (foreign) return foreign;
  if (found.acctStatus === 'BA') return { success: false, message: '网点正在审批中' };
  if (found.acctStatus === 'INACTIVE') return { success: false, message: '网点已停用' };
  // The outlet's owners, kind and stage stay as stored, whatever the body names: only an approval or a
  // disabling moves the stage.
  const {
    guideConfigContentList,
    primaryPostnId: _primary,
    servingPostnIds: _serving,
    acctType: _type,
    acctStatus: _status,
    ...edits
  } = params;
  const waits = APPROVED_EDITORS.has(text(session?.user.positionType));
  const changed = APPROVAL_FIELDS.some((f) => f in edits && text(edits[f]) !== text(found[f]));
  if (waits && changed) {
    // Name and address keep their values until the approval ends.
    for (const f of APPROVAL_FIELDS) delete edits[f];
    edits.acctStatus = 'BA';
  }
  store.upsert(Collections.accounts, { ...found, ...edits, id: found.id });
  saveAnswers(store, guideConfigContentList, true, text(found.id));
  return { success: true, message: '' };
}

/**
 * A changed answer to an answered question waits for approval; a first answer stands at once, given
 * to the outlet edited when there is one.
 */
function saveAnswers(store: HandlerContext['store'], list: unknown, approve: boolean, outlet?: string): void {
  if (!Array.isArray(list)) return;
  for (const given of list as DemoRecord[]) {
    if (!given || typeof given !== 'object' || !text(given.id)) continue;
    const stored = store.byId(Collections.accountAnswers, text(given.id));
    const answer = given.auditAnswer ?? '';
    if (stored && approve && text(stored.answer) !== '' && text(stored.answer) !== text(answer)) {
      store.upsert(Collections.accountAnswers, { ...stored, auditAnswer: answer, flowStatus: 'Running' });
    } else {
      store.upsert(Collections.accountAnswers, {
        id: text(given.id),
        accntId: outlet ?? text(given.accntId),
        configItemId: text(given.configItemId),
        answer,
      });
    }
  }
}

/** The dealer outlet a store to be confirmed came from, won back under the dealer and contact given now. */
function updateDotByTbdStore(ctx: HandlerContext) {
  const { params, store } = ctx;
  const found = store.byId(Collections.accounts, text(params.id));
  if (!found) return { success: false, message: '网点不存在' };
  const converted = convertedStore(ctx);
  if (converted.refusal) return { success: false, message: converted.refusal };
  // The positions serving it stay as stored: a won-back outlet is handed to no other position.
  const { isNew: _isNew, servingPostnIds: _serving, ...edits } = params;
  store.upsert(Collections.accounts, {
    ...found,
    ...edits,
    id: found.id,
    acctType: 'Store',
    acctStatus: 'ACTIVE',
    primaryPostnId: text(params.postnId) || text(found.primaryPostnId),
  });
  markConverted(ctx, converted.store, text(found.id));
  return { success: true, message: '' };
}

/** The area map's accounts of a type, by the security mode it sends as `securityModel`. */
export function accountsOfArea(ctx: HandlerContext, defaultType: string) {
  const inSight = accountsInSight({ ...ctx, params: { ...ctx.params, security: ctx.params.securityModel } });
  const kind = text(ctx.params.acctType) || defaultType;
  return areaReply(
    inSight.filter((r) => r.acctType === kind),
    text(ctx.params.city),
    text(ctx.params.district),
  );
}

/** The outlet list and one account's full record. */
export const accountsRoutes: Route[] = [
  {
    path: '/qj/accounts/updateDoorstepPhoto',
    method: 'POST',
    owner: [{ param: 'id', ...ACCOUNT }],
    handle: ({ params, store }) => {
      if (!store.byId(Collections.accounts, text(params.id)))
        return { success: false, message: '网点不存在' };
      store.upsert(Collections.doorPhotoRequests, { id: text(params.id), acctId: text(params.id) });
      return { success: true, message: '' };
    },
  },
  // A store to be developed that a new outlet converts is one of the user's position.
  // Its answers are as an edit's: the outlet being inserted is not stored yet, so it names no one else's.
  {
    path: '/qj/accounts/insertDot',
    method: 'POST',
    owner: [tbdOwner('attr2'), OUTLET_ANSWERS, ANSWERS_OUTLET],
    handle: insertDot,
  },
  {
    path: '/qj/accounts/updateDot',
    method: 'POST',
    owner: [{ param: 'id', ...ACCOUNT }, OUTLET_ANSWERS, ANSWERS_OUTLET],
    handle: updateDot,
  },
  {
    path: '/qj/accounts/createDotDisableApproval',
    method: 'GET',
    owner: [{ param: 'recordId', ...ACCOUNT }],
    handle({ params, store }) {
      const found = store.byId(Collections.accounts, text(params.recordId));
      if (!found) return { success: false, message: '网点不存在' };
      if (found.acctStatus === 'INACTIVE' || found.acctStatus === 'BA') {
        return { success: false, message: '该网点已在审批中或已停用' };
      }
      if (!text(params.postnId)) return { success: false, message: '缺少职位' };
      store.upsert(Collections.accounts, { ...found, acctStatus: 'BA' });
      return { success: true, message: '' };
    },
  },
  {
    path: '/qj/accounts/validPostnType',
    method: 'GET',
    unowned: 'whether a type of position waits for approval, the same for everyone',
    params: { type: 'text', postnType: 'text' },
    handle: ({ params }) => ({
      success: true,
      result: text(params.postnType) === 'Dot UpdateSubmit' && APPROVED_EDITORS.has(text(params.type)),
    }),
  },
  {
    path: '/qj/accounts/queryAllAcctPage',
    method: 'GET',
    params: PAGED,
    listed: [ACCOUNT_IN_SIGHT],
    handle: queryOutlets,
  },
  {
    path: '/qj/accounts/queryById',
    method: 'GET',
    // An approver reads the outlet under approval with the flow's id.
    params: { id: 'text', approveId: 'text?' },
    owner: [
      orItsFlow({ param: 'id', ...ACCOUNT_IN_SIGHT, sharedWith: orInApproval(ACCOUNT_IN_SIGHT.sharedWith) }),
    ],
    handle(ctx) {
      const found = ctx.store.byId(Collections.accounts, text(ctx.params.id));
      return found ? inApproval(ctx, found) : { success: false, message: '客户不存在' };
    },
  },
  {
    path: '/qj/accounts/updateDotByTbdStore',
    method: 'POST',
    // The position sent becomes the outlet's primary one: the user's own, or one his position covers.
    owner: [
      { param: 'id', ...ACCOUNT },
      tbdOwner('attr2'),
      { param: 'postnId', collection: Collections.accounts, field: 'postnId', names: 'position', sent: true },
    ],
    handle: updateDotByTbdStore,
  },
  {
    path: '/qj/accounts/queryMapList',
    method: 'GET',
    listed: [ACCOUNT_IN_SIGHT],
    handle: (ctx) => accountsOfArea(ctx, 'Store'),
  },
];
