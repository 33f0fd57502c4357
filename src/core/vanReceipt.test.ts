/*
 * Checks where each text and rule lands on the printed van order receipt, and which texts the
 * dealer's ticket preview shows. Small builders supply an order and its lines, vanReceiptJob lays
 * them out, and the assertions read positions and texts from the resulting elements. A page
 * carries two copies split by a full-width rule, so a text is normally expected twice, the second
 * time lower by the position of that rule. Line rendering and ticket layout are passed as
 * arguments, and the same builders serve the default and the dealer's form.
 */
import { describe, expect, test } from 'vitest';
import { batchLine, plainBatchLine, TicketLayouts, vanReceiptJob, type CaptionOf } from './vanReceipt';
import type { VanOrder, VanOrderLine } from './vanSales';

/**
 * Stands in for the caption lookup: three unit codes and one order type have a text, and
 * everything else gives an empty one.
 */
const caption: CaptionOf = (value, type) =>
  type === 'unit'
    ? ({ CS: '箱', PK: '提', BX: '盒' }[String(value)] ?? '')
    : value === 'Car Order'
      ? '车销订单'
      : '';

/**
 * The overrides are spread last, so a test names only the fields it is about.
 */
const order = (over: Partial<VanOrder> = {}) =>
  ({
    acctName: '杭州恒丰商贸有限公司',
    dotName: '文三路便利店1号',
    created: '2026-12-27 10:00:00',
    orderType: 'Car Order',
    orderNo: 'CX202612270001',
    contactTel: '13805712300',
    actualAmount: '40.50',
    afterAmount: '40.00',
    payMethod: 'Cash',
    submiter: '陆海峰',
    carNumber: '浙A·D3721',
    comments: '',
    ...over,
  }) as VanOrder;

const line = (name: string): VanOrderLine => ({
  prodName: name,
  prodNum: 2,
  prodUnit: 'CS',
  prodSubNum: 3,
  prodSubUnit: 'BX',
  minUnitprice: '1.50',
  promoTotalAmount: '40.50',
});

/**
 * The flag and the third unit's code are set separately, so a test can give a line a third unit
 * that its flag does not use.
 */
const batchOf = (minFlag: string, minStyle: string): VanOrderLine => ({
  prodName: '纯牛奶',
  productDate: '2026-11-20',
  minFlag,
  maxUnitNum: 1,
  minUnitNum: 2,
  minStyleNum: 3,
  maxUnit: 'CS',
  minUnit: 'PK',
  minStyle,
  promoPrice: 0.5,
  promoTotalAmount: '16.50',
});

/**
 * Matching by prefix finds a label whatever amount follows it; rules have no text and are skipped.
 * Positions come in element order, the first copy before the second.
 */
const at = (elements: { y_start: number; text?: string }[], text: string) =>
  elements.filter((e) => e.text?.startsWith(text)).map((e) => e.y_start);

