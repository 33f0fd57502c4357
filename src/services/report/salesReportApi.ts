/** The sales volume queries of orders and van sales, both generations. */
export const SalesVolumePaths = {
  store: '/mobile/SaleAndCarOrder/queryStoreSalesVolume',
  storeNew: '/mobile/SaleAndCarOrder/queryStoreSalesVolumeNew',
  product: '/mobile/SaleAndCarOrder/queryProductSalesVolume',
  productNew: '/mobile/SaleAndCarOrder/queryProductSalesVolumeNew',
  date: '/mobile/SaleAndCarOrder/queryDateSalesVolume',
  dateNew: '/mobile/SaleAndCarOrder/queryDateSalesVolumeNew',
} as const;

/** The new-outlet and sales-completion tables of the user's organisation (POST, JSON body). */
export const SalesTablePaths = {
  newAccountByPostn: '/mobile/QjReport/queryNewAccountByPostn',
  newAccountByOrg: '/mobile/QjReport/queryNewAccountByOrg',
  completedByPostn: '/mobile/QjReport/querySalesCompletedByPostn',
  completedByOrg: '/mobile/QjReport/querySalesCompletedByOrg',
} as const;
