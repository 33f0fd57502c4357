/** An account as the offline table holds it: the same fields as the online record. */
export interface OfflineAccount {
  id: string;
  acctName?: string;
  acctType?: string;
  [field: string]: unknown;
}

/**
 * The offline accounts table, read after an offline sign-in. The offline
 * store supplies it; screens take it injected.
 */
export interface OfflineAccounts {
  /** Every account of the type, sorted by name. Rejects with an Error whose message is the store's error text. */
  queryAccntData(acctType: string): Promise<OfflineAccount[]>;
}

/** A stand-in for tests and for screens opened before the store is ready: serves the rows given, or fails with the text. */
export function memoryOfflineAccounts(rows: readonly OfflineAccount[], failure?: string): OfflineAccounts {
  return {
    async queryAccntData(acctType) {
      if (failure !== undefined) throw new Error(failure);
      return rows
        .filter((row) => row.acctType === acctType)
        .sort((a, b) => String(a.acctName ?? '').localeCompare(String(b.acctName ?? ''), 'zh'));
    },
  };
}