describe('the van order receipt', () => {
  test('one line: 43 elements on a page of 1440', () => {
    const { elements, height } = vanReceiptJob(order(), [line('纯牛奶')], caption);
    // Each copy has 17 fixed elements and one rule splits the copies, which makes 35; a line adds
    // four boxes to each copy, hence 8.
    expect(elements).toHaveLength(35 + 8);
    expect(height).toBe(1440);
    expect(at(elements, '纯牛奶')).toEqual([330, 1020]);
    expect(at(elements, '2箱3盒')).toEqual([385, 1075]);
    const rules = elements.filter((e) => e.type === 'line').map((e) => e.y_start);
    // The rule at 690 splits the copies. The four before it return 690 lower: 290 becomes 980 and
    // 445 becomes 1135.
    expect(rules).toEqual([290, 310, 425, 445, 690, 980, 1000, 1115, 1135]);
    expect(elements.find((e) => e.y_start === 690)).toEqual({
      type: 'line',
      is_dashed: false,
      x_start: 0,
      y_start: 690,
    });
    // With one line the first copy fills places 0 to 20 and the splitting rule is 21, so 22 is the
    // second title, at 50 + 690.
    expect(elements[22]).toMatchObject({
      text: '杭州恒丰商贸有限公司',
      font_size: 3,
      y_start: 740,
      height: 100,
    });
    expect(elements[elements.length - 1]).toMatchObject({ text: '验收人签字：', y_start: 1245 });
  });

  test('three lines: the lines 80 apart, the footer and the second copy 160 lower, a page of 1760', () => {
    const { elements, height } = vanReceiptJob(order(), ['甲', '乙', '丙'].map(line), caption);
    expect(elements).toHaveLength(35 + 24);
    // Every line needs 80 in both copies, so two more lines add 2 × 160 to 1440.
    expect(height).toBe(1760);
    expect([...at(elements, '甲'), ...at(elements, '乙'), ...at(elements, '丙')].slice(0, 6)).toEqual([
      330, 1180, 410, 1260, 490, 1340,
    ]);
    expect(at(elements, '小计：').slice(0, 3)).toEqual([385, 465, 545]);
    // Two more lines push the first footer from 465 to 625 and the splitting rule from 690 to 850,
    // so the second footer stands at 625 + 850 = 1475.
    expect(at(elements, '现金收款：')).toEqual([625, 1475]);
    expect(at(elements, '送货人：')).toEqual([655, 1505]);
    expect(at(elements, '车牌号：')).toEqual([655, 1505]);
    expect(at(elements, '备注：')).toEqual([685, 1535]);
    expect(at(elements, '验收人签字：')).toEqual([715, 1565]);
    expect(
      elements
        .filter((e) => e.type === 'line')
        .map((e) => e.y_start)
        .slice(2, 5),
    ).toEqual([585, 605, 850]);
  });

  test.each([
    {
      name: 'a return prints its amounts without sign',
      over: { actualAmount: '-40.50', afterAmount: '-40.50' },
      texts: ['合计：40.5元', '订单实际金额：40.5元', '现金收款：40.5元'],
    },
    {
      name: 'an order on account prints 账期',
      over: { payMethod: 'Acount', afterAmount: '12.00' },
      texts: ['账期：12元'],
    },
    { name: 'an order without remark prints the label alone', over: {}, texts: ['备注：'] },
  ])('$name', ({ over, texts }) => {
    const { elements } = vanReceiptJob(order(over), [line('纯牛奶')], caption);
    // Comparing the whole text, not its beginning, proves that no sign, trailing zero or remark is
    // printed; 2 is one per copy.
    for (const text of texts) expect(elements.filter((e) => e.text === text)).toHaveLength(2);
  });

  test('the header and a line as the order holds them', () => {
    const { elements } = vanReceiptJob(order(), [line('纯牛奶')], caption);
    // Going by the values, actualAmount feeds 合计 and afterAmount feeds 订单实际金额, the reverse of what
    // the field names suggest.
    expect(elements.slice(0, 8).map((e) => e.text)).toEqual([
      '杭州恒丰商贸有限公司',
      '购货单位：文三路便利店1号',
      '日期：2026-12-27 10:00:00',
      '订单类型：车销订单',
      '订单编号：CX202612270001',
      '电话：13805712300',
      '合计：40.5元',
      '订单实际金额：40元',
    ]);
    // Places 8 and 9 hold the two rules under the header, so the line's boxes start at 10. The
    // unit price keeps its text "1.50", while the subtotal is printed as a number and drops the
    // zero.
    expect(elements.slice(10, 14)).toEqual([
      { type: 'input_text', text: '纯牛奶', width: 500, height: 50, font_size: 2, x_start: 20, y_start: 330 },
      { type: 'input_text', text: '2箱3盒', width: 230, height: 50, font_size: 2, x_start: 20, y_start: 385 },
      {
        type: 'input_text',
        text: '1.50元/盒',
        width: 120,
        height: 50,
        font_size: 2,
        x_start: 200,
        y_start: 385,
      },
      {
        type: 'input_text',
        text: '小计：40.5元',
        width: 200,
        height: 50,
        font_size: 2,
        x_start: 380,
        y_start: 385,
      },
    ]);
  });

  test.each([
    { name: 'three units', minFlag: 'Y', texts: ['1箱2提3盒', '0.5元/盒'] },
    { name: 'two units when the third is not used', minFlag: 'N', texts: ['1箱2提', '0.5元/提'] },
  ])(
    'a batch line shows its date, its counts in $name and the smallest unit’s price',
    ({ minFlag, texts }) => {
      const batch = batchOf(minFlag, minFlag === 'Y' ? 'BX' : '');
      const { elements } = vanReceiptJob(
        order(),
        [batch, { ...batch, prodName: '酸奶' }],
        caption,
        batchLine,
      );
      expect(elements.slice(10, 15).map((e) => e.text)).toEqual([
        '纯牛奶',
        '生产日期：2026-11-20',
        ...texts,
        '小计：16.5元',
      ]);
      // The extra date box does not make a line taller: the second one still starts 80 below the
      // first, at 410.
      expect(at(elements, '酸奶').slice(0, 1)).toEqual([410]);
      expect(at(elements, '现金收款：')).toEqual([545, 1315]);
    },
  );
});

