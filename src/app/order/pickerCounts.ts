import type { AppContext } from '@/core/appContext';
import { leadingWhole } from '@/core/directOrder';
import { minusCount, plusCount } from '@/core/orderRules';
import type { AmountTap } from '@/app/screens/selectInput';

type CountRow = Record<string, unknown>;

/**
 * A product picker's count cells: plus and minus by one, a typed count kept
 * to the whole number it begins with, and the app's keypad, which starts
 * closed and writes the tapped count itself.
 */
export function usePickerCounts(app: AppContext, showAlert: (message: string) => void) {
  app.keyBoardBoxHeight = 0;
  return {
    plusNumber: (row: CountRow, field: string) => plusCount(row, field, showAlert),
    minusNumber: (row: CountRow, field: string) => minusCount(row, field, showAlert),
    checkOnlyNum(row: CountRow, field: string) {
      row[field] = leadingWhole(row[field]);
    },
    keypadHeight: () => app.keyBoardBoxHeight ?? 0,
    /** A tap on a count cell opens the app's keypad on it. */
    selectInput(tap: AmountTap, row: CountRow, field: string) {
      app.selectInput?.(tap, row, field);
    },
  };
}
