/*
 * Checks how configured answers under approval become the entries a page draws. Each test builds
 * rows with a small helper, runs them through the grouping with a lookup over the demo's list of
 * values, and reads either one group or the flattened list. Three things are covered: the sorting
 * by kind, the shape each kind gives its answer, and what the chosen view changes, namely which
 * answer is shown, whose photos are listed and whether the required mark is set.
 */
import { describe, expect, test } from 'vitest';
import { lovRows } from '../../../server/demo/seed/lov';
import { getlov } from '@/services/lov/lookup';
import type { LovMap } from '@/services/lov/types';
import { answerGroups, shownAnswers, type ConfiguredAnswerRow } from './outletRecordAnswers';

// The demo's kinds, and one whose name is none of the nine.
const kinds = [
  ...lovRows().filter((r) => r.type === 'QJ_VIS_CONTENT'),
  { type: 'QJ_VIS_CONTENT', val: 'Video', name: '视频' },
];
const lov: LovMap = { QJ_VIS_CONTENT: kinds };
/**
 * Binds the list so that the grouping can call it with a code and a type alone; it asks for the
 * same type that the map above holds.
 */
const lookup = (value: unknown, type: string) => getlov(lov, value, type);

/**
 * The defaults make expectations easy to derive from the kind: row('Photo') has the id "R-Photo"
 * and the prompt "Photo?". The fields are spread last, so a test can override any of them.
 */
const row = (contentType: string, fields: Partial<ConfiguredAnswerRow> = {}): ConfiguredAnswerRow => ({
  id: `R-${contentType}`,
  contentType,
  warning: `${contentType}?`,
  ...fields,
});