describe('the dealer’s van order ticket', () => {
  // Passing undefined for the line renderer selects the default one, so only the layout differs
  // from the receipts above.
  const dealerJob = (lines: VanOrderLine[], over: Partial<VanOrder> = {}) =>
    vanReceiptJob(order(over), lines, caption, undefined, TicketLayouts.dealer);
  const titles = (elements: { font_size?: number; text?: string; y_start: number }[]) =>
    elements.filter((e) => e.font_size === 3).map((e) => [e.text, e.y_start]);

  test.each([
    { n: 0, count: 35, height: 1280, separator: 610, secondTitle: 660, payment: [385, 995] },
    { n: 1, count: 43, height: 1440, separator: 690, secondTitle: 740, payment: [465, 1155] },
    { n: 3, count: 59, height: 1760, separator: 850, secondTitle: 900, payment: [625, 1475] },
  ])(
    '$n lines: $count elements on a page $height high, both copies split at $separator',
    ({ n, count, height, separator, secondTitle, payment }) => {
      const job = dealerJob(['甲', '乙', '丙'].slice(0, n).map(line), { acctParentName: '恒丰商贸' });
      expect(job.elements).toHaveLength(count);
      expect(job.height).toBe(height);
      expect(job.width).toBe(600);
      // Both copies have equally many elements, so the splitting rule is the middle one: place 17,
      // 21 or 29 for 0, 1 or 3 lines.
      expect(job.elements[(count - 1) / 2]).toEqual({
        type: 'line',
        is_dashed: false,
        x_start: 0,
        y_start: separator,
      });
      expect(titles(job.elements)).toEqual([
        ['恒丰商贸', 50],
        ['恒丰商贸', secondTitle],
      ]);
      expect(at(job.elements, '现金收款：')).toEqual(payment);
      // The second copy is the first, shifted by the separator's place.
      const half = (count - 1) / 2;
      job.elements.slice(0, half).forEach((e, i) => {
        // Comparing whole elements makes sure that only the vertical position differs between the
        // copies.
        expect(job.elements[half + 1 + i]).toEqual({ ...e, y_start: e.y_start + separator });
      });
    },
  );

  test.each([
    { name: 'the outlet’s dealer', over: { acctParentName: '恒丰商贸' }, title: '恒丰商贸' },
    { name: 'else the order’s dealer', over: { acctParentName: '' }, title: '杭州恒丰商贸有限公司' },
  ])('the title is $name', ({ over, title }) => {
    expect(dealerJob([line('纯牛奶')], over).elements[0]!.text).toBe(title);
  });

  test('the actual amount stands beside the total, 300 wide, without sign', () => {
    const { elements } = dealerJob([line('纯牛奶')], { actualAmount: '-40.50', afterAmount: '-40.00' });
    // The first box ends where the second begins, 20 + 250 = 270, and the second ends at 570,
    // inside the page width of 600.
    expect(elements.slice(6, 8)).toEqual([
      {
        type: 'input_text',
        text: '合计：40.5元',
        width: 250,
        height: 50,
        font_size: 2,
        x_start: 20,
        y_start: 250,
      },
      {
        type: 'input_text',
        text: '实际金额：40元',
        width: 300,
        height: 50,
        font_size: 2,
        x_start: 270,
        y_start: 250,
      },
    ]);
  });

  test.each([
    { minFlag: 'Y', texts: ['纯牛奶', '1箱2提3盒', '0.50元/盒', '小计：16.5元'] },
    { minFlag: 'N', texts: ['纯牛奶', '1箱2提', '0.50元/提', '小计：16.5元'] },
  ])('a batch line with minFlag $minFlag prints four boxes, joined counts', ({ minFlag, texts }) => {
    const batch = batchOf(minFlag, 'BX');
    const { elements } = vanReceiptJob(order(), [batch], caption, plainBatchLine, TicketLayouts.dealer);
    expect(elements).toHaveLength(43);
    // The flag alone drops the third count, as the third unit's code is set in both rows.
    // plainBatchLine leaves out the production date and prints the price with two decimals.
    expect(elements.slice(10, 14).map((e) => e.text)).toEqual(texts);
  });
});

