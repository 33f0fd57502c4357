import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** The dealer's merchant account on the outside payment platform. */
export const UserStoreAccountPaths = {
  /** Read through the page service. */
  record: '/mobile/userStoreAccount/queryByAcctId',
  balance: '/mobile/userStoreAccount/queryAliAccountBalanceByAccntId',
  registerData: '/mobile/userStoreAccount/registerDataCheck',
  register: '/mobile/userStoreAccount/acctRegister',
} as const;

/** The stored account record; enciphered values carry the "ENCRYPT_" marker. */
export interface StoreAccount {
  accountNoRechar?: string;
  licenseCode?: string;
  [field: string]: unknown;
}

export type BalanceReply = ResponseEnvelope & { balance?: unknown };

export function createUserStoreAccountApi(http: HttpClient) {
  return {
    balance: (accntId: unknown) =>
      http.get(UserStoreAccountPaths.balance, { accntId }) as Promise<BalanceReply>,
    registerData: (acctId: unknown) =>
      http.get<{ fullName?: string }>(UserStoreAccountPaths.registerData, { acctId }),
    register: (acctId: unknown, fullName: string, licenseCode: string) =>
      http.post<string>(UserStoreAccountPaths.register, { acctId, fullName, licenseCode }),
  };
}
