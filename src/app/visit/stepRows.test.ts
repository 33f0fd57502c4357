/*
 * Follows a step's answer rows from start to end on plain data: built from the step's items,
 * overlaid with stored answers, edited, marked by photo events, scored, and gathered for saving.
 * The helpers change rows in place, so the tests that use rows build their own. Building turns an
 * item's code into its kind name and saving turns the name back into the code, which is why the
 * fixtures hold both directions of one table.
 */
import { describe, expect, test } from 'vitest';
import type { VisitStepDetail } from '@/services/visit/visitTypes';
import {
  amountScore,
  applyPhotoEntries,
  buildRows,
  counterCheckFields,
  imageEvent,
  judgeScore,
  layStoredAnswers,
  CONVERTED_NUMBERS,
  leaveDecimal,
  leaveWhole,
  markChoices,
  saveList,
  stepDecimal,
  stepWhole,
  type StepRow,
} from './stepRows';

const NAMES: Record<string, string> = {
  Selected: '勾选',
  Judge: '判断',
  Mark: '打分',
  Amount: '数量',
  Decimal: '小数',
  Text: '文本',
  BigText: '大文本',
  Photo: '拍照',
  Integer: '整数',
};
/**
 * An unknown code comes back unchanged, so it matches no kind name.
 */
const kindName = (value: string) => NAMES[value] ?? value;
/**
 * The reverse lookup: 拍照 gives `Photo`. It searches the same table, so the two directions cannot
 * drift apart.
 */
const valueOf = (name: string) => Object.keys(NAMES).find((k) => NAMES[k] === name) ?? name;
const item = (id: string, content: string, extra: Partial<VisitStepDetail> = {}): VisitStepDetail => ({
  id,
  content,
  prompt: `问题${id}`,
  ...extra,
});
const ctx = (ids: string[] = []) => ({
  visitId: 'V1',
  visitSetId: 'SET1',
  visitStepId: 'S1',
  acctType: 'Store',
  dataDealer: 'D1',
  stepType: valueOf,
  // Hands out the given ids in order, then `NEW`, so a test can tell which row asked for an id.
  newId: async () => ids.shift() ?? 'NEW',
});

describe('answer rows', () => {
  test('each item of a known kind gets a row of its group with its start value; other kinds none', () => {
    const groups = buildRows(
      [
        item('a', 'Photo'),
        item('b', 'Selected'),
        item('c', 'Integer'),
        item('d', 'Decimal'),
        item('e', 'BigText'),
      ],
      kindName,
      ['I1', 'I2', 'I3', 'I4', 'I5'],
      'Store',
    );
    // The row takes the id at its item's place in the id list, and an empty `photoFlag` means no
    // photo yet.
    expect(groups.photoFlag.map((r) => [r.id, r.photoFlag])).toEqual([['I1', '']]);
    expect(groups.selected.map((r) => [r.id, r.selected])).toEqual([['I2', 'N']]);
    expect(groups.decimal.map((r) => r.amount)).toEqual([0]);
    expect(groups.bigText.map((r) => r.text)).toEqual(['']);
    // Five items give four rows: `Integer` has a name in the table, yet no group takes it.
    expect(Object.values(groups).flat()).toHaveLength(4);
  });

  test('stored answers take their rows: id, value and "old"; one whose item left the step is ignored', () => {
    const groups = buildRows([item('a', 'Amount'), item('b', 'Photo')], kindName, ['I1', 'I2'], 'Store');
    // Answers find their row by `visitStepDetailId`, not by position. The third one names an item
    // the step no longer has, and must be passed over without an error.
    layStoredAnswers(
      groups,
      [
        { id: 'OLD1', visitStepDetailId: 'a', stepType: 'Amount', amount: '7' as never } as never,
        { id: 'OLD2', visitStepDetailId: 'b', stepType: 'Photo', photoFlag: 'Y' } as never,
        { id: 'OLD3', visitStepDetailId: 'gone', stepType: 'Text', text: 'x' } as never,
      ],
      kindName,
    );
    // The stored amount came as the text `7` and must end up as a number, because `toMatchObject`
    // does not treat the two as equal.
    expect(groups.amount[0]).toMatchObject({ id: 'OLD1', amount: 7, dataOperationType: 'old' });
    expect(groups.photoFlag[0]).toMatchObject({ id: 'OLD2', photoFlag: 'Y', dataOperationType: 'old' });
  });

  test('a mark prompt is a title and its marks', () => {
    // The text before the first comma is the title; the marks after it stay text.
    expect(markChoices('整洁度,1,2,3')).toEqual({ title: '整洁度', marks: ['1', '2', '3'] });
  });
});