describe('the dealer’s ticket preview', () => {
  const preview = (over: Partial<VanOrder>, lines: VanOrderLine[], batched = false) =>
    TicketLayouts.dealer.preview(order(over), lines, caption, batched).map((row) => row.text);

  test('a cash sale: the day alone, its number, the cash foot, no receipt number', () => {
    // The preview shows one copy and puts the order number before the order type, unlike the
    // printed receipt. Its cash foot is 40.5, from actualAmount, although afterAmount is 40.
    expect(preview({ acctParentName: '恒丰商贸' }, [line('纯牛奶')])).toEqual([
      '恒丰商贸',
      '购货单位：文三路便利店1号',
      '日期：2026-12-27',
      '订单编号：CX202612270001',
      '订单类型：车销订单',
      '电话：13805712300',
      '合计：40.5元',
      '订单实际金额：40元',
      '纯牛奶',
      '2箱3盒',
      '1.50元/盒',
      '小计：40.5元',
      '现金收款：40.5元',
      '送货人：陆海峰',
      '车牌号：浙A·D3721',
      '备注：',
      '验收人签字：',
      '客户联1/2',
    ]);
  });

  test.each([
    {
      name: 'a return on cash pays back',
      over: { orderType: 'Return Car Order' },
      batched: false,
      foot: ['现金付款：40.5元'],
    },
    {
      name: 'a first-generation order on account has no foot amount',
      over: { payMethod: 'Acount' },
      batched: false,
      foot: [],
    },
    {
      name: 'a batch order on account',
      over: { payMethod: 'Acount' },
      batched: true,
      foot: ['账期：40.5元'],
    },
    { name: 'a batch order on cash', over: {}, batched: true, foot: ['现金收款：40.5元'] },
    {
      name: 'a batch cash return, paid back as its receipt says, has no foot amount',
      over: { orderType: 'Return Car Order', payMethod: 'Refund' },
      batched: true,
      foot: [],
    },
  ])('$name', ({ over, batched, foot }) => {
    const rows = preview(over, [batched ? batchOf('Y', 'BX') : line('纯牛奶')], batched);
    // The pattern catches receipts, repayments and on-account amounts alike, so an empty list
    // proves that no such row is there. The batch rows show 40.5, the order's amount and not the
    // line's 16.5.
    expect(rows.filter((t) => /^(现金|账期)/.test(t))).toEqual(foot);
    // The order number appears exactly when the order is paid by Cash; an override without
    // payMethod leaves the builder's Cash in place.
    expect(rows.some((t) => t.startsWith('订单编号：'))).toBe((over.payMethod ?? 'Cash') === 'Cash');
  });

  test('without lines: the head and the divider only', () => {
    // The divider directly follows the last head row, so an order without lines also loses its
    // foot, driver, plate, remark and signature rows.
    expect(preview({}, []).slice(-2)).toEqual(['订单实际金额：40元', '客户联1/2']);
  });
});
