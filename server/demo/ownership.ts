import type { HandlerContext } from './routes';
import type { DemoRecord, DemoReply } from './types';
import { json } from './reply';
import type { DemoStore } from './store';
import { text } from './params';
import { checkParams, disagreesMessage, existsMessage, isCount, missingMessage } from './paramRules';
import { orgWithin } from './seed/orgs';
import { Collections } from './seed/collections';
import { dealerIndex, orgIndex } from './seedIndex';
import { AssistCollections } from './seed/assistPlans';
import { CAR_KIND } from './seed/warehouses';
import { ReceivingCollections } from './seed/receivingAddresses';

/** The auditors' role: its scope is the auditor's own audits, never the sales records of his office. */
const AUDIT_ROLE = 'AuditManager';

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
 * people of the organisations it works for), a key-account customer alone,
 * a record of another collection whose field names its owner, or of the
 * collection another of the record's fields picks, or a value the back end
 * offers the user to pick.
 */
export type OwnerKind =
  'user' | 'position' | 'organisation' | 'customer' | 'keyAccount' | OwnedVia | OwnedByKind | PickedFrom;

/**
 * A value the user may only take from what the back end offers him, such as the people his pickers list;
 * `record` is the record holding the value (a sent rule's request or row), for what the offer depends on.
 */
export interface PickedFrom {
  offered: (ctx: HandlerContext, value: string, record?: DemoRecord) => boolean;
}

/** A record's owner field and what it names. */
export interface OwnerField {
  field: string;
  names: OwnerKind;
}

/** Whether the signed-in user shares a record he does not own. */
export type SharedWith = (ctx: HandlerContext, record: DemoRecord) => boolean;

/** The owner fields of a record: its first, and the further ones any of which owns it as well. */
export interface OwnerFields extends OwnerField {
  orBy?: readonly OwnerField[];
  /** Whom else the record is shared with, as other records say: a user it names owns the record too. */
  sharedWith?: SharedWith;
  /** A list shows a row whose owner is not stored yet: its screen saves it before the record owning it. */
  listsUnstored?: true;
}

export interface OwnedVia extends OwnerFields {
  collection: string;
  /** The field of the other collection's records that the value names; their id when absent. */
  key?: string;
  /** The value names a line kept in this list field: the record holding the line is the one named. */
  within?: string;
}

/** A parent record whose collection another field of the record names (a photo's, its module). */
export interface OwnedByKind {
  /** The record's field whose value picks the parent's collections. */
  kindField: string;
  /** Where a parent of each kind is kept, looked through in order; a kind not here names no stored parent. */
  parents: Readonly<Record<string, readonly OwnedVia[]>>;
}

/** The stored parent a record's field names, in the collections its kind field picks. */
export function parentOf(ctx: HandlerContext, record: DemoRecord, value: string, kind: OwnedByKind) {
  // The first collection that holds it answers: the later ones are not read.
  for (const via of viasOf(record, kind)) {
    const parent = viaRecords(ctx, via, value)[0];
    if (parent) return { parent, via };
  }
  return undefined;
}

const viasOf = (record: DemoRecord, kind: OwnedByKind) => kind.parents[text(record[kind.kindField])] ?? [];

/** Every stored record the field may name, in each collection its kind field picks. */
function parentsOf(ctx: HandlerContext, record: DemoRecord, value: string, kind: OwnedByKind) {
  return viasOf(record, kind).flatMap((via) =>
    viaRecords(ctx, via, value).map((parent) => ({ parent, via })),
  );
}

const holdsLine = (record: DemoRecord, within: string, value: string) => {
  const lines = record[within];
  return Array.isArray(lines) && lines.some((line) => text((line as DemoRecord | null)?.id) === value);
};

/** The record of `collection` whose `within` list holds a line of id `value`. */
function lineHolder(ctx: HandlerContext, collection: string, within: string, value: string) {
  return ctx.store.rows(collection).find((record) => holdsLine(record, within, value));
}

/** Every record the value names: the one of its id, or each holding a line of that id. */
function viaRecords(
  ctx: HandlerContext,
  via: Pick<OwnedVia, 'collection' | 'key' | 'within'>,
  value: string,
) {
  const { within } = via;
  if (within === undefined) {
    const record = recordBy(ctx, via.collection, value, via.key);
    return record ? [record] : [];
  }
  return ctx.store.rows(via.collection).filter((record) => holdsLine(record, within, value));
}

/** The record of the other collection that the value names. */
function viaRecord(ctx: HandlerContext, via: Pick<OwnedVia, 'collection' | 'key' | 'within'>, value: string) {
  return via.within === undefined
    ? recordBy(ctx, via.collection, value, via.key)
    : lineHolder(ctx, via.collection, via.within, value);
}

/** The record of `collection` whose `key` field (its id when none) holds `value`. */
function recordBy(ctx: HandlerContext, collection: string, value: string, key?: string) {
  if (key === undefined) return ctx.store.byId(collection, value);
  return ctx.store.rows(collection).find((record) => text(record[key]) === value);
}

/** A van or warehouse is its position's. */
export const VAN: OwnedVia = { collection: Collections.cars, field: 'postnId', names: 'position' };
/**
 * A van's days are its office's, and its own position's. A dealer's staff are none of the office's
 * people, though their session names its region: they read the days of their own dealer's vans alone.
 */
