import { isEmpty, textOf } from '@/core/empty';
import type { ExtConfigItem, ExtRecord } from '@/services/config/types';

export const FIELD_KINDS = ['text', 'lov', 'date', 'number', 'toggle', 'textarea', 'address'] as const;
export type FieldKind = (typeof FIELD_KINDS)[number] | 'other';

export const DATE_KINDS = ['date', 'datetime', 'datetime2', 'date2', 'time'] as const;
export type DateKind = (typeof DATE_KINDS)[number];

/** One field row of a configured form, settled when the page is built. */
export interface FieldRow {
  /** Unique within the form. */
  key: string;
  kind: FieldKind;
  /** The record field the control edits. */
  name: string;
  caption: string;
  required: boolean;
  placeholder: string;
  lovType: string;
  /** Configured texts: actions and flags, read each time they apply. */
  click: string;
  focus: string;
  blur: string;
  readOnly: string;
  disabled: string;
  /** The picker's kind; a kind the picker does not know is kept, and writes an empty text. */
  dateType: string;
  trueValue: string;
  falseValue: string;
  rowNum: number;
}

export interface RequiredField {
  name: string;
  displayName: string;
}

const TEXT_INPUTS: ReadonlySet<FieldKind> = new Set(['text', 'number', 'textarea']);
const PICKER_KINDS: ReadonlySet<FieldKind> = new Set(['lov', 'address']);

function orDefault(value: unknown, fallback: string): string {
  return isEmpty(value) ? fallback : String(value);
}

export function fieldRowOf(row: ExtConfigItem, index: number): FieldRow {
  const type = textOf(row.type);
  const kind = (FIELD_KINDS as readonly string[]).includes(type) ? (type as FieldKind) : 'other';
  const rowNum = Math.trunc(Number(orDefault(row.rowNum, '3')));
  return {
    key: `${index}:${textOf(row.name)}`,
    kind,
    name: textOf(row.name),
    caption: textOf(row.displayName),
    required: row.required === 'Y',
    placeholder: textOf(row.placeholder),
    lovType: textOf(row.lovType),
    click: textOf(row.click).trim(),
    focus: textOf(row.focus).trim(),
    blur: textOf(row.blur).trim(),
    readOnly: textOf(row.readOnly).trim(),
    disabled: orDefault(row.disabled, 'false').trim(),
    dateType: orDefault(row.dateType, 'date'),
    trueValue: orDefault(row.trueValue, 'Y'),
    falseValue: orDefault(row.falseValue, 'N'),
    rowNum: rowNum > 0 ? rowNum : 3,
  };
}

/** Value-list and address rows open their picker on a tap, unless marked "Y". */
export function opensPicker(row: FieldRow): boolean {
  return PICKER_KINDS.has(row.kind) && row.readOnly !== 'Y';
}

/** A row runs its configured tap action, unless its own picker takes the tap. */
export function runsClick(row: FieldRow): boolean {
  if (row.click === '') return false;
  if (PICKER_KINDS.has(row.kind)) return row.readOnly === 'Y';
  return true;
}

export function showsChevron(row: FieldRow): boolean {
  return runsClick(row) || opensPicker(row);
}

export function takesFocusActions(row: FieldRow): boolean {
  return TEXT_INPUTS.has(row.kind);
}

/**
 * Whether a text, number or long-text input is read-only now: a tap action
 * makes the tap the only way in; "Y" always; "N" or nothing never; any other
 * text is a flag over the host screen, read each time.
 */
export function inputReadOnly(row: FieldRow, flag: (text: string) => boolean): boolean {
  if (!TEXT_INPUTS.has(row.kind)) return false;
  if (row.click !== '') return true;
  if (row.readOnly === 'Y') return true;
  if (row.readOnly === '' || row.readOnly === 'N') return false;
  return flag(row.readOnly);
}

/** Date and toggle rows take no tap while their `disabled` flag holds. */
export function controlDisabled(row: FieldRow, flag: (text: string) => boolean): boolean {
  return (row.kind === 'date' || row.kind === 'toggle') && flag(row.disabled);
}

export function datePickerOpens(row: FieldRow, flag: (text: string) => boolean): boolean {
  return row.kind === 'date' && row.readOnly !== 'Y' && !controlDisabled(row, flag);
}

/** The toggle's caption: the true value while on; the false value while off or never set. */
export function toggleText(row: FieldRow, value: unknown): string {
  if (value === row.trueValue) return row.trueValue;
  if (value === row.falseValue || value === undefined || value === null) return row.falseValue;
  return '';
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Province "/", city "/" and district, each only when it is there. */
export function addressText(record: ExtRecord | undefined): string {
  if (!record) return '';
  return [
    present(record.province) ? `${String(record.province)}/` : '',
    present(record.city) ? `${String(record.city)}/` : '',
    present(record.district) ? String(record.district) : '',
  ].join('');
}

/** A number row stores text and shows the whole number; anything unreadable shows empty. */
export function wholeNumberText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const number = Number(value);
  return Number.isFinite(number) ? String(Math.trunc(number)) : '';
}

/** The fields a save needs, in row order. */
export function requiredFieldsOf(rows: readonly FieldRow[]): RequiredField[] {
  return rows.filter((row) => row.required).map((row) => ({ name: row.name, displayName: row.caption }));
}

/** The first required field left empty, if any. */
export function firstMissing(
  required: readonly RequiredField[],
  record: ExtRecord,
): RequiredField | undefined {
  return required.find((field) => isEmpty(record[field.name]));
}
