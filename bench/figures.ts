/** One figure held to its budget. */
export interface Figure {
  name: string;
  value: string;
  budget: string;
  within: boolean;
}

const printed: Figure[] = [];

/** Prints the figure on one line with its budget and whether it is met; answers whether it is. */
export function figure(name: string, value: string, budget: string, within: boolean): boolean {
  printed.push({ name, value, budget, within });
  console.log(
    `  ${name.padEnd(44)} ${value.padStart(20)}  budget ${budget.padEnd(22)} ${within ? 'ok' : 'MISSED'}`,
  );
  return within;
}

/** A figure that could not be measured: missed, with the reason. */
export const failed = (name: string, budget: string, why: string) =>
  figure(name, `failed: ${why}`, budget, false);

/** The line after the run: how many figures met their budgets, and which were missed. */
export function summary(figures: readonly Figure[] = printed): string {
  const missed = figures.filter((f) => !f.within);
  const counted = `${figures.length - missed.length} of ${figures.length} figures within their budgets`;
  return missed.length ? `${counted}; MISSED: ${missed.map((f) => f.name).join('; ')}` : `${counted}`;
}

/** A ratio with two decimals and its sign. */
export const times = (ratio: number) => `${ratio.toFixed(2)}×`;
