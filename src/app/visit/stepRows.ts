import { isNumberInter, isNumberPoint } from '@/core/validators';
import type { VisitDailyData, VisitStepDetail } from '@/services/visit/visitTypes';
import { NUMBER_ERROR } from '@/app/screens/countEntry';

/** The answer groups in the order the screen shows and saves them. */
export const STEP_GROUPS = [
  'selected',
  'judge',
  'mark',
  'amount',
  'decimal',
  'text',
  'bigText',
  'photoFlag',
] as const;
export type StepGroup = (typeof STEP_GROUPS)[number];

/** The display name of each group's kind in `QJ_VIS_CONTENT`. */
export const GROUP_NAMES: Record<StepGroup, string> = {
  selected: '勾选',
  judge: '判断',
  mark: '打分',
  amount: '数量',
  decimal: '小数',
  text: '文本',
  bigText: '大文本',
  photoFlag: '拍照',
};

/** The answer field each group fills. */
export const VALUE_FIELD = {
  selected: 'selected',
  judge: 'judge',
  mark: 'mark',
  amount: 'amount',
  decimal: 'amount',
  text: 'text',
  bigText: 'text',
  photoFlag: 'photoFlag',
} as const satisfies Record<StepGroup, keyof VisitDailyData>;

export interface StepRow {
  id: string;
  stepDetailId: string;
  prompt: string;
  selected?: string;
  judge?: string;
  mark?: string;
  amount?: number | string;
  text?: string;
  photoFlag?: string;
  acctType: string;
  fraction?: unknown;
  totalScore?: unknown;
  basicCount?: unknown;
  fractionType?: unknown;
  dataOperationType: 'new' | 'old';
}

export type StepGroups = Record<StepGroup, StepRow[]>;

export function emptyGroups(): StepGroups {
  return { selected: [], judge: [], mark: [], amount: [], decimal: [], text: [], bigText: [], photoFlag: [] };
}

/** Every group the typing knows: the step's, and "整数", which steps do not offer but other item screens do. */
export type ItemGroup = StepGroup | 'integer';

export const ITEM_GROUP_NAMES: Record<ItemGroup, string> = { ...GROUP_NAMES, integer: '整数' };

/** The group of a kind's name among the groups a screen offers, in that screen's order; a step's by default. */
export function groupOfName<G extends ItemGroup = StepGroup>(
  name: unknown,
  groups: readonly G[] = STEP_GROUPS as readonly StepGroup[] as readonly G[],
): G | undefined {
  return groups.find((g) => ITEM_GROUP_NAMES[g] === name);
}

const START_VALUE: Record<StepGroup, Partial<StepRow>> = {
  selected: { selected: 'N' },
  judge: { judge: 'N' },
  mark: { mark: '' },
  amount: { amount: 0 },
  decimal: { amount: 0 },
  text: { text: '' },
  bigText: { text: '' },
  photoFlag: { photoFlag: '' },
};

/** A group's answer before anything is given: the step's start value; 0 for "整数"; `noPhoto` for a photo. */
export function startAnswer(group: ItemGroup, noPhoto = ''): unknown {
  if (group === 'integer') return 0;
  if (group === 'photoFlag') return noPhoto;
  return START_VALUE[group][VALUE_FIELD[group]];
}

/** One row per item of a known kind, each with its start value; items of other kinds get none. */
export function buildRows(
  details: readonly VisitStepDetail[],
  kindName: (content: string) => unknown,
  ids: readonly string[],
  acctType: string,
  /** A photo row's value while it claims no photo (the family's start value). */
  noPhoto = '',
): StepGroups {
  const groups = emptyGroups();
  details.forEach((detail, i) => {
    const group = groupOfName(kindName(detail.content));
    if (!group) return;
    groups[group].push({
      id: ids[i] ?? '',
      stepDetailId: String(detail.id),
      prompt: String(detail.prompt ?? ''),
      ...(group === 'photoFlag' ? { photoFlag: noPhoto } : START_VALUE[group]),
      acctType,
      fraction: detail.fraction,
      totalScore: detail.totalScore,
      basicCount: detail.basicCount,
      fractionType: detail.fractionType,
      dataOperationType: 'new',
    });
  });
  return groups;
}

/** Photo rows take the ids of the answers already holding their photos; the list grows with each opening, the last match counts. */
export function applyPhotoEntries(
  groups: StepGroups,
  entries: readonly { id: string; visitStepDetailId: string }[],
): void {
  for (const row of groups.photoFlag) {
    for (const entry of entries)
      if (String(entry.visitStepDetailId) === row.stepDetailId) row.id = String(entry.id);
  }
}

