import type { ScreenContext } from '@/core/appContext';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { queryLogisBills, queryOrderTypes, queryProdCategories } from '@/services/pick/pickApi';
import type { OrderTypePickRequest } from '@/services/morePicks';
import type {
  OrderTypeBigPickRequest,
  OrderTypeSmallPickRequest,
  PickPageData,
} from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';
import { failureText, underMask } from '@/app/screens/maskedRequest';

type Ctx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'> & { data?: object };

export const REFUSED_PREFIX = '操作失败：';
export const SYSTEM_ERROR = '系统错误!';

export interface ClassRow {
  descLogisBill?: string;
  descTypeBill?: string;
  [field: string]: unknown;
}

export interface OrderTypeRow {
  orderTypeCode?: string;
  orderTypeVal?: string;
  [field: string]: unknown;
}

export interface ClassPickDeps extends PickPageDeps {
  http: HttpClient;
  waitMask: WaitMask;
}

export function classPickDeps(ctx: Ctx): ClassPickDeps {
  return { ...pickPageDeps(ctx.app), http: ctx.app.services.http, waitMask: ctx.app.services.waitMask };
}

/**
 * The whole list in one request under the wait mask. A failure is thrown as
 * its message, which the pick page shows, leaving the list empty.
 */
async function loadAll<Row>(
  deps: ClassPickDeps,
  fetch: (http: HttpClient) => Promise<ResponseEnvelope<Row[]>>,
  refusal: (reply: ResponseEnvelope) => string | undefined,
): Promise<Row[]> {
  const reply = await underMask(deps.waitMask, () => fetch(deps.http));
  if (reply.requestFailure) throw new Error(SYSTEM_ERROR);
  if (reply.success !== true) {
    const text = refusal(reply);
    if (text) throw new Error(text);
    return [];
  }
  return Array.isArray(reply.result) ? reply.result : [];
}

const refusedWithMessage = (reply: ResponseEnvelope) => failureText(reply, { refused: REFUSED_PREFIX });

/** Answers at once: "不选择" and the empty key answer null; there is no refusal. */
function classPage<Row extends object>(
  ctx: Ctx,
  key: keyof Row & string,
  current: unknown,
  load: () => Promise<Row[]>,
  label: (row: Row) => unknown,
  deps: ClassPickDeps,
) {
  return usePickPage<Row>(ctx, { rows: load, key, current, emptyChoice: 'answer', label }, deps);
}

/** The big product class (logistics bill) that filters an order's product list. */
export function createOrderTypeBigPickController(
  ctx: Ctx & Pick<ScreenContext<PickPageData<OrderTypeBigPickRequest>>, 'data'>,
  deps: ClassPickDeps = classPickDeps(ctx),
) {
  return classPage<ClassRow>(
    ctx,
    'descLogisBill',
    ctx.data.currentSelectOrderTypeBig,
    () => loadAll(deps, (http) => queryLogisBills<ClassRow>(http), refusedWithMessage),
    (row) => row.logisBillName ?? row.descLogisBill,
    deps,
  );
}

/** The small class under the big class given with the page (the empty text before one is chosen). */
export function createOrderTypeSmallPickController(
  ctx: Ctx & Pick<ScreenContext<PickPageData<OrderTypeSmallPickRequest>>, 'data'>,
  deps: ClassPickDeps = classPickDeps(ctx),
) {
  const descLogisBill = ctx.data?.descLogisBill ?? '';
  return classPage<ClassRow>(
    ctx,
    'descTypeBill',
    ctx.data.currentSelectOrderTypeSmall,
    () => loadAll(deps, (http) => queryProdCategories<ClassRow>(http, descLogisBill), refusedWithMessage),
    (row) => row.typeBillName ?? row.descTypeBill,
    deps,
  );
}

/** The order types of the user's marketing centre, for report filters; a refusal shows nothing. */
export function createOrderTypePickController(
  ctx: Ctx & Pick<ScreenContext<PickPageData<OrderTypePickRequest>>, 'data'>,
  deps: ClassPickDeps = classPickDeps(ctx),
) {
  const app = ctx.app;
  return classPage<OrderTypeRow>(
    ctx,
    'orderTypeCode',
    ctx.data.currentSelectOrderType,
    () =>
      loadAll(
        deps,
        (http) => queryOrderTypes<OrderTypeRow>(http, app.user?.marketingCenterType),
        () => undefined,
      ),
    (row) => row.orderTypeVal,
    deps,
  );
}
