import { isEmpty } from '@/core/empty';
import { ValidateNumber } from '@/core/validators';
import { cny } from '@/filters/money';
import { isBlankValue } from '../directives/fieldSize/utils';
import type { FormatName, LovLookup, Shown, Typed } from './types';

export const MONTHS = '个月';

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A value read as a decimal number in its shortest form; empty when it does not start with one. */
function decimalText(value: unknown): string {
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  const n = Number.parseFloat(textOf(value));
  return Number.isNaN(n) ? '' : String(n);
}

function wholeText(value: unknown): string {
  const n = Number.parseInt(textOf(value), 10);
  return Number.isNaN(n) ? '' : String(n);
}

/** "6" and "6.5" show as 6个月; a text that already says 个月, or is no number, shows as it is. */
export function monthText(value: unknown): string {
  if (isBlankValue(value)) return '';
  const text = textOf(value);
  if (text.includes(MONTHS)) return text;
  const whole = wholeText(text);
  return whole === '' ? text : `${whole}${MONTHS}`;
}

/** The money field's text while it has the focus: the plain number, ready to be typed over. */
export function cnyFocusText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (isBlankValue(value)) return '';
  const n = Number.parseFloat(textOf(value));
  return Number.isNaN(n) ? textOf(value) : String(n);
}

export const upperText = (text: string): string => text.replace(/\s/g, '').toUpperCase();

/** The text of a value the screen set, for the field's format. */
export function shownOf(
  format: FormatName | undefined,
  value: unknown,
  getlov?: LovLookup,
  lovType = '',
): Shown {
  switch (format) {
    case 'cny':
      return { text: cny(value) };
    case 'num':
      return { text: decimalText(value) };
    case 'stringToNumber':
      return { text: wholeText(value) };
    case 'numberToMonth':
      return { text: monthText(value) };
    case 'formatNumber': {
      if (isBlankValue(value)) return { text: '' };
      const n = Number.parseFloat(textOf(value));
      // A value that is no number stays as the screen set it rather than turning into NaN.
      if (Number.isNaN(n)) return { text: textOf(value) };
      return n === value ? { text: String(n) } : { text: String(n), writeBack: n };
    }
    case 'lov':
    case 'lovNoDefault':
      if (isEmpty(value)) return { text: '' };
      return { text: textOf(getlov ? (getlov(value, lovType) ?? value) : value) };
    default:
      return { text: textOf(value) };
  }
}

/** The shown text and the stored value after the user edited the field's text. */
export function typedOf(format: FormatName | undefined, text: string): Typed {
  switch (format) {
    case 'cny': {
      const cleaned = text.replace(/[^0-9.]/g, '');
      return { text: cleaned, value: cleaned };
    }
    case 'num': {
      const field = { value: text };
      ValidateNumber(field, text);
      // The stored text follows the cut-back, so "12a" never reaches the record.
      return { text: field.value, value: field.value };
    }
    case 'numberToMonth':
      return { text, value: text.replace(MONTHS, '') };
    case 'formatNumber':
      return { text, value: Number.parseFloat(text) };
    case 'myreplace': {
      const value = isEmpty(text) ? text : text.replace(/\s/g, '');
      return { text: value, value };
    }
    default:
      return { text, value: text };
  }
}
