import { getModifyOrderCount, modifyCount, OVER_STOCK_MESSAGE, type QuantityRecord } from '@/core/units';
import { NUM_NAMES, TRANSFER_NAMES } from '@/core/vanSales';
import { DocumentTexts, isNumeric } from './documentDeps';

/** A step up against the row's stock, given the count it would reach: taken, refused with the stock message, or stopped quietly. */
export type StepBound<R = Record<string, unknown>> = (
  record: R,
  field: string,
  raised: number,
) => 'refused' | 'quietly' | undefined;

/**
 * One step of a whole count, as every van screen and stock picker steps one:
 * a count that is no number is refused; down stops at 0; up stops at the
 * bound. Whether the count moved.
 */
export function stepCount<R extends Record<string, unknown>>(
  showAlert: (message: string) => void,
  record: R,
  field: string,
  up: boolean,
  bound?: StepBound<R>,
): boolean {
  const value = record[field];
  if (!isNumeric(value)) {
    showAlert(DocumentTexts.numberError);
    return false;
  }
  const n = Math.trunc(Number(value));
  if (!up) {
    (record as Record<string, unknown>)[field] = n <= 0 ? 0 : n - 1;
    return true;
  }
  const stop = bound?.(record, field, n + 1);
  if (stop === 'refused') showAlert(OVER_STOCK_MESSAGE);
  if (stop) return false;
  (record as Record<string, unknown>)[field] = n + 1;
  return true;
}

/** The count fields of the van home and the vehicle screens: steps with no bound, a typed count kept as its digits. */
export function countSteps(showAlert: (message: string) => void) {
  return {
    minusNumber: (record: Record<string, unknown>, field: string) =>
      void stepCount(showAlert, record, field, false),
    plusNumber: (record: Record<string, unknown>, field: string) =>
      void stepCount(showAlert, record, field, true),
    /** Every character that is not a digit goes; the field stays text. */
    checkOnlyNum(record: Record<string, unknown>, field: string): void {
      record[field] = String(record[field] ?? '').replace(/\D/g, '');
    },
    deleteProd(list: unknown[], index: number): void {
      list.splice(index, 1);
    },
  };
}

/**
 * The steps of a batch row's three chained counts, held to the stock in
 * `stockField`, and the free step of a count or an amount; `after` follows each.
 */
export function chainedSteps<R extends Record<string, unknown>>(
  showAlert: (message: string) => void,
  stockField: string,
  after: (record: R) => void = () => undefined,
) {
  const capped = getModifyOrderCount(showAlert, stockField, NUM_NAMES, TRANSFER_NAMES);
  return {
    modifyOrderCount(record: R, field: string, step: number, whole = true): void {
      capped(record as QuantityRecord, field, step, whole);
      after(record);
    },
    modifyCount(record: R, field: string, step: number, whole = true): void {
      modifyCount(record as QuantityRecord, field, step, whole);
      after(record);
    },
  };
}
