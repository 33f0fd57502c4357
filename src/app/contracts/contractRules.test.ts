/*
 * Exercises the contract form's rules: how two dates become monthly cost lines, how later edits to
 * the cost, payment, agreement type and product type change a record, and which message stops a
 * save. The rules mutate the record they are given, and those that can refuse take a callback, so
 * a test passes a plain object with a message collector and then looks at both. Records with lines
 * come from running the start rule and then the end rule, and the save check's valid contract is
 * made the same way before fields are overwritten. The input filters at the end need just an
 * object and a field name.
 */
import { describe, expect, test } from 'vitest';
import type { ContractRecord } from '@/services/contract/contractApi';
import {
  brandChosen,
  checkData,
  checkOnlyNum,
  clearNoNum,
  contractFailure,
  displayCostChanged,
  endDateChanged,
  paymentChanged,
  prodTypeChanged,
  protocolTypeChanged,
  startDateChanged,
} from './contractRules';

const alerts = () => {
  const shown: string[] = [];
  return { shown, show: (m: string) => void shown.push(m) };
};

/** The contract once both dates were chosen, start first. */
function withDates(start: string, end: string, fields: ContractRecord = {}) {
  // The spread comes last so that a case can replace the default cost, as the one with an empty
  // cost does.
  const record: ContractRecord = { displayCost: 1000, ...fields };
  const { shown, show } = alerts();
  record.startDate = start;
  // With no end date in the record yet, this call just resets the lines to an empty list, and even
  // a start day of 21 goes unremarked. Building the lines or refusing a date is left to the end
  // rule below.
  startDateChanged(record, show);
  record.endDate = end;
  endDateChanged(record, show);
  return { record, shown };
}

describe('the period rule', () => {
  // The first line is prorated in cents, counting the start day itself. From 2023-11-15 that is 16
  // of 30 days: 100000 × 16 ÷ 30 = 53333.3, rounded to 53333 and written 533.33. A period inside
  // one month is prorated the same way, 9 of 28 days giving 321.43.
  test.each([
    {
      name: 'a prorated first month, then whole ones, in money',
      start: '2023-11-15',
      end: '2024-02-29',
      fields: { displayCost: 1000, payment: 'bank' },
      lines: [
        ['2023-11', '533.33', 'Nmoney'],
        ['2023-12', '1000.00', 'Nmoney'],
        ['2024-01', '1000.00', 'Nmoney'],
        ['2024-02', '1000.00', 'Nmoney'],
      ],
      total: 3533.33,
    },
    {
      name: '20 of the 29 days of a leap February, in goods',
      start: '2024-02-10',
      end: '2024-04-30',
      fields: { displayCost: 290, payment: 'object' },
      lines: [
        ['2024-02', '200.00', 'N'],
        ['2024-03', '290.00', 'N'],
        ['2024-04', '290.00', 'N'],
      ],
      total: 780,
    },
    {
      name: 'one line, 9 of 28 days, no payment chosen yet',
      start: '2023-02-20',
      end: '2023-02-28',
      fields: { displayCost: 1000 },
      lines: [['2023-02', '321.43', 'Nmoney']],
      total: 321.43,
    },
    {
      name: 'no monthly cost yet',
      start: '2023-03-01',
      end: '2023-03-31',
      fields: { displayCost: '' },
      lines: [['2023-03', '0.00', 'Nmoney']],
      total: 0,
    },
  ])('$name', ({ start, end, fields, lines, total }) => {
    const { record, shown } = withDates(start, end, fields);
    expect(shown).toEqual([]);
    expect(record.contractCreatItems).toEqual(
      lines.map(([period, periodCost, status]) => ({ period, periodCost, estimatedSales: '', status })),
    );
    // An exact comparison works here because the total is summed in whole cents and divided once
    // at the end: 53333 + 3 × 100000 = 353333, so 3533.33.
    expect(record.beyondLimitSum).toBe(total);
  });

  test('twelve months pass; a thirteenth empties the end date with its message', () => {
    // Both end months count, however few days of the first one are used: January to December is 12
    // and the next January makes 13.
    expect(withDates('2023-01-10', '2023-12-31').record.contractCreatItems).toHaveLength(12);
    const { record, shown } = withDates('2023-01-10', '2024-01-31');
    expect(shown).toEqual(['所跨月份不能超过12个月']);
    expect(record.endDate).toBe('');
    // The end rule empties the list before it tests anything, so a refused date leaves no lines
    // behind.
    expect(record.contractCreatItems).toEqual([]);
  });
});

