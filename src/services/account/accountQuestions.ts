import { isEmpty } from '@/core/empty';
import { NUMBER_ERROR } from '@/core/numbers';

/** One configured question of an account type, with the account's stored answer when it has one. */
export interface ConfiguredQuestion {
  id?: string | null;
  configItemId?: string;
  configId?: string;
  headId?: string;
  /** A code of the value list QJ_VIS_CONTENT. */
  contentType?: string;
  /** The prompt; for a mark question the question, then the marks, comma-separated. */
  warning?: string;
  answer?: unknown;
  flowStatus?: string;
  [field: string]: unknown;
}

/** The groups of the question kinds, by the kind's name in QJ_VIS_CONTENT, in the order they are sent. */
export const QUESTION_GROUPS = {
  勾选: 'selected',
  判断: 'judge',
  打分: 'mark',
  数量: 'amount',
  小数: 'decimal',
  整数: 'integer',
  文本: 'text',
  大文本: 'bigText',
  拍照: 'photoFlag',
} as const;

export type QuestionGroup = (typeof QUESTION_GROUPS)[keyof typeof QUESTION_GROUPS];
export const GROUP_ORDER: readonly QuestionGroup[] = Object.values(QUESTION_GROUPS);
const NUMBER_GROUPS: readonly QuestionGroup[] = ['amount', 'decimal', 'integer'];

/** What a screen keeps per question while the user answers. */
export interface QuestionEntry {
  id: string;
  configItemId?: string;
  configId?: string;
  headId?: string;
  prompt: string;
  /** The approved answer as loaded. */
  answer: unknown;
  /** The entered answer; the controls change only this. */
  showAnswer: unknown;
  acctType: string;
  accntCode: string;
  dataOperationType: 'new' | 'update';
}

export type StepDetailList = Record<QuestionGroup, QuestionEntry[]>;

/** One answer as it goes back inside the account record. */
export interface ConfiguredFieldAnswer {
  id: string;
  accntId: string;
  configItemId?: string;
  auditAnswer: unknown;
  answer: unknown;
  accntType: string;
  accntCode: string;
  configId?: string;
  headId?: string;
  dataOperationType: 'new' | 'update';
}

export const QuestionTexts = {
  missing: '没有数据!',
  /** The key-account store's own wording. */
  kaMissing: '没有数据',
  noPhoto: '请添加图片！',
  badNumber: NUMBER_ERROR,
  zeroConfirm: '存在为0的数据，确认提交吗？',
} as const;

export const FLOW_RUNNING = 'Running';

export function emptyGroups<Groups extends Record<QuestionGroup, unknown[]> = StepDetailList>(): Groups {
  return Object.fromEntries(GROUP_ORDER.map((g) => [g, []])) as unknown as Groups;
}

/** The question text and the marks offered by a mark question's prompt. */
export function markChoices(prompt: string): { question: string; marks: string[] } {
  const [question = '', ...marks] = prompt.split(',');
  return { question, marks };
}

/** The group of a row's kind, by its name in QJ_VIS_CONTENT; none for a kind outside the nine. */
export function questionGroup(
  code: unknown,
  kindName: (code: unknown) => unknown,
): QuestionGroup | undefined {
  const name = String(kindName(code));
  return Object.hasOwn(QUESTION_GROUPS, name)
    ? QUESTION_GROUPS[name as keyof typeof QUESTION_GROUPS]
    : undefined;
}

export interface BuildOptions {
  /** The kind's name of a QJ_VIS_CONTENT code. */
  kindName(code: unknown): unknown;
  /** A new id from the pool; undefined when none could be had. */
  newId(): Promise<string | undefined>;
  acctType: string;
  accntCode: string;
  /** The detail turns stored numbers into numbers and marks answered rows "update"; the new form does neither. */
  screen: 'detail' | 'new';
}

function startAnswer(group: QuestionGroup, stored: unknown, screen: BuildOptions['screen']): unknown {
  if (!isEmpty(stored) || stored === 0) {
    return screen === 'detail' && NUMBER_GROUPS.includes(group) ? Number(stored) : stored;
  }
  if (group === 'selected' || group === 'judge') return 'N';
  if (NUMBER_GROUPS.includes(group)) return 0;
  if (group === 'photoFlag') return '';
  return undefined;
}

