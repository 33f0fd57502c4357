import type { HandlerContext } from './routes';
import type { DemoRecord } from './types';
import type { DemoStore } from './store';
import { text } from './params';
import { orgWithin } from './seed/orgs';
import { demoAccounts } from './seed/users';
import { Collections } from './seed/collections';
import { dealerRows } from './seed/accounts';

/**
 * Whose a record is, declared beside the route that reads or changes it: the
 * record the request names is looked up, its owner field read (through the
 * records it names, for a line or a van), and a user who neither owns it nor
 * holds a position covering its owner's organisation is refused before the
 * handler runs.
 */

/**
 * What an owner field names: a user, a position, an organisation (its own
 * people's, and its managers' above it), a dealer or key-account customer (the
 * people of the organisations it works for), a key-account customer alone, or
 * a record of another collection whose field names its owner.
 */
export type OwnerKind = 'user' | 'position' | 'organisation' | 'customer' | 'keyAccount' | OwnedVia;

/** A record's owner field and what it names. */
export interface OwnerField {
  field: string;
  names: OwnerKind;
}

/** The owner fields of a record: its first, and the further ones any of which owns it as well. */
export interface OwnerFields extends OwnerField {
  orBy?: readonly OwnerField[];
}

export interface OwnedVia extends OwnerFields {
  collection: string;
  /** The field of the other collection's records that the value names; their id when absent. */
  key?: string;
}

/** The record of `collection` whose `key` field (its id when none) holds `value`. */
function recordBy(ctx: HandlerContext, collection: string, value: string, key?: string) {
  if (key === undefined) return ctx.store.byId(collection, value);
  return ctx.store.rows(collection).find((record) => text(record[key]) === value);
}

/** A van or warehouse is its position's. */
export const VAN: OwnedVia = { collection: Collections.cars, field: 'postnId', names: 'position' };
/** A van's days are its office's, and its own position's. */
export const VAN_DAY: OwnedVia = {
  collection: Collections.cars,
  field: 'orgId',
  names: 'organisation',
  orBy: [{ field: 'postnId', names: 'position' }],
};
/** A visit of any kind is its position's. */
export const visitOwner = (param: string): OwnerRule => ({
  param,
  collection: Collections.visits,
  field: 'postnId',
  names: 'position',
});
/** An outlet or store is its primary position's. */
export const ACCOUNT: OwnedVia = {
  collection: Collections.accounts,
  field: 'primaryPostnId',
  names: 'position',
};

/** The record's field naming its owner, what that field names, and any further owner fields. */
export interface OwnerRule extends OwnerFields {
  /** The request field naming the record. */
  param: string;
  /** The record's collection. */
  collection: string;
  /** The record's field the request names it by; its id when absent. */
  key?: string;
  /** An insert: a record already stored under the id refuses the request, even the user's own. */
  insert?: true;
  /** A list of records (`body` for a JSON array sent whole): every row's `param` names a record the user must own. */
  rows?: string;
  /** The id names a line kept inside the record, in this list field: the record holding it is looked up. */
  within?: string;
  /** The record is the request itself: the owner its `field` names as sent must be the user's. */
  sent?: true;
}

/** The record the rule's value names: by its id, or the one holding the line of that id. */
function namedRecord(ctx: HandlerContext, rule: OwnerRule, value: string): DemoRecord | undefined {
  if (value === '') return undefined;
  const within = rule.within;
  if (within === undefined) return recordBy(ctx, rule.collection, value, rule.key);
  return ctx.store.rows(rule.collection).find((record) => {
    const lines = record[within];
    return Array.isArray(lines) && lines.some((line) => text((line as DemoRecord | null)?.id) === value);
  });
}

/** A dealer's record (its orders, its paying accounts): the dealer account's, and so its staff's and serving positions'. */
export const dealerOwner = (param: string, collection: string): OwnerRule => ({
  param,
  collection,
  field: 'acctId',
  names: ACCOUNT,
});

/** The records of an account (an outlet's or a store's counts): the account's. */
export const accountOwner = (param: string): OwnerRule => ({ param, ...ACCOUNT });

/** The request as the record it would store, when it names an owner at all. */
const sentRecord = (ctx: HandlerContext, rule: OwnerRule) =>
  text(ctx.params[rule.field]) === '' ? undefined : (ctx.params as DemoRecord);

/** A record whose owner field is never set: nobody's, so only an insert's id is checked. */
export const NOBODY = { field: '', names: 'user' } as const satisfies Pick<OwnerRule, 'field' | 'names'>;

/** What a rule names: its one field, or the field of every row of its list, each with the name a refusal gives it. */
function namedBy(ctx: HandlerContext, rule: OwnerRule): [name: string, value: string][] {
  if (rule.rows === undefined) return [[rule.param, text(ctx.params[rule.param])]];
  const list = ctx.params[rule.rows];
  if (!Array.isArray(list)) return [];
  return list.map((row: unknown, i) => [
    `${rule.rows}[${i}].${rule.param}`,
    typeof row === 'object' && row !== null ? text((row as DemoRecord)[rule.param]) : '',
  ]);
}

export const OWNER_REFUSED_STATUS = 403;
/** Marks the refusal as one of a record, so the app shows its reason as a refusal's message. */
export const RECORD_REFUSED_FIELD = 'recordRefused';
export const ownerRefusedMessage = (name: string) => `无权访问他人的记录: ${name}`;
export const existsMessage = (name: string) => `记录已存在: ${name}`;

