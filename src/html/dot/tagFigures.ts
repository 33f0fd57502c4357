/** One figure of the tag page: its caption and the field of the first tag row it shows. */
export interface TagFigure {
  caption: string;
  field: string;
}

/** What the outlet's tag page shows of the first tag row. */
export const OUTLET_TAG_FIGURES: readonly TagFigure[] = [
  { caption: '网点等级', field: 'acctLevel' },
  { caption: '同类网点数', field: 'sameAcctNum' },
  { caption: '男', field: 'male' },
  { caption: '女', field: 'female' },
];

/** A key-account store's tag page shows this and last month's cost and sales too. */
export const KA_STORE_TAG_FIGURES: readonly TagFigure[] = [
  ...OUTLET_TAG_FIGURES,
  { caption: '本月费用', field: 'theMonthCost' },
  { caption: '上月费用', field: 'lastMonthCost' },
  { caption: '本月销量', field: 'theMonthSales' },
  { caption: '上月销量', field: 'lastMonthSales' },
];
