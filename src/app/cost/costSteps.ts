import { GROUP_NAMES, groupOfName, STEP_GROUPS, VALUE_FIELD, type StepGroups } from '@/app/visit/stepRows';
import type { CostStepData } from '@/services/visit/costTypes';

/** What every answer of one step is sent with. */
export interface CostSendContext {
  feedbackId: string;
  ruleId: string;
  stepId: string;
  dataDealer: string;
  /** The `QJ_VIS_CONTENT` code of a type name. */
  dataType(name: string): string;
  newId(): Promise<string>;
}

/** A new answer still at its start: the empty text, or the number 0. */
const unanswered = (value: unknown) => value === '' || value === undefined || value === 0;

/**
 * The answers to send, type by type in the screen's order: new answers left empty are left out, stored
 * answers always go, even emptied; a photo answer without an id gets one.
 */
export async function costSendList(groups: StepGroups, ctx: CostSendContext): Promise<CostStepData[]> {
  const list: CostStepData[] = [];
  for (const group of STEP_GROUPS) {
    const field = VALUE_FIELD[group];
    for (const row of groups[group]) {
      const value = row[field];
      if (row.dataOperationType === 'new' && unanswered(value)) continue;
      if (group === 'photoFlag' && row.id === '') row.id = await ctx.newId();
      list.push({
        id: row.id,
        feedbackId: ctx.feedbackId,
        ruleId: ctx.ruleId,
        stepId: ctx.stepId,
        stepDetailId: row.stepDetailId,
        dataContent: group === 'decimal' ? Number(value) : (value ?? ''),
        dataOperationType: row.dataOperationType,
        acctType: row.acctType,
        dataDealer: ctx.dataDealer,
        dataType: ctx.dataType(GROUP_NAMES[group]),
      });
    }
  }
  return list;
}

/** Lays the stored answers onto the rows of their items, by the type name of their `dataType`. */
export function layCostAnswers(
  groups: StepGroups,
  stored: readonly CostStepData[],
  typeName: (dataType: string) => unknown,
): void {
  for (const answer of stored) {
    const group = groupOfName(typeName(answer.dataType));
    if (!group) continue;
    const field = VALUE_FIELD[group];
    for (const row of groups[group]) {
      if (row.stepDetailId !== String(answer.stepDetailId)) continue;
      row.id = String(answer.id);
      row.dataOperationType = 'old';
      if (group === 'decimal') row.amount = Number(answer.dataContent);
      else if (field === 'amount') row.amount = answer.dataContent;
      else row[field] = String(answer.dataContent ?? '');
    }
  }
}
