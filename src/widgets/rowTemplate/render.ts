import type { AppContext } from '@/core/appContext';
import { rootClock } from '@/core/dates';
import { createFilters, findFilter, isTrustedHtml, type FilterMap } from '@/filters/index';
import { textOf } from '@/filters/read';
import type { RowLine, RowPart, RowTemplate } from './types';

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

/** The value at a field path of the row: own fields only, never functions. */
export function fieldValue(row: unknown, path: string): unknown {
  let value: unknown = row;
  for (const key of path.split('.')) {
    if (typeof value !== 'object' || value === null || FORBIDDEN.has(key) || !Object.hasOwn(value, key)) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[key];
  }
  return typeof value === 'function' ? undefined : value;
}

/** What a filter's answer shows as: marked content and addresses by their text, never as markup. */
function shownText(value: unknown): string {
  if (isTrustedHtml(value)) return value.value;
  if (typeof value === 'object' && value !== null && 'value' in value) return textOf(value.value);
  return textOf(value);
}

function partText(part: RowPart, row: unknown, filters: FilterMap): string {
  if (typeof part === 'string') return part;
  const value = fieldValue(row, part.field);
  if (!part.filter) return textOf(value);
  const filter = findFilter(filters, part.filter);
  if (!filter) return textOf(value);
  try {
    return shownText(filter(value, ...(part.args ?? [])));
  } catch {
    // A filter that cannot read the value leaves it as it is.
    return textOf(value);
  }
}

export function lineText(line: RowLine, row: unknown, filters: FilterMap): string {
  return line.map((part) => partText(part, row, filters)).join('');
}

/** The lines of a row as plain text. */
export function rowLines(template: RowTemplate, row: unknown, filters: FilterMap): string[] {
  return template.map((line) => lineText(line, row, filters));
}

/** The display filters over what the app context holds now. */
export function appFilters(app: AppContext): FilterMap {
  return createFilters({
    getlov: (value, type) => app.getlov(value, type) ?? value,
    clock: rootClock(app.root),
    hidePriceFlag: () => app.user?.hidePriceFlag,
  });
}
