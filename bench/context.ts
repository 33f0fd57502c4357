import type { Browser } from 'playwright-core';
import type { Stack } from '../scripts/stack';

/** What every bench module gets: the built app served as npm start serves it, and one browser. */
export interface BenchContext {
  stack: Stack;
  browser: Browser;
}

/** One bench module; it prints its figures and answers whether they are within their budgets. */
export type Bench = (context: BenchContext) => Promise<boolean>;

export function median(values: readonly number[]): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
