import { resplitLine, stepLineCount, type DirectOrderLine } from '@/core/directOrder';
import { digitsOnly } from '@/core/orderRules';
import type { CountControls } from '@/app/screens/countEntry';

type CountField = 'prodNum' | 'prodSubNum';

/** How a screen's count controls treat a line: re-split after a step, and what typing keeps. */
export interface CountRule {
  /** False: a step leaves the other count as it is. */
  resplits: boolean;
  typed(value: unknown): string;
}

/** The online screens': a step re-splits by the conversion, typing keeps the number without leading zeros. */
export const RESPLIT_COUNTS: CountRule = { resplits: true, typed: (value) => digitsOnly(value, true) };

/**
 * The plus, minus and typed-count controls of a split-line screen's lines;
 * each works the lines out again.
 */
export function splitCountControls(
  rule: CountRule,
  showAlert: (message: string) => void,
  linesChanged: () => void,
): CountControls<DirectOrderLine, CountField> {
  const step = (line: DirectOrderLine, field: CountField, by: 1 | -1) => {
    if (stepLineCount(line, field, by, showAlert) && rule.resplits) resplitLine(line);
    linesChanged();
  };
  return {
    plusNumber: (line, field) => step(line, field, 1),
    minusNumber: (line, field) => step(line, field, -1),
    checkOnlyNum(line, field) {
      line[field] = rule.typed(line[field]);
      linesChanged();
    },
  };
}
