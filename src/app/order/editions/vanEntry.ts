import type { VanOrder } from '@/core/vanSales';

/** The new order page's captions, and whether it stands in folding sections (payment only once lines exist). */
export interface VanEntryCaptions {
  sectioned: boolean;
  car: string;
  dot: string;
  /** The outlet's dealer: code and name in one row, or a row each. */
  dealer: readonly ('code' | 'name' | 'both')[];
  dealerCaptions: Readonly<Record<'code' | 'name' | 'both', string>>;
  contact: string;
  phone: string;
  address: string;
  comments: string;
  commentsHint: string;
  rebate: string;
  total: string;
}

/**
 * How a new van order is entered, by who enters it: the van's salesman, or
 * the dealer's staff. The salesman's order has sold and gift lines, an actual
 * amount the collected one follows and may be typed below, a receipt titled
 * with the van's dealer and, after a failed receipt, the receipt sent alone
 * again. The dealer's has sold lines alone, its collected amount is the
 * lines' sum, it takes the outlet's position, and a repeat sends the whole
 * order again with the same ids.
 */
export interface VanEntryRule {
  /** Lines are sold goods or gifts, by the head's kind of goods. */
  gifts: boolean;
  /** The head carries an actual amount, which the collected amount follows and is typed below. */
  actualAmount: boolean;
  /** After a failed receipt, a submit again sends the receipt alone. */
  resendsReceiptAlone: boolean;
  /** The order view is titled with the van's dealer where the order names none. */
  titledByVanDealer: boolean;
  /** The outlet's fields the head takes besides the common ones. */
  storeHead: Readonly<Record<string, string>>;
  /** The pending receipt has its id from the opening (else one is drawn at each submit). */
  receiptIdAtOpening: boolean;
  captions: VanEntryCaptions;
}

const DEALER_CAPTIONS = { code: '所属经销商编码', name: '所属经销商', both: '经销商' } as const;

export const VanEntryRules = {
  salesman: {
    gifts: true,
    actualAmount: true,
    resendsReceiptAlone: true,
    titledByVanDealer: true,
    storeHead: {},
    receiptIdAtOpening: false,
    captions: {
      sectioned: false,
      car: '车辆',
      dot: '网点',
      dealer: ['both'],
      dealerCaptions: DEALER_CAPTIONS,
      contact: '收货人',
      phone: '电话',
      address: '地址',
      comments: '备注',
      commentsHint: '',
      rebate: '优惠：',
      total: '应收',
    },
  },
  dealer: {
    gifts: false,
    actualAmount: false,
    resendsReceiptAlone: false,
    titledByVanDealer: false,
    storeHead: { primaryPostnId: 'primaryPostnId' },
    receiptIdAtOpening: true,
    captions: {
      sectioned: true,
      car: '选择车辆',
      dot: '网点名称',
      dealer: ['code', 'name'],
      dealerCaptions: DEALER_CAPTIONS,
      contact: '收货人',
      phone: '联系方式',
      address: '收货地址',
      comments: '订单备注',
      commentsHint: '请填写订单说明',
      rebate: '优惠金额：',
      total: '合计：',
    },
  },
} as const satisfies Record<string, VanEntryRule>;

/** The rule of a generation's row: the salesman's where the row names none. */
export function entryOf(edition: { entry?: VanEntryRule }): VanEntryRule {
  return edition.entry ?? VanEntryRules.salesman;
}

/** A new order's head as the rule starts it: without the kind of goods and the actual amount where it has none. */
export function entryHead(order: VanOrder, rule: VanEntryRule): VanOrder {
  const head: Record<string, unknown> = { ...order };
  if (!rule.gifts) delete head.prodType;
  if (!rule.actualAmount) delete head.actualAmount;
  return head as VanOrder;
}
