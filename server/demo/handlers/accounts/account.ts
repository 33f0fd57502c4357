/*
 * Serves two kinds of account writing over the demo store. A scanned card becomes an account and a
 * linked contact, while the older store screens list, save, submit and delete rows of a separate
 * stores collection. Saving and submitting share one check of the sent record, then merge it with
 * values set here, so the body decides neither the creation time of a known store nor the time of
 * its last change. Submitting also moves the status on, which closes the store to a second
 * submission.
 */
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { blank, text } from '../../params';
import { ACCOUNT, bySecurity, CONTACT, STORE, type OwnerRule } from '../../ownership';
import { queryPage } from '../../generic';
import { PAGED } from '../../paramRules';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';

/** A store saved is one of the user's position, or a new one he makes for it. */
const OWN_STORE: readonly OwnerRule[] = [
  { param: 'id', ...STORE },
  { param: 'postnId', ...STORE, sent: true },
];

export const accountRoutes: Route[] = [
  {
    // A new account with its first contact, both from a scanned card.
    path: '/mobile/account/cardScanNewAccount',
    method: 'POST',
    // The contact's id is a fresh one as well: a card never files over a stored contact.
    owner: [
      { param: 'accntId', ...ACCOUNT, insert: true },
      { param: 'contactId', ...CONTACT, insert: true },
    ],
    // Both names are checked before the first write, so a refused card leaves neither an account
    // nor a contact behind. A name of spaces counts as missing.
    handle({ params, store, session }) {
      const accntName = text(params.accntName).trim();
      if (!accntName) return { success: false, message: '客户名称不能为空' };
      if (!text(params.contactsName).trim()) return { success: false, message: '联系人名称不能为空' };
      const account = store.upsert(Collections.accounts, {
        id: text(params.accntId),
        acctName: accntName,
        address: text(params.address),
        acctType: text(params.acctType),
        acctStatus: text(params.acctStatus),
        comments: text(params.comments),
        // The new account is its maker's position's, as a new outlet is.
        primaryPostnId: text(session?.user.postn_id),
      });
      // Comes after the account's upsert because the contact is linked by the id of the saved
      // record.
      store.upsert(Collections.contacts, {
        id: text(params.contactId),
        acctId: account.id,
        contactsName: text(params.contactsName),
        fixedPhone: text(params.fixedPhone),
        mobilePhone: text(params.mobilePhone),
        email: text(params.email),
        position: text(params.position),
        isEffective: 'Y',
        comments: text(params.comments),
        contactSource: 'card',
      });
      return { success: true, result: account };
    },
  },
];

// The older store screens: stores are accounts of the type "STORE".

const APPLYING = ['Application', '申请'];
/**
 * The order matters: the first blank field decides the message the user sees.
 */
const STORE_REQUIRED: [field: string, message: string][] = [
  ['acctParentId', '所属经销商不能为空'],
  ['area', '门店面积不能为空'],
  ['mobilePhone1', '手机号码不能为空'],
  ['address', '门店详细地址不能为空'],
];

/**
 * Sort types the list accepts, each with the row field it reads.
 */
const SORT_FIELDS: Record<string, string> = {
  addressOrder: 'acctName',
  updateOrder: 'lastUpd',
  createOrder: 'created',
};

