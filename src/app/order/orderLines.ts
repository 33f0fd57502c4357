/**
 * The order-lines host: what an order screen offers the product pickers it
 * pushes. The head, the line list they change in place, the rule that works
 * the lines out again, and (where the family saves after a pick) the
 * screen's own save, which a picker calls once it has closed.
 */
export interface OrderLinesHost<Order = unknown, Line = unknown> {
  readonly order: Order;
  readonly lines: Line[];
  linesChanged(): void;
  saveOrder?(status: string): unknown;
}

/**
 * The product-picker protocol: a picker is pushed with the store its
 * products are priced for and the opener's host, plus what the family's
 * query needs (`Extra`: a ship date, an order type).
 */
export type ProductPickData<Host extends OrderLinesHost, Extra extends object = object> = {
  dotId: string;
  orderHost: Host;
} & Extra;

/** A screen's host over its reactive head and its lines, read as they change. */
export function linesHost<Order, Line>(
  state: { orderItem: Order },
  lines: () => Line[],
  linesChanged: () => void,
  saveOrder: (status: string) => unknown,
): Required<OrderLinesHost<Order, Line>> {
  return {
    get order() {
      return state.orderItem;
    },
    get lines() {
      return lines();
    },
    linesChanged,
    saveOrder,
  };
}
