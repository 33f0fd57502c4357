/*
 * Pins the pure rules behind confirming, disputing and signing: how typed amounts are rounded and
 * written, how a dispute is worded, and which refusal a set of rows gets. Most cases are tables of
 * input and expected result. Refusals are compared with the exported text constants, so rewording
 * a message leaves these tests passing, while changing the order of the checks can break them.
 */
import { describe, expect, test } from 'vitest';
import {
  blurAmount,
  costAnswerRefusal,
  costSignRefusal,
  CostTexts,
  differenceOf,
  disputeSentence,
  financeDisputeRefusal,
  FinanceDisputeTexts,
  hundredthsOf,
  numberFormat,
  signCaption,
  wellFormedAmount,
} from './confirmRules';

describe('an amount field left', () => {
  // "1.005" shows why rounding works on decimal digits: 1005 thousandths plus 5, divided by 10,
  // gives 101 hundredths, while 1.005 * 100 in binary falls just below 100.5 and would round to
  // 100. "-1.235" rounds away from zero.
  test.each([
    ['1.236', 1.24, false],
    ['12.346', 12.35, false],
    ['1.005', 1.01, false],
    ['-5', -5, false],
    ['-1.235', -1.24, false],
    ['', 0, false],
    ['abc', 0, true],
    ['1.2.3', 0, true],
  ])('%j becomes %j (told: %j)', (typed, value, refused) => {
    expect(blurAmount(typed)).toEqual({ value, refused });
  });
});

describe('the amount format of a dispute', () => {
  // Stricter than being a number: "007", ".5" and "1e3" all convert with Number, yet the format
  // refuses them.
  test.each([
    ['0.5', true],
    ['-12.25', true],
    ['-0', true],
    ['100', true],
    ['007', false],
    ['1.234', false],
    ['.5', false],
    ['1.', false],
    ['1e3', false],
  ])('%s well formed: %s', (typed, ok) => {
    expect(wellFormedAmount(typed)).toBe(ok);
  });
});

describe('numberFormat', () => {
  // The result's type matters as well: whole amounts are numbers, others text. For -5n the whole
  // part is 0n, which has no sign, so the minus must be added separately to get "-0.05".
  test.each([
    [100050n, '1000.50'],
    [10050n, '100.50'],
    [10000n, 100],
    [0n, 0],
    [-1250n, '-12.50'],
    [-5n, '-0.05'],
  ])('%s hundredths are %j', (units, shown) => {
    expect(numberFormat(units)).toEqual(shown);
  });

  test('the difference of 1000 and 899.5 is the text 100.50, of 1000 and 1000 the number 0', () => {
    expect(differenceOf(1000, '899.5')).toBe('100.50');
    expect(differenceOf(1000, '1000')).toBe(0);
    // An empty difference counts 0: the statement signs for its closing balance.
    expect(differenceOf('1000.1', '')).toBe('1000.10');
    // Binary fractions would give 0.30000000000000004.
    expect(differenceOf('0.3', '0')).toBe('0.30');
    // The sum is 0.30000000000000004 in binary; rounding to hundredths removes the tail.
    expect(hundredthsOf(0.1 + 0.2)).toBe(30n);
  });
});

describe('the dispute sentence', () => {
  // The amount passes through Number, so '-12.50' is written as -12.5, and a missing reason leaves
  // its brackets empty.
  test.each([
    [
      { documentName: '活动通知书', label: 'Id', siebelId: 'SB-1', reason: '少算', amount: 1.5 },
      '客户于[2026-12-30 10:00:00]针对活动通知书Id为[SB-1]的反馈差异原因为:[少算],差异金额为:[1.5];',
    ],
    [
      { documentName: '收货确认书', label: '行ID', siebelId: 'L2', reason: '', amount: 0 },
      '客户于[2026-12-30 10:00:00]针对收货确认书行ID为[L2]的反馈差异原因为:[],差异金额为:[0];',
    ],
    [
      { documentName: '付款确认书', label: 'ID', siebelId: 'H', reason: undefined, amount: '-12.50' },
      '客户于[2026-12-30 10:00:00]针对付款确认书ID为[H]的反馈差异原因为:[],差异金额为:[-12.5];',
    ],
  ])('%j', (parts, sentence) => {
    expect(disputeSentence({ at: '2026-12-30 10:00:00', ...parts })).toBe(sentence);
  });
});

