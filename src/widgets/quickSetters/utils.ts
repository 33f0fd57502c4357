/** The date setter's buttons and the days each moves from today. */
export const DATE_BUTTONS: readonly { text: string; offset: number }[] = [
  { text: '前天', offset: -2 },
  { text: '昨天', offset: -1 },
  { text: '今天', offset: 0 },
  { text: '明天', offset: 1 },
  { text: '后天', offset: 2 },
];

export const PERCENTS: readonly number[] = [0, 10, 30, 50, 70, 90, 100];

/** The percentage marked at first: the one whose text the field holds exactly; a number marks none. */
export function markedPercent(value: unknown): number | undefined {
  return typeof value === 'string' ? PERCENTS.find((p) => String(p) === value) : undefined;
}
