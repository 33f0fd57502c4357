import { textOf } from '@/core/empty';
import { LoanLovs } from '@/core/dealerLoan';
import { LoanPaths } from '@/services/loan/loanApi';

type Row = Record<string, unknown>;

export interface LoanDetailKind {
  code: 'Credit' | 'LoanDetail' | 'Repay';
  name: string;
  path: string;
  /** The row's lines, top to bottom: a caption before a figure where the screen gives one. */
  lines: (row: Row, lov: (value: unknown, type: string) => string) => string[];
}

/** The three paged detail kinds: rows of one record, the same query with another path. */
export const LOAN_DETAIL_KINDS: readonly LoanDetailKind[] = [
  {
    code: 'Credit',
    name: '授信明细',
    path: LoanPaths.creditLines,
    lines: (r, lov) => [
      textOf(r.creditId),
      lov(r.state, LoanLovs.creditState),
      lov(r.bankType, LoanLovs.banks),
      `授信额度:${textOf(r.creditLine)}`,
      textOf(r.remarks),
    ],
  },
  {
    code: 'LoanDetail',
    name: '贷款明细',
    path: LoanPaths.loans,
    lines: (r, lov) => [
      textOf(r.repaymentId),
      textOf(r.loanApplyDate),
      lov(r.bankType, LoanLovs.banks),
      lov(r.loanFlag, LoanLovs.loanFlag),
      `贷款金额:${textOf(r.debtMoney)}`,
      textOf(r.remarks),
    ],
  },
  {
    code: 'Repay',
    name: '还款明细',
    path: LoanPaths.repayments,
    lines: (r, lov) => [
      textOf(r.loanId),
      lov(r.bankType, LoanLovs.banks),
      textOf(r.repayDate),
      `还款金额:${textOf(r.repayAmt)}`,
      `剩余应还金额:${textOf(r.restRepayAmt)}`,
    ],
  },
];
