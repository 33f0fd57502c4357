/** The printed receipt of a van order: two copies on one page, a solid rule between them. */
import type { PrintElement } from '@/platform/printer';
import { isEmpty } from './empty';
import { toNum } from './numbers';
import {
  NUM_NAMES,
  shortAmount,
  UNIT_NAMES,
  VanOrderTypes,
  VanPayMethods,
  type VanOrder,
  type VanOrderLine,
} from './vanSales';

/** A value-list caption: the order type and the unit names print by their names. */
export type CaptionOf = (value: unknown, type: 'orderType' | 'unit') => string;

const LINE_STEP = 80;
/** One copy's length beyond its lines; the page holds two. */
const COPY_LENGTH = 690;

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value as string));

function box(
  text: string,
  width: number,
  height: number,
  fontSize: number,
  x: number,
  y: number,
): PrintElement {
  return { type: 'input_text', text, width, height, font_size: fontSize, x_start: x, y_start: y };
}

const rule = (y: number): PrintElement => ({ type: 'line', x_start: 0, y_start: y });

/**
 * What one ticket differs in from another of the same layout: its title, the
 * caption and width of the actual amount beside the total, and the page width
 * given to the printer (none: the printer's own).
 */
export interface TicketLayout {
  title(order: VanOrder): string;
  actual: { caption: string; width: number };
  pageWidth?: number;
  /** The preview's rows where they are not the printed copy's texts. */
  preview?: TicketPreview;
}

/** A row of the preview: its text, the title drawn large, a rule drawn as a line. */
export interface PreviewRow {
  text: string;
  title?: boolean;
}

export type TicketPreview = (
  order: VanOrder,
  lines: readonly VanOrderLine[],
  caption: CaptionOf,
  batched: boolean,
) => PreviewRow[];

/**
 * The dealer's preview: the ticket's texts as the screen words them, the day
 * alone as the date, the number only on a cash order, no receipt number.
 */
const dealerPreview: TicketPreview = (order, lines, caption, batched) => {
  const cash = order.payMethod === VanPayMethods.cash;
  const unitOf = (line: VanOrderLine) =>
    caption(batched ? line[line.minFlag === 'Y' ? 'minStyle' : 'minUnit'] : line.prodSubUnit, 'unit');
  const counts = (line: VanOrderLine) => {
    if (batched) return batchCounts(line, caption).counts;
    const big = `${asText(line.prodNum)}${caption(line.prodUnit, 'unit')}`;
    return `${big}${asText(line.prodSubNum)}${caption(line.prodSubUnit, 'unit')}`;
  };
  const returned = order.orderType === VanOrderTypes.returnSale;
  // The batch foot names cash or account; a payment of any other kind (a cash return's refund) has none.
  const batchFoot = cash ? '现金收款：' : order.payMethod === VanPayMethods.account ? '账期：' : undefined;
  const foot = batched
    ? batchFoot === undefined
      ? []
      : [{ text: `${batchFoot}${shortAmount(order.actualAmount)}元` }]
    : cash
      ? [{ text: `现金${returned ? '付' : '收'}款：${shortAmount(order.actualAmount)}元` }]
      : [];
  return [
    { text: TicketLayouts.dealer.title(order), title: true },
    { text: `购货单位：${asText(order.dotName)}` },
    { text: `日期：${asText(order.created).slice(0, 10)}` },
    ...(cash ? [{ text: `订单编号：${asText(order.orderNo)}` }] : []),
    { text: `订单类型：${caption(order.orderType, 'orderType')}` },
    { text: `电话：${asText(order.contactTel)}` },
    { text: `合计：${shortAmount(order.actualAmount)}元` },
    { text: `订单实际金额：${shortAmount(order.afterAmount)}元` },
    ...lines.flatMap((line) => [
      { text: asText(line.prodName) },
      ...(batched ? [{ text: `生产日期：${asText(line.productDate)}` }] : []),
      { text: counts(line) },
      { text: `${unitPrice(line)}元/${unitOf(line)}` },
      { text: `小计：${shortAmount(line.promoTotalAmount)}元` },
    ]),
    ...(lines.length
      ? [
          ...foot,
          { text: `送货人：${asText(order.submiter)}` },
          { text: `车牌号：${asText(order.carNumber)}` },
          { text: `备注：${asText(order.comments)}` },
          { text: '验收人签字：' },
        ]
      : []),
    { text: '客户联1/2' },
  ];
};

export const TicketLayouts = {
  /** The salesman's ticket: the van's dealer as its title. */
  van: {
    title: (order) => asText(order.acctName),
    actual: { caption: '订单实际金额：', width: 250 },
  },
  /** The dealer's ticket: the outlet's dealer where it has one, else the order's dealer. */
  dealer: {
    title: (order) => asText(isEmpty(order.acctParentName) ? order.acctName : order.acctParentName),
    actual: { caption: '实际金额：', width: 300 },
    pageWidth: 600,
    preview: dealerPreview,
  },
} as const satisfies Record<string, TicketLayout>;

function header(order: VanOrder, caption: CaptionOf, layout: TicketLayout): PrintElement[] {
  return [
    box(layout.title(order), 500, 100, 3, 20, 50),
    box(`购货单位：${asText(order.dotName)}`, 500, 50, 2, 20, 100),
    box(`日期：${asText(order.created)}`, 500, 50, 2, 20, 130),
    box(`订单类型：${caption(order.orderType, 'orderType')}`, 500, 50, 2, 20, 160),
    box(`订单编号：${asText(order.orderNo)}`, 500, 50, 2, 20, 190),
    box(`电话：${asText(order.contactTel)}`, 500, 50, 2, 20, 220),
    box(`合计：${shortAmount(order.actualAmount)}元`, 250, 50, 2, 20, 250),
    box(`${layout.actual.caption}${shortAmount(order.afterAmount)}元`, layout.actual.width, 50, 2, 270, 250),
    rule(290),
    rule(310),
  ];
}