/** Lays the stored answers onto their rows; answers whose item left the step are ignored. */
export function layStoredAnswers(
  groups: StepGroups,
  stored: readonly VisitDailyData[],
  kindName: (stepType: string) => unknown,
): void {
  for (const answer of stored) {
    const group = groupOfName(kindName(answer.stepType));
    if (!group) continue;
    const field = VALUE_FIELD[group];
    for (const row of groups[group]) {
      if (row.stepDetailId !== String(answer.visitStepDetailId)) continue;
      row.id = String(answer.id);
      row.dataOperationType = 'old';
      if (field === 'amount') row.amount = Number(answer.amount);
      else row[field] = answer[field] as string | undefined;
    }
  }
}

/** A mark item's prompt: the title, then the selectable marks. */
export function markChoices(prompt: string): { title: string; marks: string[] } {
  const [title = '', ...marks] = prompt.split(',');
  return { title, marks };
}

/** Halves away from zero on the number's exact value: 1.005 gives 1.00. */
export function round2(value: number): number {
  return Number(value.toFixed(2));
}

export interface Edited {
  value: number;
  /** Shown when the value was not a number. */
  error?: string;
}

function numeric(value: unknown): number | undefined {
  const text = String(value ?? '').trim();
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? n : undefined;
}

/** The minus and plus of a whole-number row: no bounds. */
export function stepWhole(value: unknown, delta: 1 | -1): Edited {
  const n = numeric(value);
  if (n === undefined) return { value: 0, error: NUMBER_ERROR };
  return { value: Math.trunc(n) + delta };
}

/** Leaving a whole-number field. */
export function leaveWhole(value: unknown): Edited {
  const text = String(value ?? '').trim();
  if (text === '') return { value: 0 };
  if (!isNumberInter(text)) return { value: 0, error: NUMBER_ERROR };
  return { value: Number(text) };
}

export function stepDecimal(value: unknown, delta: 1 | -1): Edited {
  const text = String(value ?? '').trim();
  if (!isNumberPoint(text)) return { value: 0, error: NUMBER_ERROR };
  return { value: round2(Number(text) + delta) };
}

export function leaveDecimal(value: unknown): Edited {
  const text = String(value ?? '').trim();
  if (text === '') return { value: 0 };
  if (!isNumberPoint(text)) return { value: 0, error: NUMBER_ERROR };
  return { value: round2(Number(text)) };
}

/** How a step screen reads a typed number when its field is left or stepped. */
export interface StepNumbers {
  leaveWhole(value: unknown): Edited;
  stepDecimal(value: unknown, delta: 1 | -1): Edited;
  leaveDecimal(value: unknown): Edited;
}

/** The typed text itself must spell the number. */
export const TYPED_NUMBERS: StepNumbers = { leaveWhole, stepDecimal, leaveDecimal };

const empty = (value: unknown) => String(value ?? '').trim() === '';

/** The value as a number first, then that number's own text tested: "2.0" is 2, ".5" is 0.5. */
export const CONVERTED_NUMBERS: StepNumbers = {
  leaveWhole(value) {
    if (empty(value)) return { value: 0 };
    const n = Number(value);
    return isNumberInter(String(n)) ? { value: n } : { value: 0, error: NUMBER_ERROR };
  },
  stepDecimal(value, delta) {
    const n = Number(value);
    return isNumberPoint(String(n)) ? { value: round2(n + delta) } : { value: 0, error: NUMBER_ERROR };
  },
  leaveDecimal(value) {
    if (empty(value)) return { value: 0 };
    const n = Number(value);
    return isNumberPoint(String(n)) ? { value: round2(n) } : { value: 0, error: NUMBER_ERROR };
  },
};

/** A photo list's report of a deleted photo: its parent id and how many photos it still holds. */
export interface PhotoDeleted {
  parentId: string;
  left: number;
}

const isDeletion = (payload: unknown): payload is PhotoDeleted =>
  typeof payload === 'object' && payload !== null && 'parentId' in payload && 'left' in payload;

/**
 * The upload state of each photo row by its id, for a screen that keeps it per row: its mark is then
 * whether any row's latest report says an upload is running, not only the latest report's row.
 */
export type PhotoUploads = Map<string, boolean>;

/**
 * How a photo event (a stored or loaded photo, an upload's state, a deletion) changes the photo rows and the
 * upload mark. Without `resets` a row once announced keeps its photos' mark: neither a deletion nor an
 * upload's state takes it back. Given `uploads`, each row's state is kept there and decides the mark.
 */
