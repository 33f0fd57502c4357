import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
export { newId } from '@/app/screens/recordIds';
export { addressPickers } from '@/app/outlet/addressPickers';

/** The value lists of a store's terminal type and grade, those of the outlet forms. */
export const STORE_LISTS = { terminalType: 'QJ_ACC_CHANNELE', grade: 'QJ_ACC_LEVEL' } as const;

/** A check: the field, and the message shown when it is empty. */
export type RequiredField = readonly [field: string, message: string];

/** The first check the record fails, in order; blanks count as empty. */
export function firstMissing(
  record: Record<string, unknown>,
  checks: readonly RequiredField[],
): string | undefined {
  return checks.find(([field]) => isEmpty(record[field]))?.[1];
}

/** A value-list field of a form: the popover next to the tapped field writes the chosen code. */
export function lovChooser(app: AppContext, record: () => Record<string, unknown>) {
  return (field: string, type: string, title: string, anchor?: unknown): void =>
    app.lovPick2('lov', { anchor }, app.lov?.[type], title, record(), field);
}

/** The address levels a store form shows, top down: a store's town is its outlet's street. */
export function storeAddressLevels<L extends 'town' | 'street'>(lowest: L) {
  return [
    ['province', '省/直辖市'],
    ['city', '市'],
    ['district', '区/县'],
    [lowest, '镇/街道'],
  ] as const;
}

/** The shown name of a value-list code. */
export const lovNameOf = (app: AppContext) => (value: unknown, type: string) =>
  String(app.getlov(value, type) ?? '');