/** A line's boxes at the first line's place; every further line stands one step lower. */
export type LineBoxes = (line: VanOrderLine, caption: CaptionOf) => PrintElement[];

/** Two units: the name, then the counts, the small unit's price and the subtotal. */
export const twoUnitLine: LineBoxes = (line, caption) => {
  const counts =
    asText(line.prodNum) +
    caption(line.prodUnit, 'unit') +
    asText(line.prodSubNum) +
    caption(line.prodSubUnit, 'unit');
  return [
    box(asText(line.prodName), 500, 50, 2, 20, 330),
    box(counts, 230, 50, 2, 20, 385),
    box(`${asText(line.minUnitprice)}元/${caption(line.prodSubUnit, 'unit')}`, 120, 50, 2, 200, 385),
    box(`小计：${shortAmount(line.promoTotalAmount)}元`, 200, 50, 2, 380, 385),
  ];
};

/** The unit price as held; a batch line holds none: its smallest unit's, two decimals as the held one's. */
function unitPrice(line: VanOrderLine): string {
  return isEmpty(line.minUnitprice) ? toNum(line.promoPrice).toFixed(2) : asText(line.minUnitprice);
}

/** A batch line's counts in the units the product uses, joined, and its smallest unit's caption. */
function batchCounts(line: VanOrderLine, caption: CaptionOf): { counts: string; smallest: string } {
  const used = line.minFlag === 'Y' ? 3 : 2;
  const counts = NUM_NAMES.slice(0, used)
    .map((name, i) => `${toNum(line[name])}${caption(line[UNIT_NAMES[i]!], 'unit')}`)
    .join('');
  return { counts, smallest: caption(line[UNIT_NAMES[used - 1]!], 'unit') };
}

/**
 * A batch line in chained units: the name and the batch's production date,
 * then the counts in the units the product uses, the price of its smallest
 * unit and the subtotal.
 */
export const batchLine: LineBoxes = (line, caption) => {
  const { counts, smallest } = batchCounts(line, caption);
  return [
    box(asText(line.prodName), 300, 50, 2, 20, 330),
    box(`生产日期：${asText(line.productDate)}`, 280, 50, 2, 300, 330),
    box(counts, 230, 50, 2, 20, 385),
    box(`${shortAmount(line.promoPrice)}元/${smallest}`, 120, 50, 2, 200, 385),
    box(`小计：${shortAmount(line.promoTotalAmount)}元`, 200, 50, 2, 380, 385),
  ];
};

/** A batch line in four boxes, as the two-unit line: the counts in the units the product uses, the price of its smallest unit. */
export const plainBatchLine: LineBoxes = (line, caption) => {
  const { counts, smallest } = batchCounts(line, caption);
  return [
    box(asText(line.prodName), 500, 50, 2, 20, 330),
    box(counts, 230, 50, 2, 20, 385),
    box(`${unitPrice(line)}元/${smallest}`, 120, 50, 2, 200, 385),
    box(`小计：${shortAmount(line.promoTotalAmount)}元`, 200, 50, 2, 380, 385),
  ];
};

function lineBlock(lines: readonly VanOrderLine[], caption: CaptionOf, boxes: LineBoxes): PrintElement[] {
  return lines.flatMap((line, i) =>
    boxes(line, caption).map((e) => ({ ...e, y_start: e.y_start + LINE_STEP * i })),
  );
}

function footer(order: VanOrder, s: number): PrintElement[] {
  const paid = order.payMethod === VanPayMethods.account ? '账期：' : '现金收款：';
  return [
    rule(425 + s),
    rule(445 + s),
    box(`${paid}${shortAmount(order.afterAmount)}元`, 500, 50, 2, 20, 465 + s),
    box(`送货人：${asText(order.submiter)}`, 250, 50, 2, 20, 495 + s),
    box(`车牌号：${asText(order.carNumber)}`, 250, 50, 2, 270, 495 + s),
    box(`备注：${asText(order.comments)}`, 500, 50, 2, 20, 525 + s),
    box('验收人签字：', 500, 50, 2, 20, 555 + s),
  ];
}

/** The job's elements (35 + 8 per two-unit line), the page height it needs and the layout's page width. */
export function vanReceiptJob(
  order: VanOrder,
  lines: readonly VanOrderLine[],
  caption: CaptionOf,
  boxes: LineBoxes = twoUnitLine,
  layout: TicketLayout = TicketLayouts.van,
): { elements: PrintElement[]; height: number; width?: number } {
  const s = (lines.length - 1) * LINE_STEP;
  const copy = [...header(order, caption, layout), ...lineBlock(lines, caption, boxes), ...footer(order, s)];
  const shift = COPY_LENGTH + s;
  const separator: PrintElement = { type: 'line', is_dashed: false, x_start: 0, y_start: shift };
  const second = copy.map((e) => ({ ...e, y_start: e.y_start + shift }));
  const height = (720 + s) * 2;
  const elements = [...copy, separator, ...second];
  return layout.pageWidth === undefined
    ? { elements, height }
    : { elements, height, width: layout.pageWidth };
}
