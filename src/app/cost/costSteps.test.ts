/*
 * Checks how step answers are turned into a send list, how stored answers are laid back onto their
 * rows, and how photo upload reports are tracked. The demo's value list supplies the type codes;
 * one item per code goes through `buildRows`, and each send test changes those grouped rows before
 * `costSendList` reads them. Both `layCostAnswers` and `costSendList` write into the rows, so
 * every test builds its own. The last suite instead feeds the same reports to `imageEvent` twice,
 * with and without a per-item map.
 */
import { describe, expect, test } from 'vitest';
import { buildRows, emptyGroups, imageEvent, type PhotoUploads } from '@/app/visit/stepRows';
import { costSendList, layCostAnswers } from './costSteps';
import { lovRows } from '../../../server/demo/seed/lov';

/** The item types by their `QJ_VIS_CONTENT` codes, as the demo's value list gives them. */
const NAMES: Record<string, string> = Object.fromEntries(
  lovRows()
    .filter((row) => row.type === 'QJ_VIS_CONTENT' && row.val !== 'Integer')
    .map((row) => [row.val, row.name]),
);
/**
 * The reverse lookup, from type name to code, which `ctx.dataType` needs because `costSendList`
 * asks by name.
 */
const CODES = Object.fromEntries(Object.entries(NAMES).map(([code, name]) => [name, code]));
/**
 * The index ties things together: the item at position 3 is `I3`, and its row starts with the id
 * `N3`.
 */
const items = Object.keys(NAMES).map((content, i) => ({ id: `I${i}`, content, prompt: content }));
const rows = () =>
  buildRows(
    items,
    (c) => NAMES[c],
    items.map((_, i) => `N${i}`),
    'Store',
  );
/**
 * Runs on across tests without a reset, so an assertion should match the `NEW-` prefix, not a
 * fixed number.
 */
let ids = 0;
const ctx = {
  feedbackId: 'F',
  ruleId: 'R',
  stepId: 'S',
  dataDealer: 'D',
  // An unknown name gives an empty code, so a mismatch shows up as a failed comparison instead of
  // an exception.
  dataType: (name: string) => CODES[name] ?? '',
  newId: async () => `NEW-${++ids}`,
};
const sent = async (groups: ReturnType<typeof rows>) =>
  (await costSendList(groups, ctx)).map((e) => [
    e.stepDetailId,
    e.dataContent,
    e.dataOperationType,
    e.dataType,
  ]);

describe('the step send rule', () => {
  test('untouched new answers: the ticks go with "N", empty marks, numbers, texts and photos stay out', async () => {
    expect(await sent(rows())).toEqual([
      ['I0', 'N', 'new', 'Selected'],
      ['I1', 'N', 'new', 'Judge'],
    ]);
  });

  test.each([
    ['a whole number stepped to -1', 'amount', -1, ['I3', -1, 'new', 'Amount']],
    ['a decimal typed as text', 'decimal', '2.5', ['I4', 2.5, 'new', 'Decimal']],
    ['a mark chosen', 'mark', '4', ['I2', '4', 'new', 'Mark']],
    ['a text', 'text', '好', ['I5', '好', 'new', 'Text']],
  ] as const)('%s is sent', async (_, group, value, entry) => {
    const groups = rows();
    const row = groups[group][0]!;
    // Both number groups keep their value in `amount`; the typed '2.5' becomes the number 2.5 only
    // when the list is built.
    if (group === 'amount' || group === 'decimal') row.amount = value;
    else if (group === 'mark') row.mark = String(value);
    else row.text = String(value);
    // Looks for one entry among several, since the two untouched ticks are sent as "N" as well.
    expect(await sent(groups)).toContainEqual(entry);
  });

  test('stored answers always go as "old", also emptied or at 0, in the screen\'s type order', async () => {
    const groups = rows();
    // Given as text, amount, decimal, yet expected back as amount, decimal, text: the order comes
    // from the groups, not from the stored list.
    layCostAnswers(
      groups,
      [
        { id: 'OLD-T', stepDetailId: 'I5', dataType: 'Text', dataContent: '旧' },
        { id: 'OLD-A', stepDetailId: 'I3', dataType: 'Amount', dataContent: 5 },
        { id: 'OLD-D', stepDetailId: 'I4', dataType: 'Decimal', dataContent: '1.50' },
      ] as never,
      (c) => NAMES[c],
    );
    expect(groups.decimal[0]!.amount).toBe(1.5);
    groups.text[0]!.text = '';
    // On a "new" row 0 counts as unanswered and would be dropped; "old" skips that check.
    groups.amount[0]!.amount = 0;
    const list = await costSendList(groups, ctx);
    expect(list.map((e) => [e.id, e.dataContent, e.dataOperationType])).toEqual([
      ['N0', 'N', 'new'],
      ['N1', 'N', 'new'],
      ['OLD-A', 0, 'old'],
      ['OLD-D', 1.5, 'old'],
      ['OLD-T', '', 'old'],
    ]);
    expect(list[0]).toEqual({
      id: 'N0',
      feedbackId: 'F',
      ruleId: 'R',
      stepId: 'S',
      stepDetailId: 'I0',
      dataContent: 'N',
      dataOperationType: 'new',
      acctType: 'Store',
      dataDealer: 'D',
      dataType: 'Selected',
    });
  });

  test('a photo answer without an id gets a new one', async () => {
    const groups = rows();
    const photo = groups.photoFlag[0]!;
    photo.id = '';
    photo.photoFlag = 'Y';
    const list = await costSendList(groups, ctx);
    // `photo.id` is read after the send, so this also proves the new id was written back to the
    // row.
    expect(list.at(-1)).toMatchObject({ id: photo.id, dataContent: 'Y', dataType: 'Photo' });
    expect(photo.id).toMatch(/^NEW-/);
  });
});

describe('per-item upload state', () => {
  const twoPhotos = () => {
    const groups = emptyGroups();
    groups.photoFlag.push(
      { id: 'A', stepDetailId: 'PA', prompt: '', photoFlag: '', acctType: '', dataOperationType: 'new' },
      { id: 'B', stepDetailId: 'PB', prompt: '', photoFlag: '', acctType: '', dataOperationType: 'new' },
    );
    return groups.photoFlag;
  };
  // Reports in order, and whether an upload still runs after the last: with one mark, and kept per item.
  test.each([
    [['A+G', 'B'], false, true],
    [['A+G', 'B+G', 'A'], false, true],
    [['A+G', 'B+G', 'A', 'B+E'], false, false],
    [['A+G', 'A'], false, false],
    [['B+G'], true, true],
  ])('after %j: one mark %s, per item %s', (reports, oneMark, perItem) => {
    const single = twoPhotos();
    const kept = twoPhotos();
    // Must outlive the single report: after 'A+G' then 'B' it still holds A as running, while the
    // single mark has already gone to false.
    const uploads: PhotoUploads = new Map();
    let a = false;
    let b = false;
    for (const report of reports) {
      a = imageEvent(single, report, a);
      b = imageEvent(kept, report, b, '', true, uploads);
    }
    expect([a, b]).toEqual([oneMark, perItem]);
    // Tracking per item may change only the running state, never the photo flags.
    expect(kept.map((r) => r.photoFlag)).toEqual(single.map((r) => r.photoFlag));
  });
});