describe('the date rules', () => {
  // Each refused row breaks one rule and satisfies the others, so its message can come from one
  // check alone. 2024-02-28 fails because that February has 29 days, while 2023-02-28 passes.
  test.each([
    {
      name: 'a start day of 21 is refused',
      start: '2023-03-21',
      end: '2023-04-30',
      shown: ['开始日期不能选择每月20号之后的日期'],
      emptied: 'startDate',
    },
    { name: 'a start day of 20 is accepted', start: '2023-03-20', end: '2023-04-30', shown: [], lines: 2 },
    {
      name: 'an end not the last day of its month',
      start: '2024-01-01',
      end: '2024-02-28',
      shown: ['结束日期必须为每月的最后一天'],
      emptied: 'endDate',
    },
    { name: '2023-02-28 is a month’s last day', start: '2023-01-01', end: '2023-02-28', shown: [], lines: 2 },
    {
      name: 'an end before the start',
      start: '2023-05-10',
      end: '2023-04-30',
      shown: ['结束日期必须大于开始日期'],
      emptied: 'endDate',
    },
  ])('$name', ({ start, end, shown, emptied, lines }) => {
    const result = withDates(start, end);
    expect(result.shown).toEqual(shown);
    if (emptied) expect(result.record[emptied]).toBe('');
    expect(result.record.contractCreatItems ?? []).toHaveLength(lines ?? 0);
  });

  // Both dates break a rule here: 03-31 lies before 04-25, and day 25 is past the 20th. The checks
  // stop at the first failure, so the start date keeps its value and is not reported until an
  // acceptable end date is chosen.
  test('the end checked before the start day: an end not after the start wins over a late start day', () => {
    const record: ContractRecord = { endDate: '2023-03-31' };
    const { shown, show } = alerts();
    record.startDate = '2023-04-25';
    startDateChanged(record, show);
    expect(shown).toEqual(['结束日期必须大于开始日期']);
    expect(record).toMatchObject({ endDate: '', startDate: '2023-04-25' });
  });

  // The day limit, the order of the dates and the month limit are tested once both dates are set,
  // which is why a start on the 25th passes silently here. One collector serves both records, so
  // the last assertion covers both calls.
  test('a start without an end builds nothing and says nothing; an end without a start gets only the last-day test', () => {
    const { shown, show } = alerts();
    const record: ContractRecord = { startDate: '2023-03-25' };
    startDateChanged(record, show);
    expect(record.contractCreatItems).toEqual([]);
    const other: ContractRecord = { endDate: '2023-03-31' };
    endDateChanged(other, show);
    expect(other.contractCreatItems).toEqual([]);
    expect(shown).toEqual([]);
  });

  // Lines are replaced, not merged by month: January is in both periods, yet its 50 is gone after
  // the change.
  test('a new date builds the lines anew, losing the estimated sales typed', () => {
    const { record } = withDates('2023-01-01', '2023-03-31');
    record.contractCreatItems![0]!.estimatedSales = '50';
    record.endDate = '2023-02-28';
    endDateChanged(record, () => undefined);
    expect(record.contractCreatItems!.map((l) => l.estimatedSales)).toEqual(['', '']);
  });
});

