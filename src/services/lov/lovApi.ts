export const LovPaths = {
  loadFlag: '/mobile/system/getLoadDataFlag',
  lovAll: '/base/staticvalue/queryAll',
  lovGrouped: '/base/staticvalue/queryLovGroupByTypes',
  brands: '/qj/brandProd/queryAll',
  address: '/base/address/queryAddress',
  directOrderTypes: '/mobile/directOrder/queryOrderType',
} as const;
