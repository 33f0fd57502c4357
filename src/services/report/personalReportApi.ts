/** The reports of the user's own figures, keyed by his position, and the reach rate of an organisation. */
export const PersonalReportPaths = {
  acctLocatePer: '/mobile/QjReport/queryAcctLocatePer',
  acctVisitPer: '/mobile/QjReport/queryAcctVisitPer',
  monthVisitPer: '/mobile/QjReport/queryMonthVisitPer',
  latelyOrderNum: '/mobile/QjReport/countLatelyOrderNum',
  accntTop10: '/mobile/QjReport/queryAccntTop10',
  saleOrderNum: '/mobile/QjReport/countSaleOrderNum',
  activeAcctNum: '/mobile/QjReport/countActiveAcctNum',
  orgVisitPer: '/mobile/QjReport/queryOrgVisitPer',
  /** The signed-in user's attainment rates, with no parameters. */
  salesReport: '/qj/normalSales/querySalesReport',
} as const;

/** The order-amount rankings of an organisation over a span of days. */
export const AmountRankPaths = {
  prodTop: '/mobile/SaleOrderReport/queryProdTop',
  orgTop: '/mobile/SaleOrderReport/queryOrgTop',
  postnTop: '/mobile/SaleOrderReport/queryPostnTop',
  dealerTop: '/mobile/SaleOrderReport/queryDealerTop',
  storeTop: '/mobile/SaleOrderReport/queryStoreTop',
} as const;
