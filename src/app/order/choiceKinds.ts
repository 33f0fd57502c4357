/** How a choice list reads its rows: each kind of row a record's row. */
export interface ChoiceKind {
  keyOf: (row: object) => string | undefined;
  titleOf: (row: object) => string | undefined;
  labelOf?: (row: object) => string | undefined;
  /** The row's data attributes the browser tests pick a row by. */
  marksOf?: (row: object) => Record<string, string | undefined>;
  /** What the pick compares and is handed. */
  pickValue: (row: object) => unknown;
}

const read = (name: string) => (row: object) => (row as Record<string, unknown>)[name];
const text = (name: string) => (row: object) => {
  const value = read(name)(row);
  return value === undefined || value === null ? undefined : String(value);
};

export const CHOICE_KINDS = {
  directType: {
    keyOf: text('orderTypeCode'),
    titleOf: text('orderTypeVal'),
    marksOf: (row) => ({ 'data-type-code': text('orderTypeCode')(row) }),
    pickValue: (row) => row,
  },
  orderNum: {
    keyOf: text('num'),
    titleOf: text('num'),
    labelOf: text('name'),
    marksOf: (row) => ({ 'data-order-num': text('num')(row) }),
    pickValue: read('num'),
  },
  orderType: { keyOf: text('val'), titleOf: text('name'), pickValue: read('val') },
} satisfies Record<string, ChoiceKind>;

export type ChoiceKindName = keyof typeof CHOICE_KINDS;
