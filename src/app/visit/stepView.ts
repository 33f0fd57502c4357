import type { StepGroups, StepRow } from './stepRows';

/** What the shared step page draws and calls of a step screen: a visit family's, or a cost feedback's. */
export interface StepScreenView {
  state: {
    stepName: string;
    stepDetailList: StepGroups;
    readOnly: boolean;
    allJudgeFen?: number;
    allAmountFen?: number;
  };
  scoring: boolean;
  chooseMark(row: StepRow, mark: string): void;
  minusNumber(row: StepRow): void;
  plusNumber(row: StepRow): void;
  checkOnlyNum(row: StepRow): void;
  minusDecimal(row: StepRow): void;
  plusDecimal(row: StepRow): void;
  checkOnlyDecimal(row: StepRow): void;
  submit(): void | Promise<void>;
  backInitData(): void;
}
