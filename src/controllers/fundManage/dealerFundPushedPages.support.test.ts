/** The dealer's funds' pushed pages, each opened by the screen that opens it. */
export const DEALER_FUND_OPENINGS = {
  'html/DMS/fundManageNew/customer.reconciliation': { notOpenedHere: 'its screen is being built' },
  'html/DMS/fundManageNew/customer.reconciliation.item': { notOpenedHere: 'its screen is being built' },
  'html/DMS/fundManageNew/registration.receipts': { notOpenedHere: 'its screen is being built' },
  'html/DMS/fundManageNew/receipt.order': { notOpenedHere: 'no fund screen opens it' },
  'html/DMS/fundManageNew/receipt.voucher': { notOpenedHere: 'its screen is being built' },
  'html/DMS/fundManageNew/receipt.voucher.look': { notOpenedHere: 'its screen is being built' },
  'html/DMS/fundManageNew/add.sales.order': { notOpenedHere: 'its screen is being built' },
  'html/DMS/fundManageNew/fund.manage': { notOpenedHere: 'opened from its menu entry' },
};
