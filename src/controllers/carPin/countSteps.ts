import { isNumeric } from '@/app/documents/documentDeps';
import { VanTexts } from './carPinDeps';

/** The count field's step buttons and digit filter of the van screens; a count that is no number is refused. */
export function countSteps(showAlert: (message: string) => void) {
  return {
    minusNumber(record: Record<string, unknown>, field: string): void {
      const value = record[field];
      if (!isNumeric(value)) return showAlert(VanTexts.numberError);
      const whole = Math.trunc(Number(value));
      record[field] = whole <= 0 ? 0 : whole - 1;
    },
    plusNumber(record: Record<string, unknown>, field: string): void {
      const value = record[field];
      if (!isNumeric(value)) return showAlert(VanTexts.numberError);
      record[field] = Math.trunc(Number(value)) + 1;
    },
    /** Every character that is not a digit goes; the field stays text. */
    checkOnlyNum(record: Record<string, unknown>, field: string): void {
      record[field] = String(record[field] ?? '').replace(/\D/g, '');
    },
    deleteProd(list: unknown[], index: number): void {
      list.splice(index, 1);
    },
  };
}
