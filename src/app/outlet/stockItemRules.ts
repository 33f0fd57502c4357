/** How a stock item screen opens its counts and what its save refuses: each family keeps its own rows. */
export interface StockItemRules {
  /** The whole counts open on the last counted ones: always, or only where the row has none. */
  startFromStored: 'always' | 'whenMissing';
  /** Tenant tavrin's count is a new one, entered and never taken over from the row. */
  clearsSmallest: boolean;
  /** Refused as no quantity: an empty `minimumUnitNum` of tavrin only, or the empty text for every tenant. */
  emptyRefused: 'smallestUnitOnly' | 'everyTenant';
  /** The account's field that holds its id: an outlet's own record, or a visit's `acctId`. */
  accountId: 'id' | 'acctId';
  /** Minus and plus of a whole count: an unreadable one counts 0, or is told and stays; or the opener's own. */
  wholeSteps: 'unreadableIsZero' | 'unreadableTold' | 'opener';
}
