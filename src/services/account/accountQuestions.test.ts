/*
 * Checks how configured questions become editable entries and how those become the list sent for
 * approval. Rows go through buildGroups, which sorts them by kind and gives each a start value.
 * The gathering functions then read the groups back: gatherChecked also reports missing answers
 * and zeros, while gatherAll returns just the list. The row and entry builders supply the least
 * data a case needs, so each test spells out only what it is about.
 */
import { describe, expect, test } from 'vitest';
import {
  buildGroups,
  emptyGroups,
  gatherAll,
  gatherChecked,
  markChoices,
  stepAnswer,
  type ConfiguredQuestion,
  type QuestionEntry,
} from './accountQuestions';

// Results stop at zero: 0.5 less 1 gives 0, and so does -3 less 1. Text must be a number as a
// whole, so '2.5kg' gives undefined rather than 3.5.
describe('plus and minus on a number answer', () => {
  test.each([
    { value: 2.5, delta: 1, want: 3.5 },
    { value: '2.5', delta: -1, want: 1.5 },
    { value: '2.30', delta: -1, want: 1.3 },
    { value: 0.1, delta: 1, want: 1.1 },
    { value: 0, delta: -1, want: 0 },
    { value: '0.5', delta: -1, want: 0 },
    { value: -3, delta: -1, want: 0 },
    { value: 7, delta: 1, want: 8 },
    { value: '12', delta: -1, want: 11 },
    { value: 'abc', delta: 1, want: undefined },
    { value: '', delta: 1, want: undefined },
    { value: '2.5kg', delta: 1, want: undefined },
    { value: undefined, delta: -1, want: undefined },
  ] as const)('$value with $delta gives $want', ({ value, delta, want }) => {
    // toBe compares exactly. Plain 2.3 - 1 is 1.2999999999999998 in floating point and would fail
    // against 1.3, and a negative zero would fail against 0.
    expect(stepAnswer(value, delta)).toBe(want);
  });
});

// The text before the first comma is the question; the marks after it stay strings.
test('a mark prompt is the question and its marks', () => {
  expect(markChoices('陈列评分,1,2,3')).toEqual({ question: '陈列评分', marks: ['1', '2', '3'] });
});

const kinds: Record<string, string> = {
  Selected: '勾选',
  Judge: '判断',
  Mark: '打分',
  Amount: '数量',
  Decimal: '小数',
  Text: '文本',
  Photo: '拍照',
};
/**
 * A row has no id unless the test passes one, which stands for a question without a stored answer.
 * Overrides are spread last and win over the defaults.
 */
const row = (contentType: string, more: Partial<ConfiguredQuestion> = {}): ConfiguredQuestion => ({
  configItemId: `GCI-${contentType}`,
  configId: 'GC',
  headId: 'GCH',
  contentType,
  warning: contentType === 'Mark' ? '评分,1,2,3' : `问题${contentType}`,
  ...more,
});

async function groupsOf(rows: ConfiguredQuestion[], screen: 'detail' | 'new' = 'detail') {
  // The counter restarts with each call, so the first row needing an id gets ID-1.
  let n = 0;
  return buildGroups(rows, {
    // A code missing from the table comes back as itself, which is how Video reaches buildGroups
    // as an unknown kind.
    kindName: (code) => kinds[String(code)] ?? code,
    newId: async () => `ID-${++n}`,
    acctType: 'Store',
    accntCode: 'S00001',
    screen,
  });
}

