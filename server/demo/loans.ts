import type { HandlerContext } from './routes';
import type { DemoRecord } from './types';
import { chinaDate } from './chinaTime';
import { text } from './params';
import { AcctIds } from './seed/ids';

/**
 * Dealer loans as the back end keeps them: one base information record per dealer, its authorisation
 * letters (one active), the banks open to each dealer by ERP number, the banks' credit offers and the
 * dealers' credit, loan and repayment lines. Every body received is kept as it came.
 */
export const LoanCollections = {
  baseInfo: 'kept:loanBaseInfo',
  letters: 'kept:loanAuthLetters',
  bankConfigs: 'kept:loanBankConfigs',
  offers: 'kept:loanCreditOffers',
  creditLines: 'kept:loanCreditLines',
  loans: 'kept:loanLines',
  repayments: 'kept:loanRepayments',
  requests: 'kept:loanRequests',
} as const;

/** The dealers' ERP numbers; DMS01's dealer signs online, the second dealer on paper. */
export const LoanDealers = {
  online: { acctId: AcctIds.d001, erp: 'ERP10086' },
  offline: { acctId: AcctIds.d002, erp: 'ERP10087' },
} as const;

/** The banks of the value list, in its order. */
export const LOAN_BANKS = [
  ['ABC', '农业银行'],
  ['ICBC', '工商银行'],
  ['CCB', '建设银行'],
] as const;

/** A bank's flag field: its code in lower case and "Flag". */
export const bankFlag = (code: string) => `${code.toLowerCase()}Flag`;

const DAY_MS = 86_400_000;

function seedRows(now: number): Record<string, DemoRecord[]> {
  const vr = LoanDealers.online.erp;
  return {
    [LoanCollections.baseInfo]: [],
    [LoanCollections.letters]: [],
    [LoanCollections.bankConfigs]: [
      // CCB lapsed for the first dealer: a record ticking it is unticked on loading.
      { id: 'LCFG-1', dealerNo: vr, abcFlag: 'Y', icbcFlag: 'Y', ccbFlag: 'N', signFlag: 'Y' },
      {
        id: 'LCFG-2',
        dealerNo: LoanDealers.offline.erp,
        abcFlag: 'Y',
        icbcFlag: 'N',
        ccbFlag: 'Y',
        signFlag: 'N',
      },
    ],
    [LoanCollections.offers]: [
      {
        id: 'LOF-1',
        bankType: 'ABC',
        qrCodeUrl: '/img/loan/abc-1.png',
        introduction: '农行经销商快贷',
        remark: '年化利率低至3.65%',
      },
      {
        id: 'LOF-2',
        bankType: 'ICBC',
        qrCodeUrl: '/img/loan/icbc-1.png',
        introduction: '工行经营快贷',
        remark: '',
      },
      {
        id: 'LOF-3',
        bankType: 'ABC',
        qrCodeUrl: '/img/loan/abc-2.png',
        introduction: '农行订单贷',
        remark: '随借随还',
      },
    ],
    [LoanCollections.creditLines]: [
      {
        id: 'LCD-1',
        vrCusCode: vr,
        creditId: 'CR202601',
        state: 'Valid',
        bankType: 'ABC',
        creditLine: 500000,
        remarks: '年度授信',
      },
      {
        id: 'LCD-2',
        vrCusCode: vr,
        creditId: 'CR202602',
        state: 'Expired',
        bankType: 'ICBC',
        creditLine: 200000,
        remarks: '',
      },
    ],
    [LoanCollections.loans]: [
      {
        id: 'LLD-1',
        vrCusCode: vr,
        repaymentId: 'LN202611',
        loanApplyDate: chinaDate(now - 40 * DAY_MS),
        bankType: 'ABC',
        loanFlag: 'Y',
        debtMoney: 120000,
        remarks: '备货',
      },
    ],
    [LoanCollections.repayments]: [
      {
        id: 'LRP-1',
        vrCusCode: vr,
        loanId: 'LN202611',
        bankType: 'ABC',
        repayDate: chinaDate(now - 10 * DAY_MS),
        repayAmt: 20000,
        restRepayAmt: 100000,
      },
    ],
    [LoanCollections.requests]: [],
  };
}

/** The loan collections as the demo starts. */
export const loanCollections = (): Record<string, DemoRecord[]> => seedRows(Date.now());

export function recordLoanRequest(ctx: HandlerContext): void {
  ctx.store.rows(LoanCollections.requests).push({
    id: ctx.store.newId(),
    path: ctx.req.path,
    body: structuredClone(ctx.params) as DemoRecord,
    dealerId: text(ctx.session?.user.acctId),
  });
}