describe('number editors', () => {
  // These editors judge the text's form: `.5` and `1.` are refused although both convert to
  // numbers. A refused input gives 0 together with the error text. Decimals are rounded to two
  // places, not cut: 3.999 plus one gives 5, not 4.99.
  test.each([
    { name: 'whole minus goes below 0', run: () => stepWhole(0, -1), value: -1 },
    { name: 'whole plus cuts to the whole part first', run: () => stepWhole('2.7', 1), value: 3 },
    { name: 'whole plus of text', run: () => stepWhole('abc', 1), value: 0, error: true },
    { name: 'leaving 2.5 in a whole field', run: () => leaveWhole('2.5'), value: 0, error: true },
    { name: 'leaving -3 in a whole field', run: () => leaveWhole('-3'), value: -3 },
    { name: 'leaving a whole field empty', run: () => leaveWhole(''), value: 0 },
    { name: 'leaving 1.005 in a decimal field', run: () => leaveDecimal('1.005'), value: 1 },
    { name: 'leaving 2.5 in a decimal field', run: () => leaveDecimal('2.5'), value: 2.5 },
    { name: 'leaving .5 in a decimal field', run: () => leaveDecimal('.5'), value: 0, error: true },
    { name: '3.999 plus one', run: () => stepDecimal('3.999', 1), value: 5 },
    { name: 'decimal minus of text', run: () => stepDecimal('1.', -1), value: 0, error: true },
  ])('$name gives $value', ({ run, value, error }) => {
    const result = run();
    expect(result.value).toBe(value);
    // A good input must leave `error` undefined. This separates a valid 0, as from an empty field,
    // from a refused one, which also gives 0.
    expect(result.error).toBe(error ? '数字输入错误' : undefined);
  });
});

describe('number editors that read the number first', () => {
  // Renamed because the plain editors of the same names are imported above. This set goes by the
  // number's value, so `2.0` is whole and `.5` is a decimal, while 2.5 in a whole field is still
  // refused.
  const { leaveWhole: whole, leaveDecimal: decimal, stepDecimal: step } = CONVERTED_NUMBERS;
  test.each([
    { name: 'leaving 2.0 in a whole field', run: () => whole('2.0'), value: 2 },
    { name: 'leaving 1. in a whole field', run: () => whole('1.'), value: 1 },
    { name: 'leaving +3 in a whole field', run: () => whole('+3'), value: 3 },
    { name: 'leaving -3 in a whole field', run: () => whole('-3'), value: -3 },
    { name: 'leaving 0 in a whole field', run: () => whole('0'), value: 0 },
    { name: 'leaving a whole field empty', run: () => whole(''), value: 0 },
    { name: 'leaving 2.5 in a whole field', run: () => whole('2.5'), value: 0, error: true },
    { name: 'leaving abc in a whole field', run: () => whole('abc'), value: 0, error: true },
    { name: 'leaving .5 in a decimal field', run: () => decimal('.5'), value: 0.5 },
    { name: 'leaving 1. in a decimal field', run: () => decimal('1.'), value: 1 },
    { name: 'leaving -.5 in a decimal field', run: () => decimal('-.5'), value: -0.5 },
    { name: 'leaving 1.234 in a decimal field', run: () => decimal('1.234'), value: 1.23 },
    { name: 'leaving a decimal field empty', run: () => decimal(''), value: 0 },
    { name: 'leaving 1.2.3 in a decimal field', run: () => decimal('1.2.3'), value: 0, error: true },
    { name: '.5 plus one', run: () => step('.5', 1), value: 1.5 },
    { name: '.5 minus one', run: () => step('.5', -1), value: -0.5 },
    { name: '1. minus one', run: () => step('1.', -1), value: 0 },
    { name: '3.999 plus one', run: () => step('3.999', 1), value: 5 },
    { name: 'decimal plus of text', run: () => step('abc', 1), value: 0, error: true },
  ])('$name gives $value', ({ run, value, error }) => {
    const result = run();
    expect(result.value).toBe(value);
    // `1.` minus one gives 0 here as in the plain editor; only the missing error shows that it was
    // really calculated.
    expect(result.error).toBe(error ? '数字输入错误' : undefined);
  });
});

