/**
 * Routes of the visit, collection, system and other handlers that neither name whose records they touch nor say why they need not; each
 * leaves this list when its route gets owner rules, listed collections or an `unowned` reason.
 */
export const NOT_YET_RULED_B: readonly string[] = [];
