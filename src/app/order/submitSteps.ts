import type { SubmitStep } from './orderEdition';

/** A save step: true lets the chain go on; false ends it there (a refusal told, or a save done). */
export type SubmitRun<Args extends unknown[]> = (...args: Args) => Promise<boolean>;

/** What the check step asks of a screen: its first failed check, and how it tells the user. */
export interface CheckedScreen {
  problem(): string | undefined;
  showAlert(message: string): void;
}

/** A save's first step: the screen's first failed check is told and ends the chain. */
export const CHECK_STEP: SubmitStep<SubmitRun<[screen: CheckedScreen, ...rest: unknown[]]>> = {
  name: 'check',
  run: async (screen) => {
    const problem = screen.problem();
    if (problem !== undefined) screen.showAlert(problem);
    return problem === undefined;
  },
};

/** Runs a row's save steps in their order, each with the screen's arguments, until one ends the chain. */
export async function runSubmitSteps<Args extends unknown[]>(
  steps: readonly SubmitStep<SubmitRun<Args>>[],
  ...args: Args
): Promise<void> {
  for (const step of steps) if (!(await step.run(...args))) return;
}
