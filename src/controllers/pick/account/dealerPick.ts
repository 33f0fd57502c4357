import type { ScreenContext } from '@/core/appContext';
import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';
import { DEFAULT_DEALER_LIST_NAME, type DealerPickRequest, type PickPageData } from '@/services/pickService';
import { PickPaths } from '@/services/pick/pickApi';

export const DEALER_SEARCH_MODEL = 'dealerPickController';

/** A dealer or key-account customer; openers take `acctId`, `acctCode` and `acctName`. */
export interface DealerRow {
  acctId: string;
  acctCode?: string;
  acctName?: string;
  [field: string]: unknown;
}

/** What `pickDealer` pushes the page with; the older store screen pushes none. */
export type DealerPickData = PickPageData<DealerPickRequest>;

type PickCtx = Pick<ScreenContext<DealerPickData | undefined>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The type first, then the opener's parameters, whose own `acctType` wins. */
export function dealerParams(data: DealerPickData | undefined, withParams = true): Record<string, unknown> {
  return { acctType: data?.acctType, ...(withParams ? data?.params : undefined) };
}

function dealerPage(ctx: PickCtx, deps: PickPageDeps, withParams: boolean) {
  const pick = usePickPage<DealerRow>(
    ctx,
    {
      path: PickPaths.dealers,
      params: dealerParams(ctx.data, withParams),
      key: 'acctId',
      current: ctx.data?.currentSelectDealer,
      searchModel: DEALER_SEARCH_MODEL,
      label: (row) => row.acctName,
    },
    deps,
  );
  return { ...pick, title: ctx.data?.pickDealerListName || DEFAULT_DEALER_LIST_NAME };
}

/** The dealer pick (`dealerPickController`). */
export function createDealerPickController(ctx: PickCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return dealerPage(ctx, deps, true);
}

/** The key-account dealer pick (`kaDealerPickController`): the type alone, no further parameters. */
export function createKaDealerPickController(ctx: PickCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return dealerPage(ctx, deps, false);
}