export const VAN_DAY: OwnedVia = {
  collection: Collections.cars,
  field: 'orgId',
  names: {
    offered: (ctx, org) =>
      org === '' || (dealersOf(ctx).size === 0 && coversOrg(ctx.session?.user ?? {}, org)),
  },
  orBy: [{ field: 'postnId', names: 'position' }],
};
/** A visit of any kind is its position's, and shared with its plans' assisting users and its dealer's staff. */
export const visitOwner = (param: string): OwnerRule => ({ param, ...VISIT });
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
  /**
   * A list of lines in the request (or in each row of `rows`): every line's
   * `param` names a record instead.
   */
  lines?: string;
  /**
   * A line id held already must be held by the record the request (or its
   * row) saves, by its `id`: another user's holder answers 403, one of the
   * user's other records 400, so no line ends up in two records.
   */
  ownHolder?: true;
  /** With `ownHolder`, lines kept as records of their own: this field of the line names its holder, empty while none. */
  holder?: string;
  /** With `ownHolder`, the field of the request (or its row) naming the record it saves; its `id` when absent. */
  heldBy?: string;
  /** The request's field naming the record it saves: a `known` value naming that record needs no stored one. */
  savedBy?: string;
  /** The id names a line kept inside the record, in this list field: the record holding it is looked up. */
  within?: string;
  /** The record is the request itself: the owner its `field` names as sent must be the user's. */
  sent?: true;
  /**
   * Only while the request's `id` names no record of this collection: what a record not stored yet is
   * sent naming must be the user's; a stored one keeps its own owners.
   */
  newIn?: string;
  /**
   * The value names a parent that must be stored: one naming none is refused, not taken as nobody's; for
   * a test of the request, only such requests (a check-out, of the check-in it completes).
   */
  known?: true | ((params: Readonly<Record<string, unknown>>) => boolean);
  /** `param` holds a list of plain ids (a batch's ticked records): each one names a record. */
  values?: true;
  /**
   * Numbers the record (or line) sending the value repeats from the record it names, such as a
   * product's units per box: one sent otherwise answers 400 naming it.
   */
  agrees?: Readonly<Record<string, (named: DemoRecord) => number>>;
  /**
   * Fields the sending record (or line) sends back as it read them from the record it names (with
   * `within`, from the line of that id), as an answer to a record sends it: one sent otherwise, or left
   * out where the record holds it, answers 400 naming it; `when`, only for such requests.
   */
  asRead?: {
    fields: readonly string[];
    when?: (params: Readonly<Record<string, unknown>>) => boolean;
    /** A field left out is kept as stored, as a save over the stored record keeps it: only one sent is compared. */
    ifSent?: true;
    /** What a field may also be sent as: what the screen reckons it from the others as read. */
    reckoned?: Readonly<Record<string, (read: DemoRecord) => unknown>>;
    /**
     * The request's list of the record's lines, which must hold one at least (an answer books the lines it
     * sends, as many as its page showed): none, or the list under no such field, answers 400 naming it.
     */
    someLines?: string;
  };
  /** Further collections the value may name a record of, looked through in order when `collection` holds none. */
  orIn?: readonly OwnedVia[];
  /** Only records this holds for are the route's own kind: another kind's record answers as unknown. */
  ofKind?: (record: DemoRecord, ctx: HandlerContext) => boolean;
  /**
   * The user's record is still open to this request: one handed on (submitted, closed) answers the
   * message as a refused save does, with nothing changed.
   */
  open?: OpenRule;
}

/** Whether a record the user holds may still be changed, and what a request answers once it may not. */
export interface OpenRule {
  holds: (record: DemoRecord, ctx: HandlerContext) => boolean;
  message: string;
}

/** The record the rule's value names: by its id, or the one holding the line of that id. */
function namedRecord(ctx: HandlerContext, rule: OwnerRule, value: string): DemoRecord | undefined {
  return value === '' ? undefined : viaRecord(ctx, rule, value);
}

