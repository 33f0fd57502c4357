import type { StockItemRules } from '@/app/outlet/stockItemRules';

/** The correction of one stock row, opened from a visit's stock step: the row's counts as they stand. */
export const STORE_STOCK_ITEM: StockItemRules = {
  startFromStored: 'whenMissing',
  clearsSmallest: false,
  emptyRefused: 'everyTenant',
  accountId: 'acctId',
  wholeSteps: 'unreadableTold',
};

/** The key-account store's entry under an offline detail: its whole counts step as the detail's do. */
export const OFFLINE_KA_STOCK_ITEM: StockItemRules = { ...STORE_STOCK_ITEM, wholeSteps: 'opener' };
