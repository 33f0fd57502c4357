import { recomputeGoodsApplication } from '@/core/goodsApplication';
import { createOrderApi } from '@/services/order/orderApi';
import { orderEdition } from '@/app/order/orderEdition';

/**
 * The goods applications of the older mobile van sales as an order family:
 * the store order list a save returns to, the order area's requests their
 * deps send, their texts and totals, and their four forms (the goods
 * application, the new goods application, the van's out and in sheets), which
 * share one behaviour and differ only in the product page they open. The
 * product choice works their lines by the store order's row.
 */
export const GoodsApplicationEdition = orderEdition({
  listMenu: 'order',
  requests: createOrderApi,
  totals: recomputeGoodsApplication,
  texts: {
    zeroCounts: '产品单位数量不能同时为0',
    refused: '提交失败：',
    saved: '保存成功!',
    awaitingApproval: '提交成功,请等待审批结果!',
  },
  pages: {},
  forms: {
    item: { productPage: 'html/mobileCarPin/add.product' },
    new: { productPage: 'html/order/order.add.product' },
    out: { productPage: 'html/order/order.add.product' },
    in: { productPage: 'html/order/order.add.product' },
  },
});

export const GoodsAppTexts = GoodsApplicationEdition.texts;

export type GoodsFormName = keyof typeof GoodsApplicationEdition.forms;
