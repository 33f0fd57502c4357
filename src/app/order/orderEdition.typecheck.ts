/**
 * Never run, only type-checked: every line marked `@ts-expect-error` is a row
 * the type check must refuse, so the check fails once one compiles.
 */
import { recomputeDirectOrder, type DirectOrder, type DirectOrderLine } from '@/core/directOrder';
import { createDirectOrderApi, DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { orderEdition } from './orderEdition';

const row = { pages: {} } as const;

export function checkedRows(): void {
  // A request factory or the area's paths, and totals over the row's order and lines, compile.
  orderEdition({ ...row, requests: createDirectOrderApi, totals: recomputeDirectOrder });
  orderEdition({
    ...row,
    requests: DirectOrderPaths,
    totals: (head: object, lines: readonly object[]) => [head, lines],
  });

  // @ts-expect-error a request factory over something other than the HTTP client
  orderEdition({ ...row, requests: (base: string) => ({ base }), totals: recomputeDirectOrder });
  // @ts-expect-error requests that are no factory and no record of paths
  orderEdition({ ...row, requests: DirectOrderPaths.page, totals: recomputeDirectOrder });
  orderEdition({
    ...row,
    requests: createDirectOrderApi,
    // @ts-expect-error totals over an order that is no record
    totals: (orderNo: string, lines: DirectOrderLine[]) => [orderNo, lines],
  });
  orderEdition({
    ...row,
    requests: createDirectOrderApi,
    // @ts-expect-error totals over one line, not the list of them
    totals: (order: DirectOrder, line: DirectOrderLine) => [order, line],
  });
  orderEdition({
    ...row,
    requests: createDirectOrderApi,
    // @ts-expect-error totals that cannot work without a third argument
    totals: (order: DirectOrder, lines: DirectOrderLine[], rate: number) => [order, lines, rate],
  });
  // @ts-expect-error a row without its totals
  orderEdition({ ...row, requests: createDirectOrderApi });
}
