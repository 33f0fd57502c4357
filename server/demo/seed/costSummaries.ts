import type { DemoRecord } from '../types';
import { AcctIds } from './ids';

export const CostSummaryCollections = {
  /** The dealers' cost summaries (settlements of the producer's cost plans) that fund orders. */
  costSummaries: 'kept:costSummaries',
  /** The products each cost summary may be spent on, as the back office keeps them. */
  productLimits: 'kept:costSummaryLimits',
  /** Which orders each cost summary funds: one row per cost summary and order. */
  fundedOrders: 'kept:costSummaryOrders',
} as const;

/** Cost summaries settled by product fund purchase orders; by invoice, cost orders. */
export const VerificationWays = { product: 'Product', invoice: 'Invoice' } as const;

type SummarySeed = [
  id: string,
  fkSettleId: string,
  acctId: string,
  activityName: string,
  subjectName: string,
  orderType: string,
  verifcateWay: string,
  payMoney: number,
  comments: string,
  limits: keyof typeof LIMITS,
];

type LimitSeed = [type: string, sKUProductName: string, brandName: string, operatingActions: string];

/** Product limit sets: summaries of one set may fund one order together. */
const LIMITS: Record<'milk' | 'yogurt' | 'none', LimitSeed[]> = {
  milk: [
    ['产品', '岚川纯牛奶', '岚川', '可订购'],
    ['产品', '岚川高钙奶', '岚川', '可订购'],
  ],
  yogurt: [
    ['产品', '岚川原味酸奶', '岚川', '可订购'],
    ['品牌', '', '岚川', '不可订购'],
  ],
  none: [],
};

const D001 = AcctIds.d001;
const { product, invoice } = VerificationWays;

// What is used and left the back end works out from the orders each funds.
const SUMMARIES: SummarySeed[] = [
  [
    'CS-001',
    'JS20240501001',
    D001,
    '2024年五月陈列费用',
    '陈列费',
    '2',
    product,
    3000,
    '五月门店陈列',
    'milk',
  ],
  ['CS-002', 'JS20240501002', D001, '2024年五月促销费用', '促销费', '2', product, 1000, '', 'milk'],
  ['CS-003', 'JS20240502003', D001, '新品推广费用', '推广费', '2', product, 500, '酸奶新品', 'yogurt'],
  ['CS-004', 'JS20240502004', D001, '夏季试饮活动', '试饮费', 'GiftTasting', product, 600, '', 'none'],
  ['CS-005', 'JS20240503005', D001, '年度返利', '返利', '2', invoice, 2000, '按发票核销', 'milk'],
  ['CS-006', 'JS20240503006', D001, '季度返利', '返利', '2', invoice, 800, '', 'none'],
  ['CS-007', 'JS20240503007', D001, '临期补偿', '补偿', '2', invoice, 300, '', 'none'],
  ['CS-008', 'JS20240503000', D001, '开票差额', '差额', '2', invoice, 200, '小类待定', 'none'],
  ['CS-101', 'JS20240501101', AcctIds.d002, '鑫源五月陈列费用', '陈列费', '2', product, 800, '', 'milk'],
];

/** The orders each summary funded. */
const FUNDED: [settleId: string, orderId: string][] = [
  ['CS-001', 'PO-003'],
  ['CS-006', 'CO-001'],
  ['CS-007', 'CO-002'],
  ['CS-006', 'CO-003'],
];

/** The invoice-settled summaries' order sub type and return reason: one order combines one of each. */
const INVOICE_KINDS: Record<string, DemoRecord> = {
  'CS-005': { orderSubType: 'ZRE', orderSubTypeName: '票折退货', meaning: '质量问题' },
  'CS-006': { orderSubType: 'ZRE', orderSubTypeName: '票折退货', meaning: '质量问题' },
  'CS-007': { orderSubType: 'ZRE', orderSubTypeName: '票折退货', meaning: '临期退货' },
  'CS-008': { orderSubType: '', orderSubTypeName: '', meaning: '' },
};

/** The dealers' cost summaries of both verification ways and several order types; CS-101 another dealer's. */
export function costSummaryRows(): DemoRecord[] {
  return SUMMARIES.map(
    ([id, fkSettleId, acctId, activityName, subjectName, orderType, verifcateWay, payMoney, comments]) => ({
      id,
      fkSettleId,
      acctId,
      activityName,
      subjectName,
      orderType,
      verifcateWay,
      comments,
      payMoney,
      spendAmount: payMoney,
      ...INVOICE_KINDS[id],
    }),
  );
}

/** Each summary's product limits, from its set. */
export function costSummaryLimitRows(): DemoRecord[] {
  return SUMMARIES.flatMap(([id, , acctId, , , , , , , set]) =>
    LIMITS[set].map(([type, sKUProductName, brandName, operatingActions], i) => ({
      id: `${id}-L${i + 1}`,
      settleId: id,
      acctId,
      type,
      sKUProductName,
      brandName,
      operatingActions,
    })),
  );
}

/** The orders the summaries funded. */
export function fundedOrderRows(): DemoRecord[] {
  return FUNDED.map(([settleId, orderId]) => ({
    id: `${settleId}-${orderId}`,
    settleId,
    orderId,
    acctId: D001,
  }));
}