/** A manager's position covers the organisations at and below his own, as the seed's roles say. */
function isManager(user: DemoRecord): boolean {
  return /manager/i.test(`${text(user.systemrole)} ${text(user.postnType)}`);
}

interface Holder {
  userId?: string;
  positionId?: string;
}

/** The organisation of a user or of a position, from the users who hold them. */
function orgOf(owner: Holder): string | undefined {
  for (const { user } of Object.values(demoAccounts)) {
    if (owner.userId !== undefined && text(user.id) === owner.userId) return text(user.org_id);
    if (owner.positionId !== undefined && text(user.postn_id) === owner.positionId) return text(user.org_id);
  }
  return undefined;
}

/** Whether the signed-in user may read and change what `owner` holds. */
export function covers(user: DemoRecord, owner: Holder): boolean {
  if (owner.userId !== undefined && owner.userId === text(user.id)) return true;
  if (owner.positionId !== undefined && owner.positionId === text(user.postn_id)) return true;
  if (!isManager(user) || text(user.org_id) === '') return false;
  const org = orgOf(owner);
  return org !== undefined && org !== '' && orgWithin(org, text(user.org_id));
}

/** Whether the user's position covers an organisation: his own, or, for a manager, one below it. */
function coversOrg(user: DemoRecord, org: string): boolean {
  const own = text(user.org_id);
  return own !== '' && (org === own || (isManager(user) && orgWithin(org, own)));
}

/** Whether a dealer or key-account customer of these types works for the user's organisation or one he manages. */
function worksForUser(user: DemoRecord, acctId: string, types: readonly string[]): boolean {
  const customer = dealerRows().find((row) => row.id === acctId && types.includes(text(row.acctType)));
  const own = text(user.org_id);
  if (!customer || own === '') return false;
  return text(customer.orgIds)
    .split(',')
    .some((org) => orgWithin(own, org) || coversOrg(user, org));
}

const servingOf = (record: DemoRecord) =>
  Array.isArray(record.servingPostnIds) ? record.servingPostnIds.map(text) : [];

/** Whether a record belongs to the user: its owner covered, or the user's own dealer named. */
export function ownsRecord(
  ctx: HandlerContext,
  record: DemoRecord,
  field: string,
  kind: OwnerKind,
  unknownOwns = true,
): boolean {
  const user = ctx.session?.user ?? {};
  const dealer = text(user.acctId);
  // A dealer's staff own the dealer's records and the outlets it supplies.
  if (dealer !== '' && (text(record.acctId) === dealer || text(record.acctParentId) === dealer)) return true;
  const value = text(record[field]);
  // A record that names no owner was made by no user: nobody's to refuse.
  if (value === '') return true;
  if (kind === 'user') return covers(user, { userId: value });
  if (kind === 'organisation') return coversOrg(user, value);
  if (kind === 'customer') return worksForUser(user, value, ['Dealer', 'KA']);
  if (kind === 'keyAccount') return worksForUser(user, value, ['KA']);
  // An account's further serving positions own it as its primary one does.
  if (kind === 'position')
    return [value, ...servingOf(record)].some((positionId) => covers(user, { positionId }));
  const next = recordBy(ctx, kind.collection, value, kind.key);
  return next === undefined ? unknownOwns : ownedBy(ctx, next, kind);
}

/**
 * Whether a record belongs to the user by any of its owner fields that names
 * someone. Of several fields, one naming a record the store lacks owns nothing:
 * else any order naming an unknown dealer would be everyone's.
 */
export function ownedBy(ctx: HandlerContext, record: DemoRecord, owner: OwnerFields): boolean {
  const fields = [owner, ...(owner.orBy ?? [])];
  const naming = fields.filter((f) => text(record[f.field]) !== '');
  if (naming.length === 0) return ownsRecord(ctx, record, owner.field, owner.names);
  const single = fields.length === 1;
  return naming.some((f) => ownsRecord(ctx, record, f.field, f.names, single));
}

/** The refusal for the first rule a request breaks; none when every named record is the user's. */
export function checkOwners(
  ctx: HandlerContext,
  rules: readonly OwnerRule[],
): { status: number; message: string; [RECORD_REFUSED_FIELD]?: true } | undefined {
  for (const rule of rules) {
    if (!ctx.store.has(rule.collection)) continue;
    for (const [name, value] of namedBy(ctx, rule)) {
      const record = rule.sent ? sentRecord(ctx, rule) : namedRecord(ctx, rule, value);
      if (!record) continue;
      if (!ownedBy(ctx, record, rule))
        return {
          status: OWNER_REFUSED_STATUS,
          message: ownerRefusedMessage(name),
          [RECORD_REFUSED_FIELD]: true,
        };
      if (rule.insert) return { status: 400, message: existsMessage(name) };
    }
  }
  return undefined;
}

/**
 * The store as a list route reads it: each listed collection holds only the
 * user's own rows, so its pages and counts leave other users' records out.
 */
export function listedStore(ctx: HandlerContext, listed: readonly OwnedVia[]): DemoStore {
  const view = Object.create(ctx.store) as DemoStore;
  view.rows = (name) => {
    const rows = ctx.store.rows(name);
    const rule = listed.find((r) => r.collection === name);
    return rule ? rows.filter((row) => ownedBy(ctx, row, rule)) : rows;
  };
  return view;
}