export function imageEvent(
  rows: StepRow[],
  payload: unknown,
  uploading: boolean,
  noPhoto = '',
  resets = true,
  uploads?: PhotoUploads,
): boolean {
  if (isDeletion(payload)) {
    if (!resets) return uploading;
    // With its last photo gone the row claims none, as a new row does.
    for (const row of rows) {
      if (row.id !== '' && row.id === String(payload.parentId) && payload.left === 0) row.photoFlag = noPhoto;
    }
    return uploading;
  }
  const text = String(payload ?? '');
  let going = uploading;
  for (const row of rows) {
    if (row.id === '') continue;
    if (text === row.id) {
      row.photoFlag = 'Y';
      going = false;
    } else if (text === `${row.id}+G`) {
      if (resets) row.photoFlag = '';
      going = true;
    } else if (text === `${row.id}+S` || text === `${row.id}+E`) {
      if (resets) row.photoFlag = '';
      going = false;
    } else continue;
    uploads?.set(row.id, going);
  }
  return uploads ? [...uploads.values()].some(Boolean) : going;
}

export interface SaveContext {
  /** The plan the answers are given under; absent: the salesperson's own answers. */
  assistId?: string;
  visitId: string;
  visitSetId: string;
  visitStepId: string;
  acctType: string;
  dataDealer: string;
  /** The stored value of a kind's name in `QJ_VIS_CONTENT`. */
  stepType(name: string): string;
  newId(): Promise<string>;
}

/** Every answered row, and every stored one, as the answers to send. */
export async function saveList(groups: StepGroups, ctx: SaveContext): Promise<VisitDailyData[]> {
  const list: VisitDailyData[] = [];
  for (const group of STEP_GROUPS) {
    const field = VALUE_FIELD[group];
    for (const row of groups[group]) {
      const value = row[field];
      if (row.dataOperationType === 'new' && (value === '' || value === undefined)) continue;
      if (group === 'photoFlag' && row.id === '') row.id = await ctx.newId();
      list.push({
        id: row.id,
        ...(ctx.assistId === undefined ? {} : { assistId: ctx.assistId }),
        visitId: ctx.visitId,
        visitSetId: ctx.visitSetId,
        visitStepId: ctx.visitStepId,
        visitStepDetailId: row.stepDetailId,
        [field]: field === 'amount' ? Number(value) : value,
        stepType: ctx.stepType(GROUP_NAMES[group]),
        dataOperationType: row.dataOperationType,
        acctType: ctx.acctType,
        dataDealer: ctx.dataDealer,
      });
    }
  }
  return list;
}

/** How many of the seven groups other than photos hold a row. */
export function stepTypeLength(groups: StepGroups): number {
  return STEP_GROUPS.filter((g) => g !== 'photoFlag' && groups[g].length > 0).length;
}

/** The shelf-recognition request of a saved step. */
export function counterCheckFields(groups: StepGroups): { collectContentId: string; msg: string } {
  if (stepTypeLength(groups) > 0) return { collectContentId: '', msg: '存在非拍照类型的步骤采集内容' };
  const photos = groups.photoFlag;
  if (photos.length > 1) return { collectContentId: '', msg: '存在多个拍照类型的步骤采集内容' };
  if (photos.length === 0) return { collectContentId: '', msg: '缺失拍照类型的步骤采集内容' };
  return { collectContentId: photos[0]!.id, msg: '' };
}

const num = (value: unknown): number => Number(value);

export function judgeScore(rows: readonly StepRow[]): number {
  return rows
    .filter((r) => r.fractionType === 'putong' && r.judge === 'Y')
    .reduce((sum, r) => sum + (num(r.fraction) || 0), 0);
}

function amountRowScore(row: StepRow): number {
  const amount = num(row.amount);
  if (!Number.isFinite(amount) || amount < 0) return 0;
  const fraction = num(row.fraction);
  const total = num(row.totalScore);
  const basic = num(row.basicCount);
  const reached = amount >= basic;
  switch (row.fractionType) {
    case 'putong':
      return fraction * amount;
    case 'koujian': {
      if (reached) return total;
      const left = total - fraction * (basic - amount);
      return left > 0 ? left : 0;
    }
    case 'fengding':
      return reached ? total : fraction * amount;
    default:
      return 0;
  }
}

export function amountScore(rows: readonly StepRow[]): number {
  return rows.reduce((sum, r) => sum + (amountRowScore(r) || 0), 0);
}