describe('the monthly cost, payment, agreement type and product type rules', () => {
  // A cost change edits the existing lines in place instead of rebuilding them. January counts in
  // full from the 1st, so its share is the whole 500, as text with two decimals. The total
  // converts each cost to a number first, so the mix of text and numbers still adds up to 1500.
  test('a new monthly cost: the first line prorated as text, the later ones the cost as a number', () => {
    const { record } = withDates('2023-01-01', '2023-03-31');
    record.displayCost = '500';
    displayCostChanged(record, () => undefined);
    expect(record.contractCreatItems!.map((l) => l.periodCost)).toEqual(['500.00', 500, 500]);
    expect(record.beyondLimitSum).toBe(1500);
  });

  // Blanks count as a chosen value and get the "missing" message, whereas a truly empty string
  // would return without any message. Both refusals happen before the lines are touched, so the
  // old costs and the total of 2000 stay.
  test.each([
    { name: 'blanks only', value: '  ', shown: ['请填写陈列费用（月）'] },
    { name: 'no amount', value: '-5', shown: ['请输入正确的陈列费用（月）（正数，小数点后保留两位小数）'] },
  ])('a monthly cost of $name recomputes nothing', ({ value, shown }) => {
    const { record } = withDates('2023-01-01', '2023-02-28');
    const seen = alerts();
    record.displayCost = value;
    displayCostChanged(record, seen.show);
    expect(seen.shown).toEqual(shown);
    expect(record.contractCreatItems!.map((l) => l.periodCost)).toEqual(['1000.00', '1000.00']);
    expect(record.beyondLimitSum).toBe(2000);
  });

  test('a monthly cost without lines changes no line and no total', () => {
    const record: ContractRecord = { displayCost: '300' };
    displayCostChanged(record, () => undefined);
    expect(record).toEqual({ displayCost: '300' });
  });

  // The lines are built under "bank" and so begin as Nmoney; "object" is the one method that turns
  // them to N.
  test.each([
    { payment: 'object', status: 'N' },
    { payment: 'cash', status: 'Nmoney' },
  ])('the payment method $payment gives every line the status $status', ({ payment, status }) => {
    const { record } = withDates('2023-01-01', '2023-02-28', { payment: 'bank' });
    record.payment = payment;
    paymentChanged(record, () => undefined);
    expect(record.contractCreatItems!.map((l) => l.status)).toEqual([status, status]);
  });

  // The rest of the contract stays valid, so the emptied payment method is the first check to
  // fail.
  test('a new agreement type empties the payment method, and the save then stops at it', () => {
    const record = validContract();
    record.protocolType = 'B';
    protocolTypeChanged(record, () => undefined);
    expect(record.payment).toBe('');
    expect(contractFailure(record)).toBe('请选择支付方式');
  });

  // The pick is held in two places, the choice object and the record. With the price list the rule
  // returns early and keeps both; any other type has to clear both, or the old choice could be
  // copied into the record again.
  test('a product type other than the price list empties the brand and the chosen brand; the chosen brand is the record’s', () => {
    const choice = { currentSelectBrand: '金典' };
    const record: ContractRecord = { prodType: 'PriceList' };
    brandChosen(record, choice);
    prodTypeChanged(record, choice);
    expect(record.brand).toBe('金典');
    record.prodType = 'All';
    prodTypeChanged(record, choice);
    expect([record.brand, choice.currentSelectBrand]).toEqual(['', '']);
  });
});

/** A contract that passes every check. */
function validContract(fields: ContractRecord = {}): ContractRecord {
  const { record } = withDates('2023-01-01', '2023-03-31', {
    acctName: '西湖文三路便利店',
    mobilePhone2: '',
    protocolType: 'A',
    displayForm: 'Endcap',
    displayArea: '2.5',
    displayPlace: '入口端架',
    remark: '旺季',
    payFrequency: '1',
    eachPayment: '1000',
    payment: 'bank',
    placementFlag: 'Y',
    prodType: 'All',
  });
  // Freshly built lines have empty estimated sales, which the save check refuses, so they are
  // filled in here.
  record.contractCreatItems!.forEach((l) => (l.estimatedSales = '100'));
  // The overrides go on last and without running any rule. A bad date therefore stays in the
  // record for the save check to find, where the date rules would have emptied it, and the three
  // lines stay those of January to March.
  return Object.assign(record, fields);
}

