import { DIRECT_ORDER_STATUS_LOV } from '@/core/directOrder';
import { onlyDigits } from '@/core/numbers';
import { recomputeCompensationOrder } from '@/core/compensationOrder';
import {
  CompensationOrderPaths,
  createCompensationOrderApi,
} from '@/services/compensationOrder/compensationOrderApi';
import { orderEdition } from '@/app/order/orderEdition';
import type { PictureAttrs } from '@/app/photo/pictureList';
import type { CountRule } from '@/app/order/split/countControls';
import { COMPENSATION_PICKER } from './compensationPicker';

/** The compensation screens' texts. */
export const CompensationTexts = {
  noStore: '请先选择下单网点信息',
  noType: '请先选择订单类型',
  saved: '保存成功',
  submitted: '提交成功',
  done: '操作成功',
  deleted: '删除成功',
  saveFailed: '保存失败：',
  submitFailed: '操作失败：',
  linesFailed: '查找订单行出错',
  monthFailed: '查询失败：',
  lineDeleteRefused: '删除失败：',
  deleteRefused: '删除异常',
  nothingTicked: '请选择需要提交的订单！',
  noRight: '当前用户组织无新建补损订单权限！请从新建订单入口新建补损订单！',
} as const;

/** A compensation line's counts: a step re-splits by the conversion, typing drops every character but the digits. */
export const COMPENSATION_COUNTS: CountRule = { resplits: true, typed: onlyDigits };

export { askFirst } from '@/app/screens/confirmClick';

/** The order's photo list: taken with the camera alone, at most nine, named by the store. */
export const compensationPhotos = (order: { id?: unknown; acctName?: unknown }): PictureAttrs => ({
  module: 'ediBSOrder',
  parentId: order.id,
  moulename: String(order.acctName ?? ''),
  newpicture: true,
  onlycamera: true,
  photonums: 9,
  candelnew: true,
  candelold: true,
  knownew: true,
});

/** The compensation orders (补损) of the key-account stores as an order family. */
export const CompensationEdition = orderEdition({
  listMenu: 'BSOrder',
  texts: CompensationTexts,
  requests: createCompensationOrderApi,
  totals: recomputeCompensationOrder,
  list: {
    path: CompensationOrderPaths.page,
    searchModel: 'bsOrderList',
    status: 'orderStatus',
    statusLov: DIRECT_ORDER_STATUS_LOV,
  },
  picker: COMPENSATION_PICKER,
  pages: {
    list: 'html/EDI/BSOrder/bs.order',
    storeList: 'html/EDI/BSOrder/bs.store.list',
    newPage: 'html/EDI/BSOrder/bs.order.new',
    /** Orders made in the app. */
    item: 'html/EDI/BSOrder/bs.order.item.edit',
    /** Orders received from a retail chain through EDI. */
    ediItem: 'html/EDI/BSOrder/bs.order.item',
    add: 'html/EDI/BSOrder/bs.order.add.product',
  },
});
