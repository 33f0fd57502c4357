import { isEmpty, textOf } from '@/core/empty';
import type { LovLookup } from '@/core/units';
import { isNumberPoint } from '@/core/validators';
import {
  emptyGroups,
  GROUP_ORDER,
  markChoices,
  questionGroup,
  type ConfiguredQuestion,
  type QuestionGroup,
} from '@/services/account/accountQuestions';

/** A configured answer as the approval reads it: the stored answer and the one awaiting approval. */
export interface ConfiguredAnswerRow extends ConfiguredQuestion {
  accntId?: string;
  accntCode?: string;
  accntName?: string;
  auditAnswer?: unknown;
}

/** The photo list of one answer: stored photos of a module and parent, shown only. */
export interface PhotoSource {
  module: string;
  parentId: string;
}

type NumberShape = { value: number | '' };
type TextShape = { value: string; hint: string; rows: 1 | 3 };

interface AnswerShapes {
  selected: { checked: boolean };
  judge: { on: boolean; letter: 'Y' | 'N' };
  mark: { marks: string[]; chosen: string | undefined };
  amount: NumberShape;
  decimal: NumberShape;
  integer: NumberShape;
  text: TextShape;
  bigText: TextShape;
  photoFlag: { photos: PhotoSource };
}

/** One answer as its page shows it; every control is disabled. */
export type ShownAnswer<G extends QuestionGroup = QuestionGroup> = {
  [K in G]: { kind: K; id: string; prompt: string; caption: string; required: boolean } & AnswerShapes[K];
}[G];

export type ShownAnswerGroups = { [G in QuestionGroup]: ShownAnswer<G>[] };

const NUMBER_GROUPS: ReadonlySet<QuestionGroup> = new Set(['amount', 'decimal', 'integer']);

/** Which answer a page shows, whose photos, and whether captions carry the required mark. */
export interface AnswerView {
  shown(row: ConfiguredAnswerRow, group: QuestionGroup): unknown;
  photos(row: ConfiguredAnswerRow, shown: unknown): PhotoSource;
  required: boolean;
}

const answerPhotos = (row: ConfiguredAnswerRow): PhotoSource => ({
  module: 'GuideConfigPhoto',
  parentId: textOf(row.id),
});

export const ANSWER_VIEWS = {
  /** The store detail of an outlet creation: the stored answers. */
  creation: { shown: (row) => row.answer, photos: answerPhotos, required: false },
  /** The proposed answers: those awaiting approval. */
  proposed: { shown: (row) => row.auditAnswer, photos: answerPhotos, required: true },
  /** The outlet with its answers: the stored one, else the proposed one; a stored zero stays. */
  withAccount: {
    shown(row, group) {
      // The number 0 counts as empty, yet a stored zero quantity is an answer.
      const storedZero = NUMBER_GROUPS.has(group) && row.answer === 0;
      return isEmpty(row.answer) && !storedZero ? row.auditAnswer : row.answer;
    },
    // The answer itself holds the photos' parent id.
    photos: (_row, shown) => ({ module: 'visitExecuteDetail', parentId: textOf(shown) }),
    required: true,
  },
} as const satisfies Record<string, AnswerView>;

export type AnswerViewName = keyof typeof ANSWER_VIEWS;

/** A number answer: the number, cut to its whole part for quantities and whole numbers; empty when none. */
function numberOf(value: unknown, whole: boolean): number | '' {
  const text = typeof value === 'number' ? String(value) : textOf(value).trim();
  if (!isNumberPoint(text)) return '';
  const number = Number(text);
  return whole ? Math.trunc(number) : number;
}

function shapeOf(
  group: QuestionGroup,
  value: unknown,
  prompt: string,
  photos: () => PhotoSource,
): AnswerShapes[QuestionGroup] {
  switch (group) {
    case 'selected':
      return { checked: value === 'Y' };
    case 'judge':
      return { on: value === 'Y', letter: value === 'Y' ? 'Y' : 'N' };
    case 'mark': {
      const { marks } = markChoices(prompt);
      return { marks, chosen: marks.find((mark) => mark === textOf(value)) };
    }
    case 'amount':
    case 'integer':
      return { value: numberOf(value, true) };
    case 'decimal':
      return { value: numberOf(value, false) };
    case 'text':
    case 'bigText':
      return { value: textOf(value), hint: prompt, rows: group === 'text' ? 1 : 3 };
    case 'photoFlag':
      return { photos: photos() };
  }
}

/**
 * The rows sorted into the nine groups by kind (the name `QJ_VIS_CONTENT`
 * gives their `contentType`), each group in the reply's order; a row of
 * another kind is left out.
 */
export function answerGroups(
  rows: readonly ConfiguredAnswerRow[],
  viewName: AnswerViewName,
  getlov: LovLookup,
): ShownAnswerGroups {
  const view: AnswerView = ANSWER_VIEWS[viewName];
  const groups = emptyGroups<Record<QuestionGroup, ShownAnswer[]>>();
  for (const row of rows) {
    const group = questionGroup(row.contentType, (code) => getlov(code, 'QJ_VIS_CONTENT'));
    if (!group) continue;
    const prompt = textOf(row.warning);
    const value = view.shown(row, group);
    const shape = shapeOf(group, value, prompt, () => view.photos(row, value));
    groups[group].push({
      kind: group,
      id: textOf(row.id),
      prompt,
      caption: group === 'mark' ? markChoices(prompt).question : prompt,
      required: view.required,
      ...shape,
    } as ShownAnswer);
  }
  return groups as ShownAnswerGroups;
}

/** The entries in the order the page draws them. */
export function shownAnswers(groups: ShownAnswerGroups): ShownAnswer[] {
  return GROUP_ORDER.flatMap((group) => groups[group] as ShownAnswer[]);
}