describe('the save check', () => {
  test('a whole contract passes', () => {
    const { shown, show } = alerts();
    expect(checkData(validContract(), show)).toBe(true);
    expect(shown).toEqual([]);
  });

  // Rows follow the order of the checks. The number 0 counts as missing, while the text "0.00"
  // gets past that test and fails as an amount, which must be above zero. An end equal to the
  // start is also no month end, but the order check comes first.
  test.each([
    ['请选择网点信息', { acctName: '' }],
    ['请输入正确的手机号', { mobilePhone2: '1381234567' }],
    ['请输入正确的手机号', { mobilePhone2: '12812345678' }],
    ['请选择协议类型', { protocolType: '' }],
    ['请选择陈列形式', { displayForm: '' }],
    ['请填写陈列面积', { displayArea: 0 }],
    ['请输入正确的陈列面积（正数，小数点后保留两位小数）', { displayArea: '-5' }],
    ['请输入正确的陈列面积（正数，小数点后保留两位小数）', { displayArea: '1.234' }],
    ['请输入正确的陈列面积（正数，小数点后保留两位小数）', { displayArea: '0.00' }],
    ['请输入正确的陈列面积（正数，小数点后保留两位小数）', { displayArea: '12.' }],
    ['请输入正确的陈列面积（正数，小数点后保留两位小数）', { displayArea: '.5' }],
    ['请填写陈列位置', { displayPlace: ' ' }],
    ['请填写备注', { remark: '' }],
    ['请填写支付频率/月', { payFrequency: '' }],
    ['请输入正确的支付频率/月（整数）', { payFrequency: '2.5' }],
    ['请填写每次支付金额', { eachPayment: '' }],
    ['请输入正确的每次支付金额（正数，小数点后保留两位小数）', { eachPayment: '1,000' }],
    ['请选择支付方式', { payment: '' }],
    ['请选择是否可以使用地堆架或地柜', { placementFlag: '' }],
    ['请选择产品类型', { prodType: '' }],
    ['请选择产品明细', { prodType: 'PriceList', displayCategory: '', brand: '金典' }],
    ['请选择预算品牌', { prodType: 'PriceList', displayCategory: '纯牛奶;', brand: '' }],
    ['请填写陈列费用（月）', { displayCost: '' }],
    ['请输入正确的陈列费用（月）（正数，小数点后保留两位小数）', { displayCost: '10.555' }],
    ['请选择开始日期', { startDate: '' }],
    ['请选择结束日期', { endDate: '' }],
    ['结束日期必须大于开始日期', { endDate: '2023-01-01' }],
    ['开始日期不能选择每月20号之后的日期', { startDate: '2023-01-21' }],
    ['结束日期必须为每月的最后一天', { endDate: '2023-03-30' }],
    ['所跨月份不能超过12个月', { endDate: '2024-01-31' }],
  ] as [string, ContractRecord][])('%s', (message, fields) => {
    const record = validContract(fields);
    // The save check must only read: unlike the date rules it reports a bad date without emptying
    // it, so the record has to serialize the same before and after.
    const before = JSON.stringify(record);
    const { shown, show } = alerts();
    expect(checkData(record, show)).toBe(false);
    expect(shown).toEqual([message]);
    expect(JSON.stringify(record)).toBe(before);
  });

  // Amounts may be numbers as well as text, because the decimal filter stores a value without a
  // point as a number. The check turns either into text before matching it.
  test('a passing number 0.5 and 12, and an empty backup phone', () => {
    expect(
      contractFailure(validContract({ displayArea: 0.5, eachPayment: 12, mobilePhone2: '' })),
    ).toBeUndefined();
  });

  // Agreement type, form, area and place are tested before the remark, and the dates come near the
  // end. The product detail and brand rows apply to the price list alone, so "All" passes with
  // both empty.
  test('the checks run in their order: the first failing row is the one told', () => {
    expect(contractFailure(validContract({ remark: '', displayForm: '', endDate: '' }))).toBe(
      '请选择陈列形式',
    );
    expect(
      contractFailure(validContract({ prodType: 'All', displayCategory: '', brand: '' })),
    ).toBeUndefined();
  });

  // Lines are looked at after all the contract's own fields pass, and the message counts from 1,
  // so index 2 is told as 3. The value 0.001 fails for having three decimals.
  test('the third line without estimated sales is told by its number', () => {
    const record = validContract();
    record.contractCreatItems![2]!.estimatedSales = '';
    expect(contractFailure(record)).toBe('请输入正确的期间3预估销量（正数，小数点后保留两位小数）');
    record.contractCreatItems![2]!.estimatedSales = '5';
    record.contractCreatItems![1]!.estimatedSales = '0.001';
    expect(contractFailure(record)).toBe('请输入正确的期间2预估销量（正数，小数点后保留两位小数）');
  });
});

describe('the input filters', () => {
  // Text with a point stays text, since turning a half-typed "12." into a number would drop the
  // point; that is also why "0012.34" keeps its zeros. The cut to two decimals needs a digit
  // before the point, so ".345" is left whole.
  test.each([
    { typed: '0012.345', kept: '0012.34' },
    { typed: '0012', kept: 12 },
    { typed: '1..2.3', kept: '1.23' },
    { typed: '.345', kept: '.345' },
    { typed: 'a1b', kept: 1 },
    { typed: '', kept: '' },
  ])('the decimal filter keeps $typed as $kept', ({ typed, kept }) => {
    const record: Record<string, unknown> = { displayArea: typed };
    clearNoNum(record, 'displayArea');
    expect(record.displayArea).toBe(kept);
  });

  // Non-digits go first, then leading zeros, then the cap: "00a123456" becomes 123456 and is held
  // at 99999.
  test.each([
    { typed: '00a123456', kept: 99999 },
    { typed: 'abc', kept: 0 },
    { typed: '012', kept: 12 },
  ])('the whole-number filter keeps $typed as $kept', ({ typed, kept }) => {
    const record: Record<string, unknown> = { payFrequency: typed };
    checkOnlyNum(record, 'payFrequency');
    expect(record.payFrequency).toBe(kept);
  });
});
