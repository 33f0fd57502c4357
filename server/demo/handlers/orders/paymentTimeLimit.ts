import type { Route } from '../../routes';
import { chinaParts, daysInMonth } from '../../chinaTime';
import { dealerOf } from '../../params';
import { Collections } from '../../seed/collections';

/** The last day of the month in China, where the books close. */
function isLastDayOfMonth(ms: number): boolean {
  const { year, month, day } = chinaParts(ms);
  return day === daysInMonth(year, month);
}

/** The pay-online gate: a signed authorisation letter, and no payments while the books close. */
export const paymentTimeLimitRoutes: Route[] = [
  {
    path: '/dms/paymentTimeLimit/checkPayShu',
    method: 'POST',
    unowned: "whether the signed-in dealer's own letter is signed, found by the session",
    handle: (ctx) => ({
      success: true,
      payShuExistFlag: ctx.store
        .rows(Collections.payShu)
        .some((r) => r.dealerId === dealerOf(ctx) && r.signed === true),
    }),
  },
  {
    path: '/dms/paymentTimeLimit/queryLimitTimeByOrgId',
    method: 'POST',
    unowned: 'whether the books close today, the same for everyone',
    handle: ({ now }) =>
      isLastDayOfMonth(now())
        ? { success: true, result: true, desc: '每月最后一天系统结账，暂停在线打款，请次日再试。' }
        : { success: true, result: false, desc: '' },
  },
];
