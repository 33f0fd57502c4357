/**
 * The dealer folder's purchase and shipment pages, which no screen opens:
 * fixed sample rows and texts, one row of this record per document kind.
 */
export const DealerDocuments = {
  purchase: {
    list: {
      title: '采购单列表',
      noLabel: '采购单号',
      dateLabel: '采购日期',
      rows: [
        { no: 'CG20261201001', date: '2026-12-01', status: '待审核', amount: '¥ 12,800.00' },
        { no: 'CG20261128003', date: '2026-11-28', status: '已审核', amount: '¥ 6,450.00' },
      ],
    },
    item: {
      title: '采购单详情',
      head: [
        ['采购单号', 'CG20261201001'],
        ['采购日期', '2026-12-01'],
        ['状态', '待审核'],
        ['合计', '¥ 12,800.00'],
      ],
    },
  },
  shipment: {
    list: {
      title: '发货单列表',
      noLabel: '发货单号',
      dateLabel: '发货日期',
      rows: [
        { no: 'FH20261202001', date: '2026-12-02', status: '已发货', amount: '320 箱' },
        { no: 'FH20261129002', date: '2026-11-29', status: '已签收', amount: '150 箱' },
      ],
    },
    item: {
      title: '发货单详情',
      head: [
        ['发货单号', 'FH20261202001'],
        ['发货日期', '2026-12-02'],
        ['状态', '已发货'],
        ['合计', '320 箱'],
      ],
    },
  },
} as const;

export type DealerDocumentKind = keyof typeof DealerDocuments;
