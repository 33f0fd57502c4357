/*
 * Drives a paged list of loan lines whose address, and the way a row is turned into display lines,
 * both follow the chosen kind. The state holds the kind, the bank and the current page info;
 * choosing replaces the page info, and loading more continues from it.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { LoanLovs } from '@/core/dealerLoan';
import { textOf as text } from '@/core/empty';
import { LOAN_DETAIL_KINDS, type LoanDetailKind } from '@/app/loan/loanDetailKinds';

type Row = Record<string, unknown>;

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
  // An unknown code falls back to the first kind, so the path and the line layout are always
  // defined.
  const kindOf = () => LOAN_DETAIL_KINDS.find((k) => k.code === state.kind) ?? LOAN_DETAIL_KINDS[0]!;
  const lov = (value: unknown, type: string) => text(getlov(app.lov, value, type));

  // Starts from a new page info each time, so rows and paging of the previous choice are dropped.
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
    // Read from the lookup lists at each call; while the bank list is absent, only "全部" is
    // offered.
    banks: () => [
      { val: '', name: '全部' },
      ...(app.lov?.[LoanLovs.banks] ?? []).map((r) => ({ val: text(r.val), name: text(r.name) })),
    ],
    lines: (row: Row) => kindOf().lines(row, lov),
    /** The tab's first query: credit lines, without a bank. */
    start: () => query({ vrCusCode: dealerCode() }),
    choose(kind: LoanDetailKind['code'], bankType: string): void {
      // Must be set before the query, which takes its path from the state's kind.
      state.kind = kind;
      state.bankType = bankType;
      query({ vrCusCode: dealerCode(), bankType });
    },
    more(): void {
      // Hands back the current page info, so it depends on an earlier start or choose having set
      // one.
      state.info = pageService.queryNextPageInfo(state.info);
    },
  };
  return controller;
}

export type LoanDetailController = ReturnType<typeof createLoanDetailController>;
