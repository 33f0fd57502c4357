import type { ScreenContext } from '@/core/appContext';
import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';
import { underMask } from '@/app/screens/maskedRequest';
import { failureText } from '@/services/http/failures';
import type { HttpClient } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';
import type { CostOrderTypePickRequest, PickPageData } from '@/services/pickService';
import { PurchaseOrderPaths } from '@/services/purchaseOrder/purchaseOrderApi';

/** One cost order type: the `orderType` code it sets and its name. */
export interface CostOrderTypeRow {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** The shared search box's model on this page; no query listens to it. */
export const COST_ORDER_TYPE_SEARCH = 'costOrderTypeList';

export const CostOrderTypeTexts = { refused: '请求失败：', failed: '请求异常' } as const;

export interface CostOrderTypeDeps extends PickPageDeps {
  http: HttpClient;
  waitMask: WaitMask;
}

export function costOrderTypeDeps(app: ScreenContext['app']): CostOrderTypeDeps {
  return { ...pickPageDeps(app), http: app.services.http, waitMask: app.services.waitMask };
}

type Ctx = Pick<
  ScreenContext<PickPageData<CostOrderTypePickRequest> | undefined>,
  'app' | 'root' | 'navigator' | 'on' | 'data'
>;

/**
 * The TVK cost order's type pick (`costOrderTypeListController`): the back
 * end's types, read afresh under the mask each time it opens, never from a
 * cache; a tap answers the row. No "不选择". The toolbar carries the shared
 * search button, which filters nothing here; the back arrow closes an open
 * search first.
 */
export function createCostOrderTypeListController(
  ctx: Ctx,
  deps: CostOrderTypeDeps = costOrderTypeDeps(ctx.app),
) {
  const app = ctx.app;
  async function rows(): Promise<CostOrderTypeRow[]> {
    const reply = await underMask(deps.waitMask, () =>
      deps.http.get<CostOrderTypeRow[]>(PurchaseOrderPaths.costOrderTypes, undefined, { noCache: true }),
    );
    if (reply.success === true) return Array.isArray(reply.result) ? reply.result : [];
    deps.showAlert(
      failureText(reply, { ...CostOrderTypeTexts, neverEmpty: true }) ?? CostOrderTypeTexts.failed,
    );
    return [];
  }
  const pick = usePickPage<CostOrderTypeRow>(
    ctx,
    { rows, key: 'id', current: ctx.data?.currentSelectMapping, label: (row) => row.name, none: 'absent' },
    deps,
  );
  const back = (): void => {
    if (app.searchpopovershow === true) app.showSearch?.({ searchmodel: COST_ORDER_TYPE_SEARCH });
    else pick.back();
  };
  return { ...pick, title: '订单类型', searchModel: COST_ORDER_TYPE_SEARCH, back };
}

export type CostOrderTypeListController = ReturnType<typeof createCostOrderTypeListController>;
