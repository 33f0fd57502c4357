import type { CardPerson } from '@/services/contact/contactApi';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const AccountPaths = {
  cardScanNewAccount: '/mobile/account/cardScanNewAccount',
} as const;

/** A new account with its contact, made from a scanned card. */
export interface CardAccountRequest extends CardPerson {
  accntName?: string;
  address?: string;
  acctType: '普通客户';
  acctStatus: '正常';
  accntId: string;
  contactId: string;
}

export function createAccountApi(http: HttpClient) {
  return {
    newAccountFromCard: (account: CardAccountRequest): Promise<ResponseEnvelope> =>
      http.post(AccountPaths.cardScanNewAccount, account),
  };
}

export type AccountApi = ReturnType<typeof createAccountApi>;
