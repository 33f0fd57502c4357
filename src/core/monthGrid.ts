/** The first day of the month `steps` months from that of `date`. */
export function firstOfMonth(date: Date, steps = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + steps, 1);
}

/** Day numbers of the 42 cells of the month of `date`: cell i is day i − w + 1, blank outside the month. */
export function monthDays(date: Date): (number | undefined)[] {
  const w = firstOfMonth(date).getDay();
  const n = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return Array.from({ length: 42 }, (_, i) => {
    const day = i - w + 1;
    return day >= 1 && day <= n ? day : undefined;
  });
}
