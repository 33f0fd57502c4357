import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { CODE } from '../../paramRules';
import { DEALER_ADDRESS } from '../../ownership';

const NOT_A_DEALER = '非经销商用户';
/** An address without a cut-off of its own takes orders all day. */
export const NO_CUT_OFF = '无限制';

/** One of the signed-in dealer's receiving addresses by its id; none for another's or an unknown id. */
function ownAddress(ctx: HandlerContext, id: unknown) {
  const dealer = dealerOf(ctx);
  return ctx.store
    .rows(DEALER_ADDRESS.collection)
    .find((row) => text(row.id) === text(id) && text(row.acctId) === dealer);
}

/** A GET that names one of the dealer's receiving addresses by `param` and answers what `result` reads of it. */
function addressRoute(path: string, param: string, result: (row: DemoRecord | undefined) => unknown): Route {
  return {
    path,
    method: 'GET',
    params: { [param]: CODE },
    owner: [{ param, ...DEALER_ADDRESS }],
    handle(ctx) {
      if (!dealerOf(ctx)) return { success: false, message: NOT_A_DEALER };
      return { success: true, result: result(ownAddress(ctx, ctx.params[param])) };
    },
  };
}

/** A receiving address by its id, as the purchase order wizard opens. */
export const addressByIdRoutes: Route[] = [
  addressRoute('/dms/pick/queryAddrById', 'id', (row) => (row ? { ...row } : null)),
];

/** The day's order cut-off time of a receiving address. */
export const orderLimitTimeRoutes: Route[] = [
  addressRoute('/dms/reqTime/queryOrderLimitTime', 'attr1', (row) => {
    const limit = text(row?.orderLimitTime);
    return limit === '' ? NO_CUT_OFF : limit;
  }),
];
