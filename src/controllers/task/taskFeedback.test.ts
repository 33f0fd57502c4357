/*
 * Tests the rules of the feedback screen that need no screen: which group a type name belongs to,
 * how minus and plus change a number, and which messages stop a submission. The rows are built by
 * hand and photo counts come from small functions, so neither a back end nor a photo list is
 * involved.
 */
import { describe, expect, test } from 'vitest';
import { NUMBER_ERROR } from '@/app/screens/countEntry';
import { groupOfName } from '@/app/visit/stepRows';
import { TASK_GROUPS, taskMinus, taskPlus, taskStop, type TaskGroups, type TaskRow } from './taskFeedback';

/**
 * The tip doubles as the id unless one is given. Photo rows give their own, because their counts
 * are looked up by id.
 */
const item = (tip: string, feedbackContent: unknown, id = tip): TaskRow => ({
  id,
  headId: 'H',
  itemId: id,
  tip,
  jpName: '',
  feedbackTime: undefined,
  feedbackContent,
});

/**
 * Fills the groups a case does not name with empty lists, since the stop walks through all of
 * them.
 */
const groups = (rows: Partial<TaskGroups>): TaskGroups =>
  ({ ...Object.fromEntries(TASK_GROUPS.map((g) => [g, []])), ...rows }) as TaskGroups;

describe('the task item typing', () => {
  test('the nine names in the task order, "整数" after "大文本"; a step keeps its eight', () => {
    const names = ['勾选', '判断', '打分', '数量', '小数', '文本', '大文本', '整数', '拍照'];
    expect(names.map((name) => groupOfName(name, TASK_GROUPS))).toEqual([...TASK_GROUPS]);
    // Without the second argument the groups of a visit step apply, and those have no integer.
    expect(groupOfName('整数')).toBeUndefined();
    expect(groupOfName('视频', TASK_GROUPS)).toBeUndefined();
  });
});

describe('minus and plus', () => {
  // Both work on the whole part: 2.7 counts as 2 and gives 1 and 3. Minus is held at 0, so -3
  // gives 0 and not -4, while plus has no such limit and gives -2.
  test.each([
    { value: 0, minus: 0, plus: 1 },
    { value: 2.7, minus: 1, plus: 3 },
    { value: '0.5', minus: 0, plus: 1 },
    { value: -3, minus: 0, plus: -2 },
    { value: 12, minus: 11, plus: 13 },
  ])('$value: minus $minus, plus $plus', ({ value, minus, plus }) => {
    expect(taskMinus(value)).toEqual({ value: minus });
    expect(taskPlus(value)).toEqual({ value: plus });
  });

  test('a text that is no number stays, with the number error', () => {
    expect(taskMinus('abc')).toEqual({ value: 'abc', error: NUMBER_ERROR });
    expect(taskPlus('')).toEqual({ value: '', error: NUMBER_ERROR });
  });
});

describe('the stop', () => {
  const none = () => 0;
  test.each([
    {
      name: 'a tick is never tested; the first group with gaps gives each of its tips',
      rows: groups({
        selected: [item('勾', '')],
        text: [item('甲', ''), item('乙', ' ')],
        bigText: [item('丙', '')],
      }),
      photos: none,
      stop: ['甲没有数据!', '乙没有数据!'],
    },
    {
      name: 'the number 0 and the text "0" are answers',
      rows: groups({ amount: [item('数', 0)], integer: [item('整', '0')], judge: [item('判', 'N')] }),
      photos: none,
      stop: [],
    },
    {
      name: 'each photo item is tested by its own list',
      rows: groups({ photoFlag: [item('正面', 'N', 'P1'), item('侧面', 'N', 'P2')] }),
      // P2 has a photo and P1 has none, so exactly one message is expected.
      photos: (r: TaskRow) => (r.id === 'P2' ? 1 : 0),
      stop: ['请添加图片！'],
    },
    {
      name: 'photos on every item pass',
      rows: groups({ photoFlag: [item('正面', 'N', 'P1'), item('侧面', 'N', 'P2')] }),
      photos: () => 2,
      stop: [],
    },
  ])('$name', ({ rows, photos, stop }) => {
    expect(taskStop(rows, photos)).toEqual(stop);
  });
});
