/** The cost order wizard's pages. */
export const COST_ORDER_NEW_OPENINGS = {
  'html/DMS/costOrder/cost.order.new': { notOpenedHere: 'the cost order wizard is not built yet' },
} as const;
