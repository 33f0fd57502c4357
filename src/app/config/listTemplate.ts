import { isEmpty } from '@/core/empty';
import type { ExtConfigItem } from '@/services/config/types';

/** The template of a list whose template row names no fields: two lines showing the row's id. */
export const DEFAULT_TEMPLATE_PATH = '/template/extList.html';

export interface TemplateSource {
  /** Path on the configured-pages server. */
  path: string;
  /** The row whose `replace0` … `replace9` fill the template. */
  fills: ExtConfigItem;
}

export function templateSource(row: ExtConfigItem): TemplateSource {
  if (isEmpty(row.replace1))
    return { path: DEFAULT_TEMPLATE_PATH, fills: { replace1: 'id', replace2: 'id' } };
  return { path: String(row.name ?? ''), fills: row };
}

/**
 * Puts the configured fields in place of the placeholder words `replace0` …
 * `replace9`, each at its first occurrence only. A value holding a value-list
 * look-up or a filter is already an expression over `item`; any other is a
 * field of the row.
 */
export function fillTemplate(text: string, fills: ExtConfigItem): string {
  let filled = text;
  for (let n = 0; n <= 9; n++) {
    const value = fills[`replace${n}`];
    if (isEmpty(value)) continue;
    const given = String(value);
    const replacement = given.includes('getlov') || given.includes('|') ? given : `item.${given}`;
    filled = filled.replace(`replace${n}`, () => replacement);
  }
  return filled;
}