/** The stores the security mode shows, searched, filtered by area or organisation, sorted. */
function storeList(ctx: HandlerContext) {
  const { params } = ctx;
  const search = text(params.searchText).trim();
  // Other account types are dropped before the security mode applies. The search text may stand in
  // the name or the address, and an empty one keeps every row.
  let rows = bySecurity(
    ctx.store.rows(Collections.stores).filter((row) => text(row.acctType) === 'STORE'),
    ctx,
  ).filter((row) => !search || text(row.acctName).includes(search) || text(row.address).includes(search));
  if (text(params.filterType) === 'addrFilter') {
    const levels: [string, unknown][] = [
      ['province', params.filterParm1],
      ['city', params.filterParm2],
      ['county', params.filterParm3],
    ];
    // A blank level does not narrow the list: a province sent without city and county keeps all
    // stores of that province.
    rows = rows.filter((row) =>
      levels.every(([field, value]) => blank(value) || text(row[field]) === text(value)),
    );
  } else if (text(params.filterType) === 'orgFilter') {
    // Empty pieces are dropped, so "a,,b" gives two organisations. With none named, the set is
    // empty and no store passes.
    const orgs = new Set(text(params.filterParms).split(',').filter(Boolean));
    rows = rows.filter((row) => orgs.has(text(row.orgId)));
  }
  // An unknown or absent sort type falls back to the creation time, and any direction but "asc"
  // sorts descending.
  const field = SORT_FIELDS[text(params.sortType)] ?? 'created';
  const ascending = text(params.sortDirection) === 'asc';
  rows = [...rows].sort(
    (a, b) => text(a[field]).localeCompare(text(b[field]), 'zh-CN') * (ascending ? 1 : -1),
  );
  // Just the paging values go on, as the search, filters and sorting are already done here.
  return queryPage(rows, { currentCount: params.currentCount, pageSize: params.pageSize });
}

/**
 * Gives the message of the first rule broken, or undefined when the store may be saved. With both
 * area and address blank, the answer is the one for the area, which is listed earlier.
 */
function refusedStore(store: DemoRecord): string | undefined {
  if (text(store.acctType) !== 'STORE') return '门店类型不正确';
  return STORE_REQUIRED.find(([field]) => blank(store[field]))?.[1];
}

const nowText = (ctx: HandlerContext) => chinaDateTime(ctx.now());

// Appended while the module loads, so whoever imports the array gets these routes too.
accountRoutes.push(
  {
    path: '/mobile/account/queryStoreList',
    method: 'GET',
    params: {
      security: 'text?',
      sortType: 'text?',
      sortDirection: 'text?',
      filterType: 'text?',
      filterParms: 'text?',
      ...PAGED,
    },
    listed: [STORE],
    handle: storeList,
  },
  {
    path: '/mobile/account/upsert',
    method: 'POST',
    params: { id: 'text', acctType: 'text' },
    owner: OWN_STORE,
    handle(ctx) {
      const store = ctx.params as DemoRecord;
      const refused = refusedStore(store);
      if (refused) return { success: false, message: refused };
      // Read before the upsert: a known store keeps its creation time, a new one gets the present
      // time. The fields set after the spread win over the same ones in the body.
      const known = ctx.store.byId(Collections.stores, text(store.id));
      const saved = ctx.store.upsert(Collections.stores, {
        ...store,
        dataOperationType: '',
        created: known?.created ?? nowText(ctx),
        lastUpd: nowText(ctx),
      });
      return { success: true, result: saved };
    },
  },
  {
    // Sent to the server address itself, without the request root; a store not saved yet is saved with it.
    path: '/mobile/account/commitAccount',
    method: 'POST',
    params: { id: 'text', acctType: 'text' },
    owner: OWN_STORE,
    handle(ctx) {
      if (text(ctx.session?.user.postnType) !== 'Regional Manager')
        return { success: false, message: '无提交审核权限' };
      const store = ctx.params as DemoRecord;
      const refused = refusedStore(store);
      if (refused) return { success: false, message: refused };
      const known = ctx.store.byId(Collections.stores, text(store.id));
      // The stored status outranks the sent one, so a body claiming "Application" cannot resubmit
      // a store stored as "Approving". The sent status counts when the stored row is absent or has
      // none.
      const status = text(known?.acctStatus ?? store.acctStatus);
      if (!APPLYING.includes(status)) return { success: false, message: '非申请状态的门店不能提交' };
      ctx.store.upsert(Collections.stores, {
        ...store,
        dataOperationType: '',
        acctStatus: 'Approving',
        created: known?.created ?? nowText(ctx),
        lastUpd: nowText(ctx),
      });
      return { success: true };
    },
  },
  {
    path: '/mobile/account/deleteById',
    method: 'GET',
    params: { id: 'text' },
    owner: [{ param: 'id', ...STORE }],
    // The removal's own result tells whether the store existed, so no lookup comes first.
    handle: ({ params, store }) =>
      store.remove(Collections.stores, text(params.id))
        ? { success: true }
        : { success: false, message: '门店不存在' },
  },
);
