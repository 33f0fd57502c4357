import { HANGING_PHOTOS } from '../system/image';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { queryPage } from '../../generic';
import { CODE, NAME, OPTIONAL_CODE, PAGED } from '../../paramRules';
import { Collections } from '../../seed/collections';
import { ACCOUNT, CONTACT, ownedBy, type OwnedVia, type OwnerRule, type PickedFrom } from '../../ownership';
import { orgWithin } from '../../seed/orgs';

/** A scanned card is its scanner's. */
const CARD: OwnedVia = { collection: Collections.contactCards, field: 'createdBy', names: 'user' };
const OWN_CARD: OwnerRule[] = [{ param: 'id', ...CARD }];

/** The outlets the user's outlet list shows him: his own, and in its team view those of his organisation and below. */
const TEAM_OUTLET: PickedFrom = {
  offered(ctx, id) {
    const outlet = ctx.store.byId(Collections.accounts, id);
    const org = text(ctx.session?.user.org_id);
    if (!outlet) return false;
    return ownedBy(ctx, outlet, ACCOUNT) || (org !== '' && orgWithin(text(outlet.orgId), org));
  },
};
/** A new contact is placed at a stored outlet of those, never ahead of one no one has yet. */
const CONTACT_OUTLET: OwnerRule = {
  param: 'acctId',
  collection: Collections.accounts,
  field: 'id',
  names: TEAM_OUTLET,
  known: true,
};

/** A stored contact moves between outlets but is never taken off its own, where it would be nobody's and so everyone's. */
const KEPT_AT_OUTLET: OwnerRule = {
  param: 'id',
  ...CONTACT,
  asRead: { fields: ['acctId'], when: (params) => params.acctId !== undefined && text(params.acctId) === '' },
};

export const contactRoutes: Route[] = [
  {
    path: '/mobile/contact/contactsInsertOrUpdate',
    method: 'POST',
    params: {
      id: OPTIONAL_CODE,
      acctId: OPTIONAL_CODE,
      contactsName: NAME,
      position: NAME,
      mobilePhone: OPTIONAL_CODE,
      fixedPhone: OPTIONAL_CODE,
    },
    // A contact is its outlet's; one saved over another's outlet's contact, or at another's outlet, is refused.
    owner: [{ param: 'id', ...CONTACT }, CONTACT_OUTLET, KEPT_AT_OUTLET, HANGING_PHOTOS],
    handle({ params, store }) {
      if (!text(params.contactsName).trim()) return { success: false, message: '联系人名称不能为空' };
      return {
        success: true,
        result: store.upsert(Collections.contacts, { isEffective: 'Y', ...(params as DemoRecord) }),
      };
    },
  },
  {
    // A scanned card: stored once with its picture, later only its action flags by id.
    path: '/mobile/contact/contactCardInsert',
    method: 'POST',
    owner: OWN_CARD,
    handle({ params, store, session }) {
      const flags = Object.fromEntries(
        CARD_FLAGS.filter((flag) => params[flag] === 'Y').map((flag) => [flag, 'Y'] as const),
      );
      const id = text(params.id);
      if (id) {
        if (!store.byId(Collections.contactCards, id)) return { success: false, message: '名片不存在' };
        return { success: true, result: store.upsert(Collections.contactCards, { id, ...flags }).id };
      }
      const cardInfo = text(params.cardInfo);
      if (!isJsonRecord(cardInfo)) return { success: false, message: '名片信息不能为空' };
      const createdBy = text(session?.user.id);
      return {
        success: true,
        result: store.upsert(Collections.contactCards, { cardInfo, ...flags, createdBy }).id,
      };
    },
  },
];

const CARD_FLAGS = ['isAddressBook', 'isContact', 'isAccount'] as const;

function isJsonRecord(value: string): boolean {
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null;
  } catch {
    return false;
  }
}

/** A contact's superior, under either field name the records carry. */
const superiorOf = (row: DemoRecord): string => text(row.parContactId) || text(row.parentContactId);

/** The tree of contacts that holds the contact: from its topmost superior down. */
function relationTree({ params, store }: HandlerContext) {
  const contacts = store.rows(Collections.contacts);
  const byId = new Map(contacts.map((row) => [text(row.id), row]));
  let top = byId.get(text(params.id));
  if (!top) return { success: false, message: '联系人不存在' };
  const seen = new Set<string>();
  while (superiorOf(top) && byId.has(superiorOf(top)) && !seen.has(text(top.id))) {
    seen.add(text(top.id));
    top = byId.get(superiorOf(top))!;
  }
  const node = (row: DemoRecord, path: Set<string>): DemoRecord => {
    const id = text(row.id);
    const below = contacts.filter((c) => superiorOf(c) === id && !path.has(text(c.id)));
    const next = new Set([...path, id]);
    return {
      id,
      contactsName: row.contactsName,
      position: row.position,
      children: below.map((c) => node(c, next)),
    };
  };
  return { success: true, list: node(top, new Set()) };
}

contactRoutes.push(
  {
    // The user's own saved cards (and those kept from before cards named their scanner), newest first,
    // each with its card as JSON text.
    path: '/mobile/contact/queryContactCard',
    method: 'GET',
    params: PAGED,
    listed: [CARD],
    handle: ({ params, store }) =>
      queryPage(store.rows(Collections.contactCards), {
        currentCount: params.currentCount,
        pageSize: params.pageSize,
      }),
  },
  {
    path: '/mobile/contact/delCardById',
    method: 'GET',
    params: { id: CODE },
    owner: OWN_CARD,
    handle: ({ params, store }) =>
      store.remove(Collections.contactCards, text(params.id))
        ? { success: true }
        : { success: false, message: '名片不存在' },
  },
  {
    path: '/mobile/contact/treelist',
    method: 'GET',
    params: { id: 'text' },
    listed: [CONTACT],
    handle: relationTree,
  },
);
