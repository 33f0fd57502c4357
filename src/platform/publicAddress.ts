/** The phone's public network address, as an outside lookup service reports it. */
export interface PublicAddressLookup {
  /** Undefined when no address could be learnt. */
  lookup(): Promise<string | undefined>;
}

/** The browser asks no outside service: it learns no address. */
export function browserPublicAddress(): PublicAddressLookup {
  return { lookup: () => Promise.resolve(undefined) };
}

/** The tests' lookup: always the address it was given. */
export function fixedPublicAddress(address: string | undefined): PublicAddressLookup {
  return { lookup: () => Promise.resolve(address) };
}