describe("the statement dispute's checks, in order", () => {
  const row = (reason: string, money: string) => ({ reason, money });
  // Blank rows pass the pairing check, since both sides are blank, and add 0 to the sum. They are
  // therefore accepted for a difference of 0 and refused for 100.
  const none = [row('', ''), row('', ''), row('', ''), row('', ''), row('', '')];
  test.each([
    ['', '', none, FinanceDisputeTexts.noFigure],
    ['007', '', none, FinanceDisputeTexts.badFigure],
    ['1.234', '', none, FinanceDisputeTexts.badFigure],
    ['899.5', '100.50', [row('Transit', '')], FinanceDisputeTexts.unpaired],
    ['899.5', '100.50', [row('', '100')], FinanceDisputeTexts.unpaired],
    ['899.5', '100.50', [row('Transit', '100')], FinanceDisputeTexts.wrongSum],
    ['899.5', '100.50', [row('Transit', '100'), row('Freight', '0.5')], undefined],
    ['1000', 0, none, undefined],
    ['900', 100, none, FinanceDisputeTexts.wrongSum],
    ['0.5', '999.50', [row('Other', '999.5')], undefined],
    ['-0', 1000, [row('Other', '1000')], undefined],
  ])('figure %j, difference %j', (figure, difference, rows, refusal) => {
    // The difference is taken as given and not recomputed from the figure, so a caller must pass
    // the one belonging to that figure.
    expect(financeDisputeRefusal(figure, difference, rows)).toBe(refusal);
  });
});

describe('the cost confirmation guards', () => {
  // The defaults describe a signable document of one month, so each case below names only what
  // departs from that.
  const doc = (status: string, signStatus = 'New', accountMonth = '2026年11月') => ({
    status,
    signStatus,
    accountMonth,
  });
  test.each([
    ['fresh', [], CostTexts.noneMarked],
    ['fresh', [doc('Rejected')], CostTexts.rejectedFresh],
    ['ambient', [doc('Rejected')], undefined],
    ['fresh', [doc('To Confirm')], CostTexts.notConfirmed],
    ['ambient', [doc('To Confirm')], CostTexts.notConfirmed],
    ['fresh', [doc('Confirmed', 'Signed')], CostTexts.signed],
    ['fresh', [doc('System Confirm', 'OffReject')], undefined],
    ['fresh', [doc('Confirmed'), doc('Confirmed', 'New', '2026年10月')], CostTexts.months],
    ['fresh', [doc('Confirmed'), doc('System Confirm')], undefined],
    // The first refusal in list order wins.
    ['fresh', [doc('Confirmed', 'New', '2026年10月'), doc('Rejected')], CostTexts.rejectedFresh],
  ] as const)('%s signing of %j', (variant, marked, refusal) => {
    // In the last case the second document is both rejected and of another month; status is
    // checked before month, so the rejection is reported.
    expect(costSignRefusal(marked, variant === 'fresh')).toBe(refusal);
  });

  // The count is checked before the status: two open documents are refused for being two.
  test.each([
    [[], CostTexts.noneMarked],
    [[doc('To Confirm'), doc('To Confirm')], CostTexts.oneOnly],
    [[doc('Confirmed')], CostTexts.answered],
    [[doc('To Confirm')], undefined],
  ])('answering %j', (marked, refusal) => {
    expect(costAnswerRefusal(marked)).toBe(refusal);
  });
});

// Only the exact "N" gives "签署"; a blank flag or a missing record gets the attachment caption.
test.each([
  [{ onlineFlag: 'N' }, '签署'],
  [{ onlineFlag: 'Y' }, '上传附件'],
  [{ onlineFlag: '' }, '上传附件'],
  [undefined, '上传附件'],
])('the sign button of %j reads %s', (record, caption) => {
  expect(signCaption(record)).toBe(caption);
});
