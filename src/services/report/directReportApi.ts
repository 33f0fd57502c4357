/** The direct-supply order reports and the visit collection results. */
export const DirectReportPaths = {
  productCount: '/mobile/QjReport/queryProdDirectCount',
  productDetail: '/mobile/QjReport/queryProdDirectDetail',
  storeCount: '/mobile/QjReport/queryStoreDirectCount',
  storeDetail: '/mobile/QjReport/queryStoreDirectDetail',
  positionCount: '/mobile/QjReport/queryPostnDirectCount',
  storeDay: '/mobile/QjReport/queryStoreFactDayReport',
  forecast: '/mobile/directForecast/queryDirectReport',
} as const;

/** The report's menu entries whose security the reports take. */
export const DirectReportMenus = {
  product: 'formProductCount',
  position: 'formOrderAmountCount',
  visits: 'formVisitCjResultCount',
} as const;
