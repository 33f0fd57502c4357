import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { fieldContains, fieldEquals } from '../../generic';
import { NAME, OPTIONAL_CODE, OPTIONAL_DAY, type ParamSpec } from '../../paramRules';

/** A plan list's head filters, as the requirement and demand plan lists send them. */
export const PLAN_FILTERS: ParamSpec = {
  orderStartDay: OPTIONAL_DAY,
  orderEndDay: OPTIONAL_DAY,
  submitStartDate: OPTIONAL_DAY,
  submitEndDate: OPTIONAL_DAY,
  gpCode: NAME,
  receiveAddrName: NAME,
  receiveAddrId: OPTIONAL_CODE,
  status: OPTIONAL_CODE,
  gpType: OPTIONAL_CODE,
};

/** A plan-line query's filters: the heads' and the products'. */
export const LINE_FILTERS: ParamSpec = {
  ...PLAN_FILTERS,
  gpSource: OPTIONAL_CODE,
  prodId: OPTIONAL_CODE,
  prodCode: NAME,
  prodName: NAME,
};

/** A day within a range whose empty ends are open. */
export const between = (day: string, from: unknown, to: unknown) =>
  (text(from) === '' || day >= text(from)) && (text(to) === '' || day <= text(to));

/**
 * A plan matches the head filters: its day and its submission (`submitTime`)
 * within their ranges, its code and address name containing the texts, its
 * codes equal.
 */
export function headMatches(row: DemoRecord, p: DemoRecord): boolean {
  const submitted = text(row.submitTime).slice(0, 10);
  const submitFiltered = text(p.submitStartDate) !== '' || text(p.submitEndDate) !== '';
  return (
    between(text(row.orderDay), p.orderStartDay, p.orderEndDay) &&
    (!submitFiltered || (submitted !== '' && between(submitted, p.submitStartDate, p.submitEndDate))) &&
    fieldContains(row, 'gpCode', p.gpCode) &&
    fieldContains(row, 'receiveAddrName', p.receiveAddrName) &&
    ['receiveAddrId', 'status', 'gpType', 'gpSource'].every((field) => fieldEquals(row, field, p[field]))
  );
}

/** Lines of the matching heads, each with its head's `fields`, by the product filters, the latest day first. */
export function matchingLines(
  lines: readonly DemoRecord[],
  heads: ReadonlyMap<string, DemoRecord>,
  p: DemoRecord,
  fields: readonly string[],
): DemoRecord[] {
  return lines
    .flatMap((line): DemoRecord[] => {
      const head = heads.get(text(line.headId));
      return head ? [{ ...line, ...Object.fromEntries(fields.map((field) => [field, head[field]])) }] : [];
    })
    .filter((row) => fieldEquals(row, 'prodId', p.prodId))
    .filter((row) => fieldContains(row, 'prodCode', p.prodCode) && fieldContains(row, 'prodName', p.prodName))
    .sort((a, b) => text(b.orderDay).localeCompare(text(a.orderDay)) || text(a.id).localeCompare(text(b.id)));
}
