import {
  orderTotal,
  type ActivityOrder,
  type ActivityOrderLine,
  type CountsUsed,
} from '@/core/activityOrder';
import { DIRECT_ORDER_STATUS_LOV } from '@/core/directOrder';
import { ActivityOrderPaths, createActivityOrderApi } from '@/services/activityOrder/activityOrderApi';
import { orderEdition } from '@/app/order/orderEdition';
import { SPLIT_TEXTS } from '@/app/order/split/splitDeps';

/** The activity order's pages, the menus its screens go to and its texts. */
export const ActivityOrderEdition = orderEdition({
  listMenu: 'activityOrder',
  requests: createActivityOrderApi,
  /** The head's total of the counts a new order orders, or those a stored one's adjustment holds. */
  totals(head: ActivityOrder, lines: readonly ActivityOrderLine[], counts?: CountsUsed) {
    head.totalPrice = orderTotal(lines, counts);
  },
  /** The list: its status tabs are the direct orders'. */
  list: {
    path: ActivityOrderPaths.page,
    searchModel: 'activityOrderList',
    status: 'status',
    statusLov: DIRECT_ORDER_STATUS_LOV,
  },
  /** Where a save or a submit ends: the direct order list. */
  savedMenu: 'directOrder',
  reportsMenu: 'forms',
  pages: {
    list: 'html/activityOrder/activity.order',
    storeList: 'html/activityOrder/activity.store.list',
    newPage: 'html/activityOrder/activity.order.new',
    item: 'html/activityOrder/activity.order.item',
    addActivity: 'html/activityOrder/activity.order.add.activity',
    addProduct: 'html/activityOrder/activity.order.add.product',
    datePick: 'html/pick/date.pick',
  },
  texts: {
    ...SPLIT_TEXTS,
    activitiesFailed: '查找活动行出错',
    deleteAsk: '你确定要删除订单吗？',
    deleteFailed: '操作异常',
    noActivity: '请先选择活动信息',
    deleteLine: '你确定要删除该订单行吗？',
    submitAsk: '你确定要提交订单吗？',
    typesDiffer: '所选活动的订单类型不相同，请重新选择',
    clearTitle: '操作提示',
    clearProducts: '更换活动将清空已添加的产品，确认是否继续操作？',
    giveUp: '放弃',
    goOn: '继续操作',
    noneChosen: '请至少选择一条产品信息',
    noBigClass: '请先选择产品大类！',
    productsRefused: '查询商品信息失败',
    productsFailed: '查询商品信息错误',
  },
});
