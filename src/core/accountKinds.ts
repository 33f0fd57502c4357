/**
 * What the screens ask of an account's type (`acctType`), one row per type
 * the back end sends. No other module compares an account type: a screen
 * asks `accountKindOf(record.acctType)` a named question.
 */

/** The back-end path family an account's collections are saved in. */
export type AccountPathFamily = 'outlet' | 'keyAccount';

export interface AccountKind {
  /** Its visits offer the direct order (the plan's nav-bar button, the order cell). */
  ordersDirect: boolean;
  /** Its visits offer the PSI count. */
  countsPsi: boolean;
  /** Collections opened from its record (no visit family deciding) are saved in this family. */
  collectFamily: AccountPathFamily;
  /** Its position is read and proposed on the key-account paths. */
  keyAccountPosition: boolean;
  /** Its position screen asks for the street. */
  asksStreet: boolean;
  /** Its visit's check-out may need the day's order first (where the visit family and the centre ask for it). */
  orderBeforeCheckOut: boolean;
  /** The security mode a temporary visit lists it under. */
  tempVisitSecurity: 'my' | 'org';
  /** The offline account table's caption when it is downloaded; none: the table's own. */
  offlineCaption?: string;
  /** The normal-sales centre's organisation users collect its batches from its latest records. */
  latestBatches: boolean;
  /** A stock point: its stock batch collections start from its own latest ones, of the stock batch type. */
  stockPoint: boolean;
}

/** Any type no row names (stores to be confirmed among them). */
const PLAIN_ACCOUNT: AccountKind = {
  ordersDirect: false,
  countsPsi: false,
  collectFamily: 'outlet',
  keyAccountPosition: false,
  asksStreet: false,
  orderBeforeCheckOut: false,
  tempVisitSecurity: 'my',
  latestBatches: false,
  stockPoint: false,
};

export const ACCOUNT_KINDS = {
  /** A dealer's outlet. */
  Store: { ...PLAIN_ACCOUNT, orderBeforeCheckOut: true },
  /** A key-account store. */
  KAStore: {
    ...PLAIN_ACCOUNT,
    ordersDirect: true,
    countsPsi: true,
    collectFamily: 'keyAccount',
    keyAccountPosition: true,
    asksStreet: true,
    offlineCaption: 'KA网点',
    latestBatches: true,
  },
  /** A dealer: listed by the organisation. */
  Dealer: { ...PLAIN_ACCOUNT, tempVisitSecurity: 'org', offlineCaption: '客户' },
  /** A key-account customer (the stores' head). */
  KA: { ...PLAIN_ACCOUNT, keyAccountPosition: true },
  /** A store to be confirmed (the development visit's). */
  DKFStore: PLAIN_ACCOUNT,
  /** A stock point. */
  Stock: { ...PLAIN_ACCOUNT, stockPoint: true },
} as const satisfies Record<string, AccountKind>;

export type AccountType = keyof typeof ACCOUNT_KINDS;

const KINDS: Readonly<Record<string, AccountKind>> = ACCOUNT_KINDS;

/** The row of an account type; a type of no row, or none, answers as a plain account. */
export function accountKindOf(acctType: unknown): AccountKind {
  return typeof acctType === 'string' && Object.hasOwn(KINDS, acctType) ? KINDS[acctType]! : PLAIN_ACCOUNT;
}
