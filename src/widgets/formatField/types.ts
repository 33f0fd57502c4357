/**
 * How a field shows its stored value and stores what is typed: money,
 * decimal text, whole number, months, decimal number, value-list text, and
 * the two text cleaners.
 */
export type FormatName =
  | 'cny'
  | 'num'
  | 'stringToNumber'
  | 'numberToMonth'
  | 'formatNumber'
  | 'lov'
  | 'lovNoDefault'
  | 'upper'
  | 'myreplace';

/** Value-list lookup as the app context offers it: the name, the code itself, or nothing. */
export type LovLookup = (value: unknown, type: string) => unknown;

/** What the field shows for a value the screen set, and the value to store back when the form changes it. */
export interface Shown {
  text: string;
  writeBack?: unknown;
}

/** After an edit: what the field shows and what it stores. */
export interface Typed {
  text: string;
  value: unknown;
}
