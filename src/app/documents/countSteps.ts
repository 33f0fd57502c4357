import { getModifyOrderCount, modifyCount, OVER_STOCK_MESSAGE, type QuantityRecord } from '@/core/units';
import { NUM_NAMES, TRANSFER_NAMES } from '@/core/vanSales';
import { onlyDigits, stepCount, type CountControls } from '@/app/screens/countEntry';

/** A step up against the row's stock, given the count it would reach: taken, refused with the stock message, or stopped quietly. */
export type StepBound<R = Record<string, unknown>> = (
  record: R,
  field: string,
  raised: number,
) => 'refused' | 'quietly' | undefined;

/**
 * One step of a whole count on a record's field, as every van screen and
 * stock picker steps one: the shared step (a count that is no number
 * refused, down to 0), up stopping at the bound. Whether the count moved.
 */
export function stepField<R extends Record<string, unknown>>(
  showAlert: (message: string) => void,
  record: R,
  field: string,
  up: boolean,
  bound?: StepBound<R>,
): boolean {
  const stepped = stepCount(record[field], up ? 1 : -1);
  if (stepped.error) {
    showAlert(stepped.error);
    return false;
  }
  const stop = up ? bound?.(record, field, stepped.value) : undefined;
  if (stop === 'refused') showAlert(OVER_STOCK_MESSAGE);
  if (stop) return false;
  (record as Record<string, unknown>)[field] = stepped.value;
  return true;
}

/** The count fields of the van home and the vehicle screens: steps with no bound, a typed count kept as its digits. */
export function countSteps(showAlert: (message: string) => void): CountControls<Record<string, unknown>> {
  return {
    minusNumber: (record, field) => stepField(showAlert, record, field, false),
    plusNumber: (record, field) => stepField(showAlert, record, field, true),
    /** Every character that is not a digit goes; the field stays text. */
    checkOnlyNum(record, field) {
      record[field] = onlyDigits(record[field]);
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
