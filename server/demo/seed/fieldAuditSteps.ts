import type { VisitStepDetail, VisitStepSet } from '../../../src/services/visit/visitTypes';
import type { DemoRecord } from '../types';
import { FieldAuditStepSets } from './fieldAudits';

type Kind = keyof typeof FieldAuditStepSets;

/** The prefix of each kind's step and item ids, and its record whose answers are stored. */
const KINDS: Record<Kind, { prefix: string; visited: string }> = {
  stock: { prefix: 'SI', visited: 'SI-Y1' },
  tbd: { prefix: 'TI', visited: 'TI-Y1' },
  three: { prefix: 'TP', visited: 'TP-Y1' },
};

/** The step every kind's set ends with: one item of each kind, then one of a kind the step screen has no row for. */
export const ITEMS_STEP_NAME = '逐项检查';

const ITEMS: [content: string, prompt: string][] = [
  ['Selected', '消防器材齐全'],
  ['Judge', '货物离地存放'],
  ['Mark', '库容整洁度,好,中,差'],
  ['Amount', '破损箱数'],
  ['Decimal', '库温(℃)'],
  ['Text', '仓管员姓名'],
  ['BigText', '整改意见'],
  ['Photo', '库内照片'],
  ['Integer', '托盘数'],
];

/** The step after it: items whose untouched answers are not sent. */
export const NOTES_STEP_NAME = '稽核备注';

const NOTES: [content: string, prompt: string][] = [
  ['Mark', '配合程度,好,中,差'],
  ['Text', '陪同人员'],
  ['BigText', '其他说明'],
];

/** The ids of a kind's items step, its items and its visited record's stored answers. */
export function fieldAuditItemIds(kind: Kind) {
  const { prefix, visited } = KINDS[kind];
  return {
    step: `SS-${prefix}-ITEMS`,
    stepId: `STEP-${prefix}-ITEMS`,
    notesStep: `SS-${prefix}-NOTES`,
    notesStepId: `STEP-${prefix}-NOTES`,
    item: (content: string) => `SD-${prefix}-ITEMS-${content}`,
    visited,
    answer: (content: string) => `ANS-${visited}-${content}`,
  };
}

function itemDetails(kind: Kind): VisitStepDetail[] {
  const ids = fieldAuditItemIds(kind);
  return [
    ...ITEMS.map(([content, prompt]) => ({ id: ids.item(content), headId: ids.stepId, content, prompt })),
    ...NOTES.map(([content, prompt]) => ({
      id: `${ids.item(content)}-NOTE`,
      headId: ids.notesStepId,
      content,
      prompt,
    })),
  ];
}

/** The visited record's answers of the items step: a text, a count, a decimal and the photo item's. */
function storedAnswers(kind: Kind, records: readonly DemoRecord[]): DemoRecord[] {
  const ids = fieldAuditItemIds(kind);
  const visit = records.find((r) => r.id === ids.visited);
  const answer = (content: string, value: Record<string, unknown>) => ({
    id: ids.answer(content),
    visitId: ids.visited,
    visitSetId: FieldAuditStepSets[kind],
    visitStepId: ids.step,
    visitStepDetailId: ids.item(content),
    stepType: content,
    dataOperationType: 'new',
    acctType: visit?.acctType,
    dataDealer: visit?.dataDealer,
    ...value,
  });
  return [
    answer('Text', { text: '王建' }),
    answer('Amount', { amount: 2 }),
    answer('Decimal', { amount: 4.5 }),
    answer('Photo', { photoFlag: 'Y' }),
  ];
}

/** The collections the items steps add to; the three-party answers are the visit answers' twin. */
export interface FieldAuditStepCollections {
  visits: string;
  tpVisits: string;
  visitStepSets: string;
  visitStepDetails: string;
  visitDailyData: string;
  tpVisitDailyData: string;
}

/** Each field audit's step set with the items and notes steps last (not required), their items, and the visited records' answers. */
export function withFieldAuditStepRows(
  rows: Record<string, DemoRecord[]>,
  names: FieldAuditStepCollections,
): Record<string, DemoRecord[]> {
  const kinds = Object.keys(KINDS) as Kind[];
  const setKind = new Map(kinds.map((k) => [FieldAuditStepSets[k] as string, k]));
  const sets = (rows[names.visitStepSets] ?? []).map((row) => {
    const kind = setKind.get(String(row.id));
    if (!kind) return row;
    const set = row as unknown as VisitStepSet;
    const ids = fieldAuditItemIds(kind);
    const step = { id: ids.step, stepId: ids.stepId, stepName: ITEMS_STEP_NAME, requiredFlag: 'N' };
    const notes = {
      id: ids.notesStep,
      stepId: ids.notesStepId,
      stepName: NOTES_STEP_NAME,
      requiredFlag: 'N',
    };
    return { ...row, steps: [...(set.steps ?? []), step, notes] };
  });
  const visits = rows[names.visits] ?? [];
  const add = (name: string, added: readonly unknown[]) => [
    ...(rows[name] ?? []),
    ...(added as DemoRecord[]),
  ];
  return {
    ...rows,
    [names.visitStepSets]: sets,
    [names.visitStepDetails]: add(names.visitStepDetails, kinds.flatMap(itemDetails)),
    [names.visitDailyData]: add(names.visitDailyData, [
      ...storedAnswers('stock', visits),
      ...storedAnswers('tbd', visits),
    ]),
    [names.tpVisitDailyData]: add(names.tpVisitDailyData, storedAnswers('three', rows[names.tpVisits] ?? [])),
  };
}