describe('answer groups', () => {
  test('rows are grouped by kind in the fixed order, each group in the reply order; other kinds are left out', () => {
    // The input order differs from the drawn order on purpose: the photo comes first here and last
    // in the result. T1 and T2 are kept apart by other rows to show that a group still follows the
    // reply.
    const rows = [
      row('Photo'),
      row('Text', { id: 'T1' }),
      row('Video'),
      row('NoSuchCode'),
      // A code the list lacks stands for its own name, which may be a name every record has.
      row('constructor'),
      row('Selected'),
      row('Text', { id: 'T2' }),
      row('Integer'),
    ];
    const order = shownAnswers(answerGroups(rows, 'creation', lookup)).map((a) => `${a.kind}:${a.id}`);
    expect(order).toEqual([
      'selected:R-Selected',
      'integer:R-Integer',
      'text:T1',
      'text:T2',
      'photoFlag:R-Photo',
    ]);
  });

  // Quantities and whole numbers are truncated, not floored, so "-2.5" gives -2 and not -3. Text
  // that fails the number check, such as "3箱", gives an empty value instead of NaN or a partial 3.
  test.each([
    { name: 'a tick of "Y" is ticked', type: 'Selected', answer: 'Y', shown: { checked: true } },
    { name: 'a tick of "N" is not', type: 'Selected', answer: 'N', shown: { checked: false } },
    { name: 'a switch of "Y" is on', type: 'Judge', answer: 'Y', shown: { on: true, letter: 'Y' } },
    { name: 'an empty switch is off', type: 'Judge', answer: '', shown: { on: false, letter: 'N' } },
    { name: 'a quantity of 3.7 shows 3', type: 'Amount', answer: '3.7', shown: { value: 3 } },
    { name: 'a whole number cuts its fraction', type: 'Integer', answer: '12.9', shown: { value: 12 } },
    { name: 'a negative quantity cuts toward zero', type: 'Amount', answer: '-2.5', shown: { value: -2 } },
    { name: 'a decimal keeps its fraction', type: 'Decimal', answer: '2.75', shown: { value: 2.75 } },
    { name: 'a number sent as a number', type: 'Decimal', answer: 4.5, shown: { value: 4.5 } },
    { name: 'an empty quantity is empty', type: 'Amount', answer: '', shown: { value: '' } },
    { name: 'a quantity that is no number is empty', type: 'Amount', answer: '3箱', shown: { value: '' } },
    { name: 'an absent decimal is empty', type: 'Decimal', answer: undefined, shown: { value: '' } },
    {
      name: 'a text with its prompt as hint',
      type: 'Text',
      answer: '好',
      shown: { value: '好', hint: 'Text?', rows: 1 },
    },
    {
      name: 'a long text of three lines',
      type: 'BigText',
      answer: '',
      shown: { value: '', hint: 'BigText?', rows: 3 },
    },
  ])('$name', ({ type, answer, shown }) => {
    // One row goes in, so the first entry is its own whatever its kind; were the row left out, the
    // entry would be undefined and the match would fail.
    const [entry] = shownAnswers(answerGroups([row(type, { answer })], 'creation', lookup));
    expect(entry).toMatchObject(shown);
  });

  test('a mark takes its caption and options from the prompt and marks the answer', () => {
    // The prompt carries both parts: the text before the first comma is the caption and the rest
    // are the options, while the entry's prompt keeps the whole string.
    const rows = [row('Mark', { warning: '陈列整洁度,差,一般,好', answer: '一般' })];
    const [mark] = answerGroups(rows, 'creation', lookup).mark;
    expect(mark).toMatchObject({ caption: '陈列整洁度', prompt: '陈列整洁度,差,一般,好' });
    expect(mark!.marks).toEqual(['差', '一般', '好']);
    expect(mark!.chosen).toBe('一般');
    // The chosen mark is searched for among the options, and "a,b" offers only "b", so a stored
    // "c" selects nothing.
    expect(
      answerGroups([row('Mark', { warning: 'a,b', answer: 'c' })], 'creation', lookup).mark[0]!.chosen,
    ).toBe(undefined);
  });

  // The account view falls back to the proposed answer only when the stored one is empty. The
  // number 0 would count as empty too, so the number groups exempt it; without that exemption the
  // last case would show 9.
  test.each([
    { name: 'creation: the stored answer', view: 'creation', answer: '5', auditAnswer: '9', value: 5 },
    {
      name: 'proposed: the answer awaiting approval',
      view: 'proposed',
      answer: '5',
      auditAnswer: '9',
      value: 9,
    },
    { name: 'with account: the stored answer', view: 'withAccount', answer: '5', auditAnswer: '9', value: 5 },
    {
      name: 'with account: the proposed one when none is stored',
      view: 'withAccount',
      answer: '',
      auditAnswer: '9',
      value: 9,
    },
    {
      name: 'with account: a stored zero text stays',
      view: 'withAccount',
      answer: '0',
      auditAnswer: '9',
      value: 0,
    },
    {
      name: 'with account: a stored zero number stays',
      view: 'withAccount',
      answer: 0,
      auditAnswer: '9',
      value: 0,
    },
  ] as const)('$name', ({ view, answer, auditAnswer, value }) => {
    const [entry] = answerGroups([row('Amount', { answer, auditAnswer })], view, lookup).amount;
    expect(entry!.value).toBe(value);
  });

  test('with account, a text answer stored empty shows the proposed one', () => {
    // Text is not a number group, so the zero exemption plays no part and the null simply gives
    // way to the proposed text.
    const [entry] = answerGroups(
      [row('Text', { answer: null, auditAnswer: '新' })],
      'withAccount',
      lookup,
    ).text;
    expect(entry!.value).toBe('新');
  });

  test.each([
    { view: 'creation', photos: { module: 'GuideConfigPhoto', parentId: 'P1' }, required: false },
    { view: 'proposed', photos: { module: 'GuideConfigPhoto', parentId: 'P1' }, required: true },
    { view: 'withAccount', photos: { module: 'visitExecuteDetail', parentId: 'IMG-7' }, required: true },
  ] as const)(
    '$view: photos of $photos.module and the required mark $required',
    ({ view, photos, required }) => {
      // The id and both answers differ, so the parent id reveals its source: P1 is the row's own
      // id, IMG-7 the stored answer. IMG-8 never appears, since the account view prefers a stored
      // answer and the other two take the id.
      const rows = [row('Photo', { id: 'P1', answer: 'IMG-7', auditAnswer: 'IMG-8' })];
      const [entry] = answerGroups(rows, view, lookup).photoFlag;
      expect(entry).toMatchObject({ photos, required, caption: 'Photo?' });
    },
  );
});
