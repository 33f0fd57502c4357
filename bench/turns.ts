import { median } from './context';

/** How many turns of warm opens a bench takes: `min` at least, then more up to `max` while the spread asks. */
export interface Turns {
  min: number;
  max: number;
}

/** `BENCH_RUNS=n`: n turns whatever the spread, for a quick look; else the bench's own. */
export function turnsOf(own: Turns, runs = Number(process.env.BENCH_RUNS)): Turns {
  return runs > 0 ? { min: runs, max: runs } : own;
}

/** The ratio to the feedback page over the odd turns and over the even ones. */
export function halfRatios(opens: readonly number[], feedback: readonly number[]): [number, number] {
  const half = (values: readonly number[], odd: number) => median(values.filter((_, i) => i % 2 === odd));
  return [half(opens, 0) / half(feedback, 0), half(opens, 1) / half(feedback, 1)];
}

/**
 * Whether the turns so far settle the figure: its ratio lies further from the budget than twice the distance
 * between its odd and even turns' ratios, so more turns would not carry it across (either way).
 */
export function spreadSettles(
  opens: readonly number[],
  feedback: readonly number[],
  budget: number,
): boolean {
  const [odd, even] = halfRatios(opens, feedback);
  return 2 * Math.abs(odd - even) < Math.abs(budget - median(opens) / median(feedback));
}
