import type { NoPageData, PagesTaking } from '@/platform/screen/navigator';
import type { EdiEditRow, EdiOrder, ProcessingMode } from '@/core/ediOrder';
import { recountEdiRows } from '@/core/ediOrder';
import {
  prefillsEdiOffsetReasons,
  prefillsEdiSaleReasons,
  submitsEdiOffsetOrders,
  submitsEdiSaleOrders,
  type TenantUser,
} from '@/core/tenantRules';
import { EdiOffsetPaths, EdiSalePaths, type EdiOrderPathSet } from '@/services/edi/ediApi';
import { orderEdition, type OrderEdition } from '@/app/order/orderEdition';

/** The detail's data: the processing mode the list passed on; its order is the list's row. */
export interface EdiItemData {
  attr1: ProcessingMode;
}

/** The reason page's data: the order the back end returned and the status that was sent. */
export interface EdiRateData {
  orderItem: EdiOrder;
  corpType: string;
}

/** The detail's running total, which the rows' recount writes. */
export interface EdiTotals {
  total: string;
}

/**
 * One kind of staged EDI order as a row: its pages, navigators, menu, paths,
 * reasons and what of the offset order's own fields and rules it has. The
 * list, detail and reason page of `src/app/order/edi/` run on it.
 */
export interface EdiEdition extends OrderEdition<EdiTotals, EdiEditRow> {
  pages: {
    list: PagesTaking<NoPageData>;
    item: PagesTaking<EdiItemData>;
    rate: PagesTaking<EdiRateData>;
  };
  listMenu: string;
  navigators: { list: string; item: string };
  searchModel: string;
  requests: EdiOrderPathSet;
  /** The value list of the reasons of a differing line. */
  reasonLov: string;
  /** The offset order's own: return reason, remarks default, photos, an order id drawn, month figures. */
  offsetFields: boolean;
  /** The photo module of the order's photos, when it has photos. */
  photoModule?: string;
  /** A search keeps the date filter in force. */
  searchKeepsDate: boolean;
  /** The first line's badge of a row listed in the own security mode: the order's type, or "普通订单". */
  typeBadge: boolean;
  /** The change notice of a row by the processing mode. */
  notices: { corpt: string; all: string };
  /** The remarks field is shown read-only too. */
  remarksWhenReadOnly: boolean;
  /** A product row shows its price. */
  priceLine: boolean;
  submits(user: TenantUser): boolean;
  prefillsReasons(user: TenantUser): boolean;
}

const recount = (totals: EdiTotals, rows: EdiEditRow[]) => {
  totals.total = recountEdiRows(rows);
};

export const EdiEditions = {
  offset: orderEdition({
    listMenu: 'ediBSOrder',
    pages: {
      list: 'html/EDI/ediBSOrder/edi.bsorder.main',
      item: 'html/EDI/ediBSOrder/edi.bsorder.item',
      rate: 'html/EDI/ediBSOrder/edi.bsorder.rate',
    },
    navigators: { list: 'ediBSOrderNavigator', item: 'ediBSOrderItemNavigator' },
    searchModel: 'ediBSOrderList',
    requests: EdiOffsetPaths,
    totals: recount,
    reasonLov: 'BS_MAZU_RATE',
    offsetFields: true,
    photoModule: 'ediBSOrder',
    searchKeepsDate: true,
    typeBadge: true,
    notices: { corpt: '补损预订单已修改，请及时查看！', all: '补损预订单发生修改！' },
    remarksWhenReadOnly: true,
    priceLine: true,
    submits: submitsEdiOffsetOrders,
    prefillsReasons: prefillsEdiOffsetReasons,
  }),
  sale: orderEdition({
    listMenu: 'ediSaleOrder',
    pages: {
      list: 'html/EDI/ediSaleOrder/edi.saleorder.main',
      item: 'html/EDI/ediSaleOrder/edi.saleorder.item',
      rate: 'html/EDI/ediSaleOrder/edi.saleorder.rate',
    },
    navigators: { list: 'ediSaleOrderNavigator', item: 'ediSaleOrderItemNavigator' },
    searchModel: 'ediSaleOrderList',
    requests: EdiSalePaths,
    totals: recount,
    reasonLov: 'MAZU_RATE',
    offsetFields: false,
    searchKeepsDate: false,
    typeBadge: false,
    notices: { corpt: '预订单已修改，请及时查看！', all: '预订单发生修改！' },
    remarksWhenReadOnly: false,
    priceLine: false,
    submits: submitsEdiSaleOrders,
    prefillsReasons: prefillsEdiSaleReasons,
  }),
} as const satisfies Record<string, EdiEdition>;

export type EdiEditionName = keyof typeof EdiEditions;

/** The texts of the EDI order screens. */
export const EdiTexts = {
  ordinaryBadge: '普通订单',
  noCounts: '订单行产品数量不能全部都为0',
  lost: '系统错误!',
  figuresRefused: '查询失败：',
  chooseReason: '请选择原因！',
  dayTitle: '期望发货日期',
  defaultReturnReason: '产品到期，破损',
} as const;

/** The action's word of a status: "提交" submits, anything else saves. */
export const actionWord = (status: unknown): '提交' | '保存' => (status === 'Submitted' ? '提交' : '保存');
