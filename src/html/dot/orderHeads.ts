import { DIRECT_ORDER_STATUS_LOV } from '@/core/directOrder';

/** One head field of an order page: its caption, the head's field, and the value list it is shown through. */
export interface OrderHeadField {
  caption: string;
  field: string;
  lov?: string;
}

/** The outlet sales order's head. */
export const SALES_ORDER_HEAD: readonly OrderHeadField[] = [
  { caption: '订单编码', field: 'orderNo' },
  { caption: '订单状态', field: 'orderStatus', lov: 'QJ_ORDER_STATUS' },
  { caption: '网点编码', field: 'dotNo' },
  { caption: '网点名称', field: 'dotName' },
  { caption: '地址名称', field: 'address' },
  { caption: '确认时间', field: 'submitDate' },
  { caption: '业务员', field: 'submiter' },
  { caption: '备注', field: 'comments' },
];

/** A key-account store's direct order as the phone keeps it: the head's own fields. */
export const DIRECT_ORDER_HEAD: readonly OrderHeadField[] = [
  { caption: '订单编码', field: 'orderNo' },
  { caption: '订单状态', field: 'status', lov: DIRECT_ORDER_STATUS_LOV },
  { caption: '门店编码', field: 'acctNo' },
  { caption: '门店名称', field: 'acctName' },
  { caption: '地址名称', field: 'address' },
  { caption: '交货日期', field: 'shipDate' },
  { caption: '创建时间', field: 'created' },
  { caption: '业务员', field: 'submitter' },
  { caption: '备注', field: 'comments' },
];