describe('the answers sent', () => {
  test('untouched tick and number rows are sent; unanswered mark, text and photo rows of a new answer are not', async () => {
    const groups = buildRows(
      [item('t', 'Selected'), item('m', 'Mark'), item('n', 'Amount'), item('x', 'Text'), item('p', 'Photo')],
      kindName,
      ['I1', 'I2', 'I3', 'I4', ''],
      'Store',
    );
    // The photo row was built with an empty id, but being unanswered it is left out of the list.
    const list = await saveList(groups, ctx());
    // A number row has no `selected`, so `??` falls through to its amount and one column shows
    // both kinds' start values.
    expect(list.map((r) => [r.visitStepDetailId, r.stepType, r.selected ?? r.amount])).toEqual([
      ['t', 'Selected', 'N'],
      ['n', 'Amount', 0],
    ]);
  });

  test('a stored row goes as "old" even when emptied; a photo row without id takes one', async () => {
    const groups = buildRows([item('x', 'Text'), item('p', 'Photo')], kindName, ['I1', ''], 'Store');
    // Laying the stored answer over the row marks it `old`, which is what keeps it in the list
    // once its text is emptied below.
    layStoredAnswers(
      groups,
      [{ id: 'OLD', visitStepDetailId: 'x', stepType: 'Text', text: 'a' } as never],
      kindName,
    );
    groups.text[0]!.text = '';
    // Marks the photo row as answered; without this it would be left out, and no id would be asked
    // for.
    groups.photoFlag[0]!.photoFlag = 'Y';
    const list = await saveList(groups, ctx(['P-ID']));
    // The order counts as well: the text row comes before the photo row.
    expect(list).toEqual([
      expect.objectContaining({ id: 'OLD', text: '', dataOperationType: 'old', stepType: 'Text' }),
      expect.objectContaining({ id: 'P-ID', photoFlag: 'Y', dataOperationType: 'new', visitSetId: 'SET1' }),
    ]);
  });

  // The id is given only when a single photo row is all the step holds. In the other cases the id
  // is empty and the message names the reason.
  test.each([
    { name: 'one photo row alone', items: [['p', 'Photo']], msg: '', id: 'I1' },
    {
      name: 'a photo row and a tick row',
      items: [
        ['p', 'Photo'],
        ['t', 'Selected'],
      ],
      msg: '存在非拍照类型的步骤采集内容',
      id: '',
    },
    {
      name: 'two photo rows',
      items: [
        ['p', 'Photo'],
        ['q', 'Photo'],
      ],
      msg: '存在多个拍照类型的步骤采集内容',
      id: '',
    },
    { name: 'no rows', items: [], msg: '缺失拍照类型的步骤采集内容', id: '' },
  ])('shelf recognition of $name', ({ items, msg, id }) => {
    const groups = buildRows(
      items.map(([i, c]) => item(i!, c!)),
      kindName,
      ['I1', 'I2'],
      'Store',
    );
    expect(counterCheckFields(groups)).toEqual({ collectContentId: id, msg });
  });
});

