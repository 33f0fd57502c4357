import type { ScreenContext } from '@/core/appContext';
import { pickPageDeps, usePickPage, type PickPageDeps, type Tickable } from '@/app/pick/pickPage';
import { PickPaths } from '@/services/pick/pickApi';
import type { AccountPickRequest, PickPageData } from '@/services/pickService';

export const ACCNT_SEARCH_MODEL = 'accntPickController';

/** A row of the account picker; openers take `id` and `acctName`. */
export interface AccntRow extends Tickable {
  id: string;
  acctName?: string;
  acctCode?: string;
  /** Set by the multiple pick from the opener's list. */
  lineNo?: unknown;
  [field: string]: unknown;
}

/** An account already on the opener's record. */
export interface SelectedAccnt {
  acctNo: unknown;
  lineNo?: unknown;
}

/** The multiple pick's data: the accounts the opener's record already holds. */
export interface AccntPickRequest {
  currentSelectAccntList?: SelectedAccnt[];
}

type PickCtx = Pick<
  ScreenContext<PickPageData<AccountPickRequest & AccntPickRequest>>,
  'app' | 'root' | 'navigator' | 'on' | 'data'
>;

/** The account query's parameters by answer kind: a parent never lists the account itself, contacts of dealers list dealers. */
export function accntParams(selectType: unknown, currentId: unknown): Record<string, unknown> {
  if (selectType === 'accntSelectParAccnt') return { parAccntFilterFlag: 'Y', id: currentId };
  if (selectType === 'contactSelectDealer' || selectType === 'agrSelectDealer')
    return { acctType: 'DEALER1' };
  return {};
}

/** Ticks the rows the opener already holds, with the opener's line numbers. */
export function markSelected(rows: AccntRow[], selected: readonly SelectedAccnt[] | undefined): void {
  for (const entry of selected ?? []) {
    const row = rows.find((r) => r.id === entry.acctNo);
    if (!row) continue;
    row.click = true;
    row.lineNo = entry.lineNo;
  }
}

const acctName = (row: AccntRow) => row.acctName;

/** The account pick (`accntPickController`). */
export function createAccntPickController(ctx: PickCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const request = ctx.data;
  return usePickPage<AccntRow>(
    ctx,
    {
      path: PickPaths.accnt,
      params: accntParams(request.selectType, request.currentId),
      key: 'id',
      current: request.currentSelectAccnt,
      searchModel: ACCNT_SEARCH_MODEL,
      label: acctName,
    },
    deps,
  );
}

/** The multiple account pick (`accntMultiPickController`): ticks, answered as an array. */
export function createAccntMultiPickController(ctx: PickCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const selected = ctx.data.currentSelectAccntList;
  return usePickPage<AccntRow>(
    ctx,
    {
      path: PickPaths.accnt,
      key: 'id',
      searchModel: ACCNT_SEARCH_MODEL,
      label: acctName,
      multi: { whenNone: 'refuse' },
      onRows: (rows) => markSelected(rows, selected),
    },
    deps,
  );
}
