/** The Tolvik order wizards' pages, each as its opener pushes it. */
export const TOLVIK_ORDER_OPENINGS = {
  'html/DMS/tolvikOrder/purchase.order.new': { notOpenedHere: 'its wizard is built next' },
  'html/DMS/tolvikOrder/tvk.cost.order.new': { notOpenedHere: 'its wizard is built next' },
  'html/DMS/tolvikOrder/product.pick': { notOpenedHere: 'its wizard is built next' },
  'html/DMS/tolvikOrder/address.list': { notOpenedHere: 'its wizard is built next' },
} as const;
