import type { SubmitStep } from './orderEdition';

/** A save step: true lets the chain go on; false ends it there (a refusal told, or a save done). */
export type SubmitRun<Args extends unknown[]> = (...args: Args) => Promise<boolean>;

/** Runs a row's save steps in their order, each with the screen's arguments, until one ends the chain. */
export async function runSubmitSteps<Args extends unknown[]>(
  steps: readonly SubmitStep<SubmitRun<Args>>[],
  ...args: Args
): Promise<void> {
  for (const step of steps) if (!(await step.run(...args))) return;
}
