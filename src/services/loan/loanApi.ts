import type { CreditBank, CreditOffer, LoanAuthLetter, LoanBaseInfo } from '@/core/dealerLoan';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** The dealer loans' back-end paths; the detail kinds are queried through their page records. */
export const LoanPaths = {
  baseInfo: '/portal/loanBaseInfo/queryByDealerId',
  banks: '/portal/loanDaysCfg/queryLoanBankListByDealerNo',
  save: '/portal/loanBaseInfo/upsert',
  submit: '/portal/loanBaseInfo/submit',
  letterCheck: '/portal/loanAuthLetter/generateAuthLetter',
  newLetter: '/portal/loanAuthLetter/generateNewAuthLetter',
  letters: '/portal/loanAuthLetter/queryAll',
  sign: '/portal/loanAuthLetter/sign',
  submitLetter: '/portal/loanAuthLetter/submitAuthLetter',
  offers: '/portal/loanCredit/queryLoanCreditList',
  creditLines: '/portal/loanCreditDetail/queryByExamplePage',
  loans: '/portal/loanDetail/queryByExamplePage',
  repayments: '/portal/loanRepay/queryByExamplePage',
} as const;

/** The base information reply: the record (none for a dealer without one) and the dealer's signing mode. */
export type BaseInfoReply = ResponseEnvelope<LoanBaseInfo | undefined> & { signFlag?: string };
export type BanksReply = ResponseEnvelope<Record<string, unknown> | undefined> & { bankList?: CreditBank[] };
export type OffersReply = ResponseEnvelope<unknown> & { rows?: CreditOffer[] };

export function createLoanApi(http: HttpClient) {
  return {
    baseInfo: (dealerId: string) => http.post(LoanPaths.baseInfo, { dealerId }) as Promise<BaseInfoReply>,
    banks: (dealerNo: string) => http.get(LoanPaths.banks, { dealerNo }) as Promise<BanksReply>,
    save: (record: LoanBaseInfo) => http.post<LoanBaseInfo>(LoanPaths.save, record),
    submit: (record: LoanBaseInfo) => http.post<LoanBaseInfo>(LoanPaths.submit, record),
    letterCheck: (baseInfoId: string, limitStartDate: unknown, limitEndDate: unknown) =>
      http.post<LoanAuthLetter | undefined>(LoanPaths.letterCheck, {
        baseInfoId,
        limitStartDate,
        limitEndDate,
      }),
    newLetter: (baseInfoId: string, dealerId: string) =>
      http.post(LoanPaths.newLetter, { baseInfoId, dealerId }),
    letters: (baseInfoId: string, dealerNo: string) =>
      http.get<LoanAuthLetter[]>(LoanPaths.letters, { baseInfoId, dealerNo, activeFlag: 'Y' }),
    sign: (letter: LoanAuthLetter) => http.post<{ operateUrl?: string }>(LoanPaths.sign, letter),
    submitLetter: (letter: LoanAuthLetter) => http.post(LoanPaths.submitLetter, letter),
    offers: (dealerId: string) => http.post(LoanPaths.offers, { dealerId }) as Promise<OffersReply>,
  };
}

export type LoanApi = ReturnType<typeof createLoanApi>;
