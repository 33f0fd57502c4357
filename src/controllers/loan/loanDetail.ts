import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getlov } from '@/services/lov/lookup';
import { LoanLovs } from '@/core/dealerLoan';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { LoanPaths } from '@/services/loan/loanApi';

type Row = Record<string, unknown>;

export interface LoanDetailKind {
  code: 'Credit' | 'LoanDetail' | 'Repay';
  name: string;
  path: string;
  /** The row's lines, top to bottom: a caption before a figure where the screen gives one. */
  lines: (row: Row, lov: (value: unknown, type: string) => string) => string[];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value as string));

/** The three paged detail kinds: rows of one record, the same query with another path. */
export const LOAN_DETAIL_KINDS: readonly LoanDetailKind[] = [
  {
    code: 'Credit',
    name: '授信明细',
    path: LoanPaths.creditLines,
    lines: (r, lov) => [
      text(r.creditId),
      lov(r.state, LoanLovs.creditState),
      lov(r.bankType, LoanLovs.banks),
      `授信额度:${text(r.creditLine)}`,
      text(r.remarks),
    ],
  },
  {
    code: 'LoanDetail',
    name: '贷款明细',
    path: LoanPaths.loans,
    lines: (r, lov) => [
      text(r.repaymentId),
      text(r.loanApplyDate),
      lov(r.bankType, LoanLovs.banks),
      lov(r.loanFlag, LoanLovs.loanFlag),
      `贷款金额:${text(r.debtMoney)}`,
      text(r.remarks),
    ],
  },
  {
    code: 'Repay',
    name: '还款明细',
    path: LoanPaths.repayments,
    lines: (r, lov) => [
      text(r.loanId),
      lov(r.bankType, LoanLovs.banks),
      text(r.repayDate),
      `还款金额:${text(r.repayAmt)}`,
      `剩余应还金额:${text(r.restRepayAmt)}`,
    ],
  },
];

export interface LoanDetailState {
  kind: LoanDetailKind['code'];
  /** Empty for "全部". */
  bankType: string;
  info: PageInfo<Row>;
}

/** The loan detail tab: credit, loan or repayment lines of the dealer, paged, of one bank or all. */
export function createLoanDetailController(
  ctx: Pick<ScreenContext, 'app' | 'root'>,
  pageService: PageService = ctx.app.services.pageService,
) {
  const app = ctx.app;
  const dealerCode = () => text(app.user?.distributorErpCode);
  const state: LoanDetailState = reactive({ kind: 'Credit', bankType: '', info: newPageInfo<Row>() });
  const kindOf = () => LOAN_DETAIL_KINDS.find((k) => k.code === state.kind) ?? LOAN_DETAIL_KINDS[0]!;
  const lov = (value: unknown, type: string) => text(getlov(app.lov, value, type));

  function query(params: Row): void {
    state.info = pageService.queryPageInfo({
      ...newPageInfo<Row>(),
      url: `${ctx.root.__URL__}${kindOf().path}`,
      params,
    });
  }

  const controller = {
    state,
    kinds: LOAN_DETAIL_KINDS,
    banks: () => [
      { val: '', name: '全部' },
      ...(app.lov?.[LoanLovs.banks] ?? []).map((r) => ({ val: text(r.val), name: text(r.name) })),
    ],
    lines: (row: Row) => kindOf().lines(row, lov),
    /** The tab's first query: credit lines, without a bank. */
    start: () => query({ vrCusCode: dealerCode() }),
    choose(kind: LoanDetailKind['code'], bankType: string): void {
      state.kind = kind;
      state.bankType = bankType;
      query({ vrCusCode: dealerCode(), bankType });
    },
    more(): void {
      state.info = pageService.queryNextPageInfo(state.info);
    },
  };
  return controller;
}

export type LoanDetailController = ReturnType<typeof createLoanDetailController>;
