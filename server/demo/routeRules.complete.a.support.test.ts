/**
 * Routes of the account, order and product handlers that neither name whose records they touch nor say why they need not; each
 * leaves this list when its route gets owner rules, listed collections or an `unowned` reason.
 */
export const NOT_YET_RULED_A: readonly string[] = [];
