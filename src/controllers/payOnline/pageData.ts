import type { ReceivingAccount } from '@/services/bankAccnt/paymentAccountApi';

export const PayOnlinePages = {
  form: 'html/DMS/payOnline/pay.online',
  payerSelect: 'html/DMS/payOnline/payer.select.list',
  flowList: 'html/DMS/payOnline/pay.flow.list',
} as const;

/** The answer of the payee picker: the chosen receiving account. */
export const PAYER_SELECT_EVENT = 'dmsPayOnlinePayerSelect';

/** What the payee picker is opened with: where it queries, which navigator it is on and what it answers. */
export interface PayerPickRequest {
  pickQueryUrl: string;
  pickNavigator: string;
  pickEvent: typeof PAYER_SELECT_EVENT;
  /** The opener's own query parameters; none gives `pageFlag` false. */
  pickParams?: Record<string, unknown>;
}

declare module '@/core/appEvents' {
  interface AppEventMap {
    /** The receiving account chosen on the payee picker. */
    dmsPayOnlinePayerSelect: ReceivingAccount;
  }
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/payOnline/payer.select.list': PayerPickRequest;
  }
}