describe('question entries', () => {
  test('start values by kind; an unknown kind is skipped, yet its running approval counts', async () => {
    const { groups, inApproval } = await groupsOf([
      row('Selected'),
      row('Judge'),
      row('Mark'),
      row('Amount'),
      row('Decimal', { id: 'GA-1', answer: '2.5' }),
      row('Text'),
      row('Video', { flowStatus: 'Running' }),
    ]);
    // Video is the one row with a running flow, so true here can come from nowhere else.
    expect(inApproval).toBe(true);
    expect(groups.selected[0]).toMatchObject({ id: 'ID-1', showAnswer: 'N', dataOperationType: 'new' });
    expect(groups.judge[0]!.showAnswer).toBe('N');
    // An unmarked question starts as undefined, while an amount starts at 0, which counts as an
    // answer.
    expect(groups.mark[0]!.showAnswer).toBeUndefined();
    expect(groups.amount[0]!.showAnswer).toBe(0);
    // The stored id is kept and makes the entry an update; the text '2.5' becomes the number 2.5.
    expect(groups.decimal[0]).toMatchObject({ id: 'GA-1', showAnswer: 2.5, dataOperationType: 'update' });
    // Seven rows go in and six entries come out, as Video has no group.
    expect(Object.values(groups).flat()).toHaveLength(6);
  });

  test('the new form keeps stored answers as they came and marks every entry new', async () => {
    const { groups } = await groupsOf([row('Decimal', { id: 'GA-1', answer: '2.5' })], 'new');
    expect(groups.decimal[0]).toMatchObject({ showAnswer: '2.5', dataOperationType: 'new' });
  });
});

/**
 * The answer is the stored one and is empty by default; showAnswer is what the user sees and
 * edits.
 */
const entry = (prompt: string, showAnswer: unknown, answer: unknown = ''): QuestionEntry => ({
  id: `E-${prompt}`,
  prompt,
  answer,
  showAnswer,
  acctType: 'Store',
  accntCode: 'S1',
  dataOperationType: 'new',
});

describe('gathering on the detail', () => {
  // An empty string and null both count as missing. The blank text entry adds no message because
  // the selected group has already failed.
  test('every missing answer of the first incomplete group is named, later groups are not tested', () => {
    const groups = emptyGroups();
    groups.selected.push(entry('甲', ''), entry('乙', null), entry('丙', 'Y'));
    groups.text.push(entry('丁', '  '));
    const gathered = gatherChecked(groups, 'ACC-1', () => 1);
    expect(gathered.problems).toEqual(['甲没有数据!', '乙没有数据!']);
  });

  test.each([
    {
      name: 'a mark question is named by its question text',
      group: 'mark',
      entry: entry('评分,1,2,3', undefined),
      problem: '评分没有数据!',
      zero: false,
    },
    {
      name: 'zero is an answer, and asks first',
      group: 'amount',
      entry: entry('数量', 0),
      problem: undefined,
      zero: true,
    },
    {
      name: 'a zero typed as text asks first',
      group: 'decimal',
      entry: entry('小数', '0.0'),
      problem: undefined,
      zero: true,
    },
    {
      name: 'a photo question without photos',
      group: 'photoFlag',
      entry: entry('门店照', ''),
      problem: '门店照请添加图片！',
      zero: false,
    },
  ] as const)('$name', ({ group, entry: e, problem, zero }) => {
    const groups = emptyGroups();
    groups[group].push(e);
    // The callback supplies the photo count, 0 here so that the photo question lacks its photos.
    const gathered = gatherChecked(groups, 'ACC-1', () => 0);
    // With no problems the first element is undefined, so the zero cases also check that the list
    // is empty.
    expect(gathered.problems[0]).toBe(problem);
    expect(gathered.zero).toBe(zero);
  });

  // The text entry is pushed first yet comes out second, so the order is that of the groups and
  // not of filling.
  test('answers go in group order; a stored answer makes an update, whatever the kind', () => {
    const groups = emptyGroups();
    groups.text.push(entry('文本', '营业', '9点'));
    groups.selected.push(entry('勾选', 'Y'));
    const [first, second] = gatherChecked(groups, 'ACC-1', () => 1).list;
    expect(first).toMatchObject({ auditAnswer: 'Y', answer: '', dataOperationType: 'new', accntId: 'ACC-1' });
    // The entry was built as new; its stored '9点' turns it into an update. The edited value
    // travels as auditAnswer beside the old answer.
    expect(second).toMatchObject({
      auditAnswer: '营业',
      answer: '9点',
      dataOperationType: 'update',
      accntType: 'Store',
    });
  });
});

// An undefined mark is sent as an empty string, where gatherChecked would report it as missing.
test('the new form sends an unanswered mark question with an empty answer and no message', () => {
  const groups = emptyGroups();
  groups.mark.push(entry('评分,1,2', undefined));
  expect(gatherAll(groups, 'NEW-1')).toEqual([
    expect.objectContaining({ auditAnswer: '', id: 'E-评分,1,2' }),
  ]);
});