describe('photo upload states', () => {
  // A function rather than a shared list, because `imageEvent` writes to the row it is given.
  const rows = (): StepRow[] => [
    { id: 'P1', stepDetailId: 'a', prompt: '', photoFlag: '', acctType: '', dataOperationType: 'new' },
  ];
  // `before` is set opposite to the expected `going` wherever the event concerns this row, so a
  // call that merely returned its input would fail.
  test.each([
    { name: 'the id alone: stored', payload: 'P1', before: true, going: false, flag: 'Y' },
    { name: '"+G": uploading', payload: 'P1+G', before: false, going: true, flag: '' },
    { name: '"+E": failed', payload: 'P1+E', before: true, going: false, flag: '' },
    { name: '"+S": failed', payload: 'P1+S', before: true, going: false, flag: '' },
    { name: 'another record: unchanged', payload: 'P2+G', before: false, going: false, flag: '' },
  ])('$name', ({ payload, before, going, flag }) => {
    const list = rows();
    // The return value is the new state of "an upload is under way"; the photo mark is written to
    // the row itself.
    expect(imageEvent(list, payload, before)).toBe(going);
    expect(list[0]!.photoFlag).toBe(flag);
  });

  // The mark is cleared only when the report names this row and no photo is left.
  test.each([
    { name: 'its last photo deleted: no photo claimed', report: { parentId: 'P1', left: 0 }, flag: '' },
    { name: 'a photo still left: "Y" kept', report: { parentId: 'P1', left: 1 }, flag: 'Y' },
    { name: 'another record’s last photo: unchanged', report: { parentId: 'P2', left: 0 }, flag: 'Y' },
  ])('deletion, $name; an upload under way stays under way', ({ report, flag }) => {
    const list = rows();
    list[0]!.photoFlag = 'Y';
    // The upload state passed in is true and must come back true, since a deletion says nothing
    // about a running upload.
    expect(imageEvent(list, report, true)).toBe(true);
    expect(list[0]!.photoFlag).toBe(flag);
  });

  test.each([
    ['its last photo deleted', { parentId: 'P1', left: 0 }],
    ['an upload begun', 'P1+G'],
    ['an upload failed', 'P1+E'],
  ])('without the reset (the further audits), %s leaves the row marked', (_name, payload) => {
    const list = rows();
    // Stores a photo first so that the row holds `Y`. With the last argument false, the event that
    // follows may not take the mark away.
    imageEvent(list, 'P1', false, 'N', false);
    imageEvent(list, payload, false, 'N', false);
    expect(list[0]!.photoFlag).toBe('Y');
  });

  test('a photo stored after the last was deleted marks the row again', () => {
    const list = rows();
    imageEvent(list, 'P1', false);
    // Clears the mark set just before, so the final `Y` can only come from the third event.
    imageEvent(list, { parentId: 'P1', left: 0 }, false);
    imageEvent(list, 'P1', false);
    expect(list[0]!.photoFlag).toBe('Y');
  });
});

describe('live score', () => {
  // `extra` is spread last, so a case can override any of the default fields.
  const amountRow = (amount: number, extra: Partial<StepRow>): StepRow => ({
    id: '',
    stepDetailId: '',
    prompt: '',
    acctType: '',
    dataOperationType: 'new',
    amount,
    ...extra,
  });
  test.each([
    { kind: 'koujian', amount: 3, score: 6 },
    { kind: 'koujian', amount: 0, score: 0 },
    { kind: 'koujian', amount: 7, score: 10 },
    { kind: 'koujian', amount: -1, score: 0 },
  ])('$kind with amount $amount scores $score', ({ kind, amount, score }) => {
    // With a full score of 10, 2 points a piece and 5 pieces expected, an amount of 3 is 2 short:
    // 10 - 2 × 2 = 6. An amount of 7 stays at 10, and -1 gives 0 rather than a negative score.
    expect(
      amountScore([amountRow(amount, { fractionType: kind, totalScore: 10, fraction: 2, basicCount: 5 })]),
    ).toBe(score);
  });
  test.each([
    { kind: 'fengding', amount: 3, score: 9 },
    { kind: 'fengding', amount: 4, score: 10 },
    { kind: 'putong', amount: 3, score: 9 },
    { kind: 'other', amount: 3, score: 0 },
  ])('$kind (fraction 3, full 10 at 4) with amount $amount scores $score', ({ kind, amount, score }) => {
    // 3 × 3 = 9 for both known kinds. For `fengding` an amount of 4 would make 12, but the score
    // stops at the full 10. An unknown kind scores 0.
    expect(
      amountScore([amountRow(amount, { fractionType: kind, totalScore: 10, fraction: 3, basicCount: 4 })]),
    ).toBe(score);
  });
  test('judge rows count their fraction for "Y" of the ordinary kind only', () => {
    // The fraction is given as text, and `toBe(4)` demands a number, so the sum has to convert it.
    const judge = (answer: string, fractionType: string) =>
      amountRow(0, { judge: answer, fraction: '4', fractionType });
    // Only the first row counts: the second is answered `N`, and the third is `Y` but of another
    // kind.
    expect(judgeScore([judge('Y', 'putong'), judge('N', 'putong'), judge('Y', 'koujian')])).toBe(4);
  });
});

test('a photo row takes the id of the last stored photo answer of its item', () => {
  const groups = buildRows([item('D8', 'Photo'), item('D9', 'Photo')], kindName, ['N1', 'N2'], 'Store');
  applyPhotoEntries(groups, [
    { id: 'A1', visitStepDetailId: 'D8' },
    { id: 'A2', visitStepDetailId: 'D8' },
  ]);
  // Both entries belong to D8, so A2 replaces A1; D9 has no entry and keeps the id it was built
  // with.
  expect(groups.photoFlag.map((r) => r.id)).toEqual(['A2', 'N2']);
});