/** The stored record a rule's value names, and how it is owned: in the rule's collection, or the first further one holding it. */
function storedRecord(
  ctx: HandlerContext,
  rule: OwnerRule,
  value: string,
): [DemoRecord | undefined, OwnerFields] {
  const record = namedRecord(ctx, rule, value);
  if (record || value === '') return [record, rule];
  for (const via of rule.orIn ?? []) {
    const other = viaRecord(ctx, via, value);
    if (other) return [other, via];
  }
  return [undefined, rule];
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

/** Whether the user is an auditor, whose role covers his own audits and no one else's records. */
export const isAuditor = (user: DemoRecord | undefined) => text(user?.systemrole) === AUDIT_ROLE;

/**
 * An outlet as the place of an audit: its positions', and an auditor's of its organisation or one above
 * it, who audits it and reads what his audit reads of it, yet changes nothing that is the outlet's.
 */
export const AUDITED_OUTLET: OwnedVia = {
  ...ACCOUNT,
  sharedWith: (ctx, account) => {
    const org = text(ctx.session?.user.org_id);
    return (
      isAuditor(ctx.session?.user) &&
      org !== '' &&
      text(account.orgId) !== '' &&
      orgWithin(text(account.orgId), org)
    );
  },
};
/** An outlet an audit is made at or reads, named by `param`. */
export const auditedOutletOwner = (param: string): OwnerRule => ({ param, ...AUDITED_OUTLET });

/**
 * The audits an auditor makes at his office's outlets: an outlet's audit, its patrol and its development
 * audit. A warehouse's and a three-party account's audits are made at their own places.
 */
export const OUTLET_AUDIT_TYPES: readonly string[] = ['Inspection', 'MarketPatrol', 'YXDKFWDJH'];
/** An outlet a new visit is made at: its positions', and an auditor's of his office only for an outlet's audit. */
export const VISITED_OUTLET_NEW: OwnedVia = {
  ...AUDITED_OUTLET,
  sharedWith: (ctx, account) =>
    OUTLET_AUDIT_TYPES.includes(text(ctx.params.visitType)) &&
    AUDITED_OUTLET.sharedWith?.(ctx, account) === true,
};

/** The request, or the row `at` of its list, as the record it would store, when it names an owner at all. */
function sentRecord(ctx: HandlerContext, rule: OwnerRule, at: number): DemoRecord | undefined {
  const list = rule.rows === undefined ? undefined : ctx.params[rule.rows];
  const sent: unknown = Array.isArray(list) ? list[at] : ctx.params;
  if (typeof sent !== 'object' || sent === null) return undefined;
  return text((sent as DemoRecord)[rule.field]) === '' ? undefined : (sent as DemoRecord);
}

/** A record whose owner field is never set: nobody's, so only an insert's id is checked. */
export const NOBODY = { field: '', names: 'user' } as const satisfies Pick<OwnerRule, 'field' | 'names'>;

/** A named value: the name a refusal gives it, the value, and the record (or line) holding it with its prefix. */
type Named = [name: string, value: string, holder: { at: string; record: DemoRecord }];

/** What a rule names: its one field, or the field of every row of its list, each with the name a refusal gives it. */
function namedBy(ctx: HandlerContext, rule: OwnerRule): Named[] {
  return namedRows(ctx, rule).flatMap(({ name, row }): Named[] => {
    const holder = { at: name, record: row };
    if (rule.values) {
      const ids = row[rule.param];
      return Array.isArray(ids) ? ids.map((id, i) => [`${name}${rule.param}[${i}]`, text(id), holder]) : [];
    }
    if (rule.lines === undefined) return [[`${name}${rule.param}`, text(row[rule.param]), holder]];
    const lines = row[rule.lines];
    if (!Array.isArray(lines)) return [];
    return lines.map((line: unknown, j): Named => {
      const at = `${name}${rule.lines}[${j}].`;
      const record = isRecord(line) ? line : {};
      return [`${at}${rule.param}`, text(record[rule.param]), { at, record }];
    });
  });
}

/** The first field of the sending record that, sent, is not what the named record says it is. */
function disagreement(rule: OwnerRule, record: DemoRecord, holder: Named[2]): string | undefined {
  for (const [field, of] of Object.entries(rule.agrees ?? {})) {
    const value = holder.record[field];
    if (value !== undefined && value !== null && value !== '' && Number(value) !== of(record))
      return `${holder.at}${field}`;
  }
  return undefined;
}

const isRecord = (value: unknown): value is DemoRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value as read and as sent back: a number equal to its decimal text, an absent value to an empty one. */
const sameValue = (read: unknown, sent: unknown) =>
  text(read) === text(sent) || (isCount(read) && isCount(sent) && Number(text(read)) === Number(text(sent)));

/**
 * The refusal of a sending record (or line) that does not send back the `asRead` fields as the named
 * record holds them; with `within`, as one of its lines of that id does (an id-less line as an id-less one).
 */
function changedFromRead(
  ctx: HandlerContext,
  rule: OwnerRule,
  record: DemoRecord,
  value: string,
  [name, holder]: [string, Named[2]],
): string | undefined {
  const { asRead } = rule;
  if (!asRead || (asRead.when && !asRead.when(ctx.params))) return undefined;
  const lines = rule.within === undefined ? undefined : record[rule.within];
  const read = Array.isArray(lines)
    ? (lines as unknown[]).filter(isRecord).filter((line) => text(line.id) === value)
    : [record];
  if (read.length === 0) return unknownRecordMessage(name);
  const list = asRead.someLines;
  if (list !== undefined && !sentLines(holder.record, list)) return missingMessage(list);
  const sentAsRead = (line: DemoRecord, f: string) => {
    if (asRead.ifSent && holder.record[f] === undefined) return true;
    const reckoned = asRead.reckoned?.[f];
    return (
      sameValue(line[f], holder.record[f]) || (!!reckoned && sameValue(reckoned(line), holder.record[f]))
    );
  };
  const changed = read.map((line) => asRead.fields.find((f) => !sentAsRead(line, f)));
  const field = changed.includes(undefined) ? undefined : changed[0];
  return field === undefined ? undefined : disagreesMessage(`${holder.at}${field}`);
}

/** Whether the sent record's list field holds a line. */
const sentLines = (sent: DemoRecord, list: string) =>
  Array.isArray(sent[list]) && (sent[list] as unknown[]).some(isRecord);

/** The request itself, or each row of the rule's list, with the prefix a refusal names its fields by. */
function namedRows(ctx: HandlerContext, rule: OwnerRule): { name: string; row: DemoRecord }[] {
  if (rule.rows === undefined) return [{ name: '', row: ctx.params }];
  const list = ctx.params[rule.rows];
  if (!Array.isArray(list)) return [];
  return list.map((row: unknown, i) => ({ name: `${rule.rows}[${i}].`, row: isRecord(row) ? row : {} }));
}

/** The id of the record each name's request or row saves, for rules whose lines must be its own. */
function savedIds(ctx: HandlerContext, rule: OwnerRule): string[] {
  return namedRows(ctx, rule).flatMap(({ row }) => {
    const lines = rule.lines === undefined ? [row] : row[rule.lines];
    return Array.isArray(lines) ? lines.map(() => text(row[rule.heldBy ?? 'id'])) : [];
  });
}

export const OWNER_REFUSED_STATUS = 403;
/** Marks the refusal as one of a record, so the app shows its reason as a refusal's message. */
export const RECORD_REFUSED_FIELD = 'recordRefused';
export const ownerRefusedMessage = (name: string) => `无权访问他人的记录: ${name}`;
export { existsMessage };
/** A parent the request names that is not stored. */
export const unknownRecordMessage = (name: string) => `记录不存在: ${name}`;

/**
 * A manager's position covers the organisations at and below his own, as the seed's roles say; an
 * auditor's role names him a manager of audits alone, which are his own, so it covers no one else's.
 */
function isManager(user: DemoRecord): boolean {
  if (isAuditor(user)) return false;
  return /manager/i.test(`${text(user.systemrole)} ${text(user.postnType)}`);
}

interface Holder {
  userId?: string;
  positionId?: string;
}

/** The organisation of a user or of a position. */
function orgOf(store: DemoStore, owner: Holder): string | undefined {
  const { byUser, byPosition } = orgIndex(store);
  if (owner.userId !== undefined) return byUser.get(owner.userId);
  return owner.positionId !== undefined ? byPosition.get(owner.positionId) : undefined;
}

/** Whether the signed-in user may read and change what `owner` holds. */
export function covers(store: DemoStore, user: DemoRecord, owner: Holder): boolean {
  if (owner.userId !== undefined && owner.userId === text(user.id)) return true;
  if (owner.positionId !== undefined && owner.positionId === text(user.postn_id)) return true;
  if (!isManager(user) || text(user.org_id) === '') return false;
  const org = orgOf(store, owner);
  return org !== undefined && org !== '' && orgWithin(org, text(user.org_id));
}

/** Whether the user's position covers an organisation: his own, or, for a manager, one below it. */
function coversOrg(user: DemoRecord, org: string): boolean {
  const own = text(user.org_id);
  return own !== '' && (org === own || (isManager(user) && orgWithin(org, own)));
}

/** Whether a dealer or key-account customer of these types works for the user's organisation or one he manages. */
function worksForUser(store: DemoStore, user: DemoRecord, acctId: string, types: readonly string[]): boolean {
  const customer = dealerIndex(store).get(acctId);
  const own = text(user.org_id);
  if (!customer || !types.includes(text(customer.acctType)) || own === '') return false;
  return text(customer.orgIds)
    .split(',')
    .some((org) => orgWithin(own, org) || coversOrg(user, org));
}

const servingOf = (record: DemoRecord) =>
  Array.isArray(record.servingPostnIds) ? record.servingPostnIds.map(text) : [];

/**
 * The positions a record names as its owners: its owner field's, and, for an account's primary position,
 * any further positions serving it; no other record is handed to a position by a `servingPostnIds` it is sent with.
 */
const positionsOf = (record: DemoRecord, field: string) =>
  field === ACCOUNT.field ? [text(record[field]), ...servingOf(record)] : [text(record[field])];

/**
 * "My" records, as the "my" lists read them: those the user holds himself, of
 * his own position (an account names it as its primary one, other records as
 * theirs) or of his own dealer. `ownsRecord` widens this to what the user may
 * read and change: the organisations a manager's position covers, the dealers
 * his own supplies, and records that name no owner.
 */
export function isMine(row: DemoRecord, ctx: Pick<HandlerContext, 'session'>): boolean {
  const user = ctx.session?.user ?? {};
  const position = text(user.postn_id);
  const dealer = text(user.acctId);
  const field =
    row.primaryPostnId === undefined || row.primaryPostnId === null ? 'postnId' : 'primaryPostnId';
  return (
    (position !== '' && positionsOf(row, field).includes(position)) ||
    (dealer !== '' && text(row.acctId) === dealer)
  );
}

/** The rows of the "my" security mode; every other mode sees all rows it is given. */
export function bySecurity(
  rows: DemoRecord[],
  ctx: Pick<HandlerContext, 'session' | 'params'>,
): DemoRecord[] {
  return text(ctx.params.security) === 'my' ? rows.filter((row) => isMine(row, ctx)) : rows;
}

const supplied = new WeakMap<HandlerContext, ReadonlySet<string>>();

/** A dealer user's own dealer and the dealers it supplies (none for other users), once per request. */
export function dealersOf(ctx: HandlerContext): ReadonlySet<string> {
  const known = supplied.get(ctx);
  if (known) return known;
  const dealer = text(ctx.session?.user.acctId);
  const dealers = new Set<string>();
  if (dealer !== '') {
    dealers.add(dealer);
    for (const row of ctx.store.rows(Collections.accounts))
      if (row.acctType === 'Dealer' && text(row.acctParentId) === dealer) dealers.add(text(row.id));
  }
  supplied.set(ctx, dealers);
  return dealers;
}

/** The fields of any record naming a dealer, whose staff then own the record. */
export const DEALER_FIELDS = ['acctId', 'acctParentId'] as const;

/**
 * A saved record's dealer fields as stored: a body names them only where the route checks them as owners,
 * so no record is handed to a dealer's staff by a field its own rules never read.
 */
export function keptDealer(
  sent: DemoRecord,
  stored: DemoRecord | undefined,
  owners: readonly string[] = [],
): DemoRecord {
  const kept = { ...sent };
  for (const field of DEALER_FIELDS.filter((f) => !owners.includes(f))) {
    if (stored && field in stored) kept[field] = stored[field];
    else delete kept[field];
  }
  return kept;
}

/** Whether a record belongs to the user: its owner covered, or the user's own dealer named. */
export function ownsRecord(
  ctx: HandlerContext,
  record: DemoRecord,
  field: string,
  kind: OwnerKind,
  unknownOwns = true,
  listing = false,
  sent = false,
): boolean {
  if (typeof kind === 'object' && 'offered' in kind) return kind.offered(ctx, text(record[field]), record);
  const user = ctx.session?.user ?? {};
  const dealers = dealersOf(ctx);
  // A dealer's staff own the records of their dealer and of the dealers it supplies, and the outlets they supply.
  // A record the request sends names its dealer itself: only the owner field it is judged by counts.
  const dealerOwns = sent
    ? dealers.has(text(record[field]))
    : DEALER_FIELDS.some((f) => dealers.has(text(record[f])));
  if (dealerOwns) return true;
  const value = text(record[field]);
  // A record that names no owner was made by no user: nobody's to refuse.
  if (value === '') return true;
  if (kind === 'user') return covers(ctx.store, user, { userId: value });
  if (kind === 'organisation') return coversOrg(user, value);
  if (kind === 'customer') return worksForUser(ctx.store, user, value, ['Dealer', 'KA']);
  if (kind === 'keyAccount') return worksForUser(ctx.store, user, value, ['KA']);
  // An account's further serving positions own it as its primary one does.
  if (kind === 'position')
    return positionsOf(record, field).some((positionId) => covers(ctx.store, user, { positionId }));
  if ('kindField' in kind) {
    // Every record the parent's id names must be the user's: a same-id record of another collection reaches nothing.
    const found = parentsOf(ctx, record, value, kind);
    if (found.length === 0) return unknownOwns;
    return found.every(({ parent, via }) => ownedBy(ctx, parent, via, listing));
  }
  const next = viaRecord(ctx, kind, value);
  return next === undefined ? unknownOwns : ownedBy(ctx, next, kind, listing);
}

/**
 * Whether a record belongs to the user by any of its owner fields that names
 * someone, or is shared with him. Of several fields, one naming a record the
 * store lacks owns nothing: else any order naming an unknown dealer would be
 * everyone's. A list (`listing`) shows no one a row whose owner is not stored.
 */
export function ownedBy(
  ctx: HandlerContext,
  record: DemoRecord,
  owner: OwnerFields,
  listing = false,
  sent = false,
): boolean {
  const fields = [owner, ...(owner.orBy ?? [])];
  const naming = fields.filter((f) => text(record[f.field]) !== '');
  if (naming.length === 0) return ownsRecord(ctx, record, owner.field, owner.names, true, false, sent);
  const single = fields.length === 1 && !listing;
  return (
    naming.some((f) => ownsRecord(ctx, record, f.field, f.names, single, listing, sent)) ||
    owner.sharedWith?.(ctx, record) === true
  );
}

/** Whether the line's holder is the record the request saves (a free line is taken by any). */
function holdsHere(rule: OwnerRule, record: DemoRecord, saved: string | undefined): boolean {
  if (rule.holder === undefined) return text(record.id) !== '' && text(record.id) === saved;
  const holder = text(record[rule.holder]);
  return holder === '' || holder === saved;
}

/** The refusal for the first rule a request breaks; none when every named record is the user's. */
export function checkOwners(
  ctx: HandlerContext,
  rules: readonly OwnerRule[],
): { status: number; message: string; [RECORD_REFUSED_FIELD]?: true } | undefined {
  const untyped = sentTypeRefusal(ctx.params, rules);
  if (untyped) return { status: 400, message: untyped };
  let handedOn: { status: number; message: string } | undefined;
  for (const rule of rules) {
    // A record the request must name is refused while its collection holds none yet.
    // A sent record names its owner itself, whatever the collection holds.
    if (!rule.sent && !ctx.store.has(rule.collection) && typeof rule.known !== 'function') continue;
    if (rule.newIn !== undefined && ctx.store.byId(rule.newIn, text(ctx.params.id))) continue;
    const saved = rule.ownHolder ? savedIds(ctx, rule) : [];
    const seen = new Set<string>();
    for (const [at, [name, value, holder]] of namedBy(ctx, rule).entries()) {
      // One request never files two lines under one id.
      if (rule.lines !== undefined && value !== '' && seen.has(value))
        return { status: 400, message: existsMessage(name) };
      seen.add(value);
      const [record, owner] = rule.sent ? [sentRecord(ctx, rule, at), rule] : storedRecord(ctx, rule, value);
      const savedHere = rule.savedBy !== undefined && value === text(ctx.params[rule.savedBy]);
      const mustBeKnown = rule.known === true || (rule.known !== undefined && rule.known(ctx.params));
      if (!record && mustBeKnown && value !== '' && !savedHere)
        return { status: 400, message: unknownRecordMessage(name) };
      // A line read without an id is sent back without one: it is looked up in the record the request saves.
      const readHere =
        !record && value === '' && mustBeKnown && rule.within !== undefined && rule.rows === undefined
          ? ctx.store.byId(rule.collection, text(ctx.params[rule.heldBy ?? 'id']))
          : undefined;
      const unread = readHere && changedFromRead(ctx, rule, readHere, value, [name, holder]);
      if (unread) return { status: 400, message: unread };
      if (!record) continue;
      const heldHere = rule.ownHolder === true && holdsHere(rule, record, saved[at]);
      // A line inside the saved record is that record's; a line of its own is still checked as the user's.
      if (heldHere && rule.holder === undefined) continue;
      if (!ownedBy(ctx, record, owner, false, rule.sent === true))
        return {
          status: OWNER_REFUSED_STATUS,
          message: ownerRefusedMessage(name),
          [RECORD_REFUSED_FIELD]: true,
        };
      if (rule.ofKind && !rule.ofKind(record, ctx))
        return { status: 400, message: unknownRecordMessage(name) };
      const disagrees = disagreement(rule, record, holder);
      if (disagrees) return { status: 400, message: disagreesMessage(disagrees) };
      const changed = changedFromRead(ctx, rule, record, value, [name, holder]);
      if (changed) return { status: 400, message: changed };
      if (rule.insert || (rule.ownHolder && !heldHere)) return { status: 400, message: existsMessage(name) };
      // Answered once every named record proved the user's: another's record is a 403 whatever its state.
      if (rule.open && !rule.open.holds(record, ctx))
        handedOn ??= { status: 200, message: rule.open.message };
    }
  }
  return handedOn;
}

/**
 * A sent record over its stored one, with the stored record's owner fields:
 * an update changes a record, never whose it is.
 */
export function keptOwner(
  store: DemoStore,
  collection: string,
  sent: DemoRecord,
  fields: readonly string[],
): DemoRecord {
  const stored = store.byId(collection, text(sent.id));
  if (!stored) return sent;
  const kept: DemoRecord = { ...sent };
  for (const field of fields) if (field in stored) kept[field] = stored[field];
  return kept;
}

/**
 * The store as a list route reads it: each listed collection holds only the
 * user's own rows, so its pages and counts leave other users' records out.
 * A collection listed under several rules holds the rows every one of them allows.
 */
export function listedStore(ctx: HandlerContext, listed: readonly OwnedVia[]): DemoStore {
  const view = Object.create(ctx.store) as DemoStore;
  // Writes and new ids go to the store itself: only reads see the user's rows.
  view.upsert = (name, record) => ctx.store.upsert(name, record);
  view.remove = (name, id) => ctx.store.remove(name, id);
  view.newId = () => ctx.store.newId();
  view.rows = (name) => {
    const rows = ctx.store.rows(name);
    const rules = listed.filter((r) => r.collection === name);
    return rules.length
      ? rows.filter((row) => rules.every((rule) => ownedBy(ctx, row, rule, rule.listsUnstored !== true)))
      : rows;
  };
  return view;
}

const userPosition = (ctx: HandlerContext) => text(ctx.session?.user.postn_id);

const plansSeen = new WeakMap<HandlerContext, readonly DemoRecord[]>();

/** The assist plans the user made or takes part in, once per request: a list's rows each ask. */
function plansOf(ctx: HandlerContext): readonly DemoRecord[] {
  const known = plansSeen.get(ctx);
  if (known) return known;
  const position = userPosition(ctx);
  const joined = new Set(
    ctx.store
      .rows(AssistCollections.participants)
      .filter((p) => text(p.postnId) === position)
      .map((p) => text(p.assistedId)),
  );
  const plans =
    position === ''
      ? []
      : ctx.store
          .rows(AssistCollections.plans)
          .filter((plan) => text(plan.ownerPostnId) === position || joined.has(text(plan.assistedId)));
  plansSeen.set(ctx, plans);
  return plans;
}

/** An assist plan is its maker's position's; its participants are named by the plan's `assistedId`. */
export const PLAN: OwnedVia = {
  collection: AssistCollections.plans,
  field: 'ownerPostnId',
  names: 'position',
};

/** An assist plan is its maker's, and shared with the assisted user and its participants. */
export const ASSIST_PLAN: OwnedVia = {
  ...PLAN,
  sharedWith: (ctx, plan) =>
    text(plan.assisterPostnId) === userPosition(ctx) ||
    plansOf(ctx).some((mine) => text(mine.id) === text(plan.id)),
};

/**
 * A visit is its position's; the users assisting that position under a plan
 * see it too, and a dealer's staff see the visits at the dealer's outlets.
 */
export const VISIT: OwnedVia = {
  collection: Collections.visits,
  field: 'postnId',
  names: 'position',
  sharedWith: (ctx, visit) => dealersOf(ctx).has(text(visit.dataDealer)) || assistedByUser(ctx, visit),
};

/** Whether a plan the user made or takes part in assists the visit's position. */
function assistedByUser(ctx: HandlerContext, visit: DemoRecord): boolean {
  const position = text(visit.postnId);
  return position !== '' && plansOf(ctx).some((plan) => text(plan.assisterPostnId) === position);
}

/** Whether the request, or each of its listed rows naming the visit, is sent under a plan (`assistId`). */
function sentUnderPlan(ctx: HandlerContext, visitId: string): boolean {
  const body = ctx.params.body;
  const rows = Array.isArray(body) ? body.filter(isRecord) : [ctx.params];
  const naming = rows.filter((row) => text(row.visitId) === visitId);
  return naming.length > 0 && naming.every((row) => text(row.assistId) !== '');
}

/**
 * A visit as a save changes it (its status, temporary reason and step records): its position's, and its
 * managers', shared with no one who only sees it (its dealer's staff, the users assisting it).
 */
export const OWN_VISIT: OwnedVia = {
  collection: Collections.visits,
  field: 'postnId',
  // Picked, so a dealer's staff do not own the visits at their dealer's outlets as they own its records.
  names: {
    offered: (ctx, positionId) => {
      const user = ctx.session?.user ?? {};
      return positionId === '' || covers(ctx.store, user, { positionId });
    },
  },
};
/** A visit the request changes, named by `param`. */
export const ownVisitOwner = (param: string): OwnerRule => ({ param, ...OWN_VISIT });

/**
 * A visit as its signs and step answers change it: its own changers', and the users assisting it for
 * what they send under their plan (`assistId`), the plan's own signs and answers.
 */
export const CHANGED_VISIT: OwnedVia = {
  ...OWN_VISIT,
  sharedWith: (ctx, visit) => sentUnderPlan(ctx, text(visit.id)) && assistedByUser(ctx, visit),
};
/** A visit a sign or an answer is given at, named by `param`. */
export const changedVisitOwner = (param: string): OwnerRule => ({ param, ...CHANGED_VISIT });

/**
 * A visit's stored row (an answer, a clock-in) as a save changes it or its photos: its visit's changers';
 * a plan's own row (`assistId`) also its assisting users', never the salesperson's own rows.
 */
export const changedVisitRow = (collection: string): OwnedVia => ({
  collection,
  field: 'visitId',
  names: OWN_VISIT,
  sharedWith: (ctx, row) => {
    const visit = ctx.store.byId(Collections.visits, text(row.visitId));
    return text(row.assistId) !== '' && visit !== undefined && assistedByUser(ctx, visit);
  },
});

/** Whether a row's owner reaches it through its visit, as its outlet is found. */
export const ownedThroughVisit = (via: OwnedVia) => via.names === VISIT || via.names === OWN_VISIT;

/**
 * A visit's rows sent as a list, each saved by its own id: the stored row of that id must be the
 * user's through its visit, so no save moves another user's row onto the user's visit.
 */
export const changedVisitRowsOwner = (collection: string): OwnerRule => ({
  param: 'id',
  rows: 'body',
  ...changedVisitRow(collection),
});

/** A contact is its outlet's. */
export const CONTACT: OwnedVia = { collection: Collections.contacts, field: 'acctId', names: ACCOUNT };

/** A sales order is its outlet's positions', and its dealer's staff's. */
export const SALES_ORDER_OWNER = { field: 'dotId', names: ACCOUNT } as const satisfies OwnerField;
export const SALES_ORDER: OwnedVia = { collection: Collections.orders, ...SALES_ORDER_OWNER };
/** A sales order's lines and products are their order's. */
export const SALES_ORDER_LINE = { field: 'orderId', names: SALES_ORDER } as const satisfies OwnerField;

/** Where an order keeps its lines: their collection, the field naming their head, the request's list and the head's owner. */
export interface LinesOf {
  collection: string;
  headField: string;
  list: string;
  head: OwnedVia;
}

/**
 * A line id sent with an order names one of this order's own lines or none
 * yet held: another user's order's line answers 403, one of the user's other
 * orders' 400, so no save reaches or copies a line of another order.
 */
export function foreignLineRefusal(
  ctx: HandlerContext,
  lines: LinesOf,
  headId: string,
  sent: unknown,
): DemoReply | undefined {
  if (!Array.isArray(sent)) return undefined;
  const kept = ctx.store.rows(lines.collection);
  for (const [i, line] of (sent as unknown[]).entries()) {
    const id = typeof line === 'object' && line !== null ? text((line as DemoRecord).id) : '';
    const held = id === '' ? undefined : kept.find((row) => text(row.id) === id);
    if (!held || text(held[lines.headField]) === headId) continue;
    const name = `${lines.list}[${i}].id`;
    const head = recordBy(ctx, lines.head.collection, text(held[lines.headField]));
    if (head && !ownedBy(ctx, head, lines.head))
      return json(OWNER_REFUSED_STATUS, {
        success: false,
        message: ownerRefusedMessage(name),
        [RECORD_REFUSED_FIELD]: true,
      });
    return json(400, { success: false, message: existsMessage(name) });
  }
  return undefined;
}

/** The first id sent twice in one request answers 400: one request never stores two records under one id. */
export function repeatedIdRefusal(named: readonly [name: string, row: unknown][]): DemoReply | undefined {
  const seen = new Set<string>();
  for (const [name, row] of named) {
    const id = typeof row === 'object' && row !== null ? text((row as DemoRecord).id) : '';
    if (id === '') continue;
    if (seen.has(id)) return json(400, { success: false, message: existsMessage(name) });
    seen.add(id);
  }
  return undefined;
}

/**
 * Whether the dealer supplies the user's van or an outlet he keeps as its
 * primary position; serving an outlet of another dealer lends no warehouse.
 */
function suppliesUser(ctx: HandlerContext, acctId: string): boolean {
  return acctId !== '' && supplyingDealers(ctx).has(acctId);
}

const suppliersSeen = new WeakMap<HandlerContext, ReadonlySet<string>>();

/** The dealers of the user's vans and kept outlets, and those he is in charge of, once per request: a warehouse list's rows each ask. */
function supplyingDealers(ctx: HandlerContext): ReadonlySet<string> {
  const known = suppliersSeen.get(ctx);
  if (known) return known;
  const position = userPosition(ctx);
  const dealers = new Set<string>();
  if (position !== '') {
    const add = (collection: string, held: string, dealer: string) => {
      for (const row of ctx.store.rows(collection))
        if (text(row[held]) === position) dealers.add(text(row[dealer]));
    };
    add(Collections.cars, 'postnId', 'acctId');
    add(Collections.accounts, 'primaryPostnId', 'acctParentId');
    add(Collections.accounts, 'primaryPostnId', 'id');
  }
  suppliersSeen.set(ctx, dealers);
  return dealers;
}

/**
 * A fixed warehouse is its dealer's: a user may name one of a dealer he works
 * with. A van is left to its own position's rule.
 */
export const WAREHOUSE: OwnedVia = {
  collection: Collections.cars,
  field: 'acctId',
  names: 'customer',
  sharedWith: (ctx, place) => text(place.inventoryType) === CAR_KIND || suppliesUser(ctx, text(place.acctId)),
};

/** A dealer's warehouse of the warehouse list: its dealer's people's, and the sales force's that works with the dealer. */
export const STOCK_PLACE: OwnedVia = { ...WAREHOUSE, collection: Collections.stock };

/** A visit's step record kept apart from the visit: its visit's, and shared as the visit is. */
export const visitRow = (collection: string): OwnedVia => ({ collection, field: 'visitId', names: VISIT });

/** A visit's step record named by the request's `param`. */
export const visitRowOwner = (collection: string, param = 'id'): OwnerRule => ({
  param,
  ...visitRow(collection),
});

/**
 * The refusal of rules a handler runs itself, after the checks of what the
 * body carries: an insert's id already stored is looked up once the body is
 * known to be well formed, as the route's own rules answer.
 */
export function ownerRefusal(ctx: HandlerContext, rules: readonly OwnerRule[]): DemoReply | undefined {
  const refused = checkOwners(ctx, rules);
  if (!refused) return undefined;
  const { status, ...envelope } = refused;
  return json(status, { success: false, ...envelope });
}

/**
 * An outlet or store, shared as its visits are: a user assisting a visit at
 * it sees what the visit shows of it (its photos).
 */
export const VISITED_ACCOUNT: OwnedVia = {
  ...ACCOUNT,
  sharedWith: (ctx, account) => {
    const id = text(account.id);
    return (
      id !== '' &&
      ctx.store
        .rows(Collections.visits)
        .some((visit) => text(visit.acctId) === id && VISIT.sharedWith?.(ctx, visit) === true)
    );
  },
};

/** A value that must be the user's own login name, as his records of himself keep it. */
export const OWN_LOGIN: PickedFrom = {
  offered: (ctx, login) => login !== '' && login === text(ctx.session?.user.login),
};

/** A value that must be the user's own id, as the records he alone keeps of himself name him; none is nobody's. */
export const OWN_USER: PickedFrom = {
  offered: (ctx, userId) => userId === '' || userId === text(ctx.session?.user.id),
};

/** A value that must be the user's own dealer, or one his dealer supplies. */
export const OWN_DEALER: PickedFrom = { offered: (ctx, acctId) => dealersOf(ctx).has(acctId) };

/** An organisation's position record, kept under the organisation's id: the organisation's. */
export const orgPositionOwner = (param: string): OwnerRule => ({
  param,
  collection: Collections.orgPositions,
  field: 'id',
  names: 'organisation',
});

/** A value the request sends under `param`, taken only when `offered` holds for it. */
export const sentPick = (
  param: string,
  collection: string,
  offered: PickedFrom['offered'],
  rows?: string,
): OwnerRule => ({
  param,
  collection,
  field: param,
  names: { offered },
  sent: true,
  ...(rows ? { rows } : {}),
});

/**
 * An outlet or store as the outlet lists show it: its positions', and the
 * organisation's it sits in, or one below it, as the team's list shows; a
 * dealer's staff see only their dealer's outlets. An outlet the user's own
 * visits are at is his as well.
 */
export const OUTLET_IN_SIGHT: OwnedVia = {
  ...ACCOUNT,
  sharedWith: (ctx, account) => {
    if (visitedBy(ctx).has(text(account.id))) return true;
    const org = text(ctx.session?.user.org_id);
    if (org === '' || text(account.orgId) === '' || dealersOf(ctx).size > 0) return false;
    return orgWithin(text(account.orgId), org);
  },
};

/**
 * A dealer or key-account customer named by its account: its own staff's, its
 * serving positions', and the people of the organisations it works for.
 */
export const DEALER_ACCOUNT: OwnedVia = {
  ...ACCOUNT,
  orBy: [{ field: 'id', names: 'customer' }],
  sharedWith: (ctx, account) => dealersOf(ctx).has(text(account.id)),
};

/** A dealer's receiving address: the dealer's. */
export const DEALER_ADDRESS: OwnedVia = {
  collection: ReceivingCollections.receivingAddresses,
  field: 'acctId',
  names: 'customer',
};

/** An older screen's store (an account of the type "STORE"): the position that made it. */
export const STORE: OwnedVia = { collection: Collections.stores, field: 'postnId', names: 'position' };

/** Any account as its detail reads it: an outlet in sight, or a dealer or customer of the user's. */
export const ACCOUNT_IN_SIGHT: OwnedVia = {
  ...ACCOUNT,
  orBy: DEALER_ACCOUNT.orBy,
  sharedWith: (ctx, account) =>
    OUTLET_IN_SIGHT.sharedWith?.(ctx, account) === true || DEALER_ACCOUNT.sharedWith?.(ctx, account) === true,
};

const visitedSeen = new WeakMap<HandlerContext, ReadonlySet<string>>();

/** The outlets the user's position's visits are at, once per request: a list's rows each ask. */
function visitedBy(ctx: HandlerContext): ReadonlySet<string> {
  const known = visitedSeen.get(ctx);
  if (known) return known;
  const position = userPosition(ctx);
  const outlets = new Set(
    position === ''
      ? []
      : ctx.store
          .rows(Collections.visits)
          .filter((visit) => text(visit.postnId) === position)
          .map((visit) => text(visit.acctId)),
  );
  visitedSeen.set(ctx, outlets);
  return outlets;
}

/** An outlet an order is placed at: the user's own, or one his visits are at, as a visit takes its order there. */
export const ORDER_OUTLET: OwnedVia = {
  ...ACCOUNT,
  sharedWith: (ctx, account) => visitedBy(ctx).has(text(account.id)),
};

/** The fields a rule reads of a sent record: the one naming the record, its id, its owner fields and the kind picking a parent. */
function fieldsRead(rule: OwnerRule): string[] {
  const owners = [rule, ...(rule.orBy ?? [])].flatMap((owner) =>
    typeof owner.names === 'object' && 'kindField' in owner.names
      ? [owner.field, owner.names.kindField]
      : [owner.field],
  );
  // A list of ids is held to its route's own rule for each value.
  return [...new Set([rule.values ? '' : rule.param, 'id', ...owners])].filter((field) => field !== '');
}

/** Fields read of the request itself (no list), or of each row of its list and of each line of that row's list. */
type Read = readonly [lists: readonly string[], fields: readonly string[]];

/** The first of the fields sent as neither a text nor a number, in the record and down the lists named. */
function untypedIn(
  record: Readonly<Record<string, unknown>>,
  [lists, fields]: Read,
  prefix = '',
): string | undefined {
  const [list, ...deeper] = lists;
  if (list === undefined)
    return checkParams(record, Object.fromEntries(fields.map((field) => [field, 'text?'])), prefix);
  const rows = record[list];
  if (!Array.isArray(rows)) return undefined;
  for (const [i, row] of (rows as unknown[]).entries()) {
    if (!isRecord(row)) continue;
    const refused = untypedIn(row, [deeper, fields], `${prefix}${list}[${i}].`);
    if (refused) return refused;
  }
  return undefined;
}

/** The first of the reads' values sent as neither a text nor a number. */
function untypedRead(params: Readonly<Record<string, unknown>>, reads: readonly Read[]): string | undefined {
  for (const read of reads) {
    const refused = untypedIn(params, read);
    if (refused) return refused;
  }
  return undefined;
}

/**
 * The first id sent as neither a text nor a number: the request's own, and
 * every id of a record in a list at any depth (a body's rows, their lines),
 * as the store files every record under its id's text.
 */
export function sentIdRefusal(params: Readonly<Record<string, unknown>>, prefix = ''): string | undefined {
  const own = checkParams(params, { id: 'text?' }, prefix);
  if (own) return own;
  for (const [field, rows] of Object.entries(params)) {
    if (!Array.isArray(rows)) continue;
    for (const [i, row] of (rows as unknown[]).entries()) {
      if (!isRecord(row)) continue;
      const refused = sentIdRefusal(row, `${prefix}${field}[${i}].`);
      if (refused) return refused;
    }
  }
  return undefined;
}

/**
 * The first value an owner rule reads that is sent as neither a text nor a
 * number: a list (`['X']`) reads as naming nothing, so no stored record would be
 * found and checked, yet would be stored under or as its text ("X"). The ids
 * every request sends are checked before, by `sentIdRefusal`.
 */
const sentTypeRefusal = (
  params: Readonly<Record<string, unknown>>,
  rules: readonly OwnerRule[],
): string | undefined =>
  untypedRead(
    params,
    rules.map((rule): Read => {
      const rows = rule.rows === undefined ? [] : [rule.rows];
      return rule.lines === undefined ? [rows, fieldsRead(rule)] : [[...rows, rule.lines], [rule.param]];
    }),
  );
