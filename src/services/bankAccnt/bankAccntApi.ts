import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const BankAccntPaths = {
  upsert: '/mobile/BankAccnt/upsert',
} as const;

/** A bank account made from a scanned card. */
export interface CardBankAccountRequest {
  id: string;
  dataOperationType: 'new';
  createdBy: unknown;
  orgId: unknown;
  postnId: unknown;
  acctName: string;
  company?: string;
  telephone?: string;
  mobilePhone?: string;
  email?: string;
  position?: string;
}

export function createBankAccntApi(http: HttpClient) {
  return {
    save: (account: CardBankAccountRequest): Promise<ResponseEnvelope> =>
      http.post(BankAccntPaths.upsert, account),
  };
}

export type BankAccntApi = ReturnType<typeof createBankAccntApi>;