/** The entries of the reply's rows, by group; `inApproval` when some row's change awaits approval. */
export async function buildGroups(
  rows: readonly ConfiguredQuestion[],
  options: BuildOptions,
): Promise<{ groups: StepDetailList; inApproval: boolean }> {
  const groups = emptyGroups();
  let inApproval = false;
  for (const row of rows) {
    if (row.flowStatus === FLOW_RUNNING) inApproval = true;
    const group = questionGroup(row.contentType, options.kindName);
    if (!group) continue;
    const id = isEmpty(row.id) ? ((await options.newId()) ?? '') : String(row.id);
    groups[group].push({
      id,
      configItemId: row.configItemId,
      configId: row.configId,
      headId: row.headId,
      prompt: String(row.warning ?? ''),
      answer: row.answer,
      showAnswer: startAnswer(group, row.answer, options.screen),
      acctType: options.acctType,
      accntCode: options.accntCode,
      dataOperationType: options.screen === 'detail' && !isEmpty(row.id) ? 'update' : 'new',
    });
  }
  return { groups, inApproval };
}

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

function decimalsOf(text: string): number {
  return text.includes('.') ? text.split('.')[1]!.trim().length : 0;
}

/**
 * Plus or minus one on a number answer, keeping its fraction (2.5 gives 3.5
 * or 1.5); minus never goes below 0. Undefined when the answer is no number.
 */
export function stepAnswer(value: unknown, delta: 1 | -1): number | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !NUMBER_TEXT.test(text)) return undefined;
  const places = decimalsOf(text);
  const next = Number((Number(text) + delta).toFixed(places));
  return delta < 0 && next < 0 ? 0 : next;
}

/**
 * The key-account store's plus and minus: the answer is cut to a whole number
 * first (2.5 plus one gives 3), minus stops at 0. Undefined when no number.
 */
export function stepWholeAnswer(value: unknown, delta: 1 | -1): number | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !NUMBER_TEXT.test(text)) return undefined;
  const whole = Math.trunc(Number(text));
  if (delta > 0) return whole + 1;
  return whole <= 0 ? 0 : whole - 1;
}

function isMissing(answer: unknown): boolean {
  return answer === undefined || answer === null || (typeof answer === 'string' && answer.trim() === '');
}

function isZero(answer: unknown): boolean {
  if (typeof answer === 'number') return answer === 0;
  return typeof answer === 'string' && NUMBER_TEXT.test(answer) && Number(answer) === 0;
}

function answerOf(entry: QuestionEntry, accntId: string): ConfiguredFieldAnswer {
  // An answer stored before is updated, whichever screen sends it.
  if (entry.answer !== null && entry.answer !== undefined && entry.answer !== '')
    entry.dataOperationType = 'update';
  return {
    id: entry.id,
    accntId,
    configItemId: entry.configItemId,
    auditAnswer: entry.showAnswer ?? '',
    answer: entry.answer,
    accntType: entry.acctType,
    accntCode: entry.accntCode,
    configId: entry.configId,
    headId: entry.headId,
    dataOperationType: entry.dataOperationType,
  };
}

export interface Gathered {
  /** Empty when nothing is missing. */
  problems: string[];
  list: ConfiguredFieldAnswer[];
  /** Some answer equals zero: the save asks first. */
  zero: boolean;
}

/**
 * The detail's test and gathering: every missing answer of the first group
 * that has one is named and later groups are not tested; a photo question
 * needs a photo.
 */
export function gatherChecked(
  groups: StepDetailList,
  accntId: string,
  photoCount: (entry: QuestionEntry) => number,
  missingText: string = QuestionTexts.missing,
): Gathered {
  const list: ConfiguredFieldAnswer[] = [];
  const problems: string[] = [];
  let zero = false;
  for (const group of GROUP_ORDER) {
    for (const entry of groups[group]) {
      if (group === 'photoFlag') {
        if (photoCount(entry) === 0) problems.push(entry.prompt + QuestionTexts.noPhoto);
      } else {
        const asked = group === 'mark' ? markChoices(entry.prompt).question : entry.prompt;
        if (isMissing(entry.showAnswer)) problems.push(asked + missingText);
        if (isZero(entry.showAnswer)) zero = true;
      }
      list.push(answerOf(entry, accntId));
    }
    if (problems.length) return { problems, list, zero };
  }
  return { problems, list, zero };
}

/** The new form's gathering: every entry as it stands, nothing tested. */
export function gatherAll(groups: StepDetailList, accntId: string): ConfiguredFieldAnswer[] {
  return GROUP_ORDER.flatMap((group) => groups[group].map((entry) => answerOf(entry, accntId)));
}
