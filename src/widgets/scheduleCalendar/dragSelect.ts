/** How long a touch is held before a drag selects days. */
export const LONG_PRESS_MS = 200;

export interface DaySelection {
  start: string;
  /** The day after the last selected one. */
  exclusiveEnd: string;
}

export interface DragSelectDeps {
  /** "YYYY-MM-DD" of the day after the given one. */
  nextDay(day: string): string;
  schedule?(run: () => void, ms: number): unknown;
  cancel?(handle: unknown): void;
}

/**
 * Range selection by dragging over day cells. A touch held still for 200 ms
 * arms it; moving to another day before that leaves the touch to scrolling.
 */
export function createDragSelect({
  nextDay,
  schedule = (run, ms) => setTimeout(run, ms),
  cancel = (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}: DragSelectDeps) {
  let pending: unknown;
  let anchor: string | undefined;
  let pressed: string | undefined;
  let current: string | undefined;

  function reset(): void {
    if (pending !== undefined) cancel(pending);
    pending = undefined;
    anchor = undefined;
    pressed = undefined;
    current = undefined;
  }

  return {
    get armed(): boolean {
      return anchor !== undefined;
    },
    /** The days covered so far, first and last, while armed. */
    get range(): [string, string] | undefined {
      if (anchor === undefined || current === undefined) return undefined;
      return anchor <= current ? [anchor, current] : [current, anchor];
    },
    start(day: string | undefined): void {
      reset();
      if (day === undefined) return;
      pressed = day;
      pending = schedule(() => {
        pending = undefined;
        anchor = pressed;
        current = pressed;
      }, LONG_PRESS_MS);
    },
    move(day: string | undefined): void {
      if (anchor !== undefined) {
        if (day !== undefined) current = day;
        return;
      }
      if (day !== pressed) reset();
    },
    /** The finished selection, or undefined when the touch never armed. */
    end(): DaySelection | undefined {
      const range = this.range;
      reset();
      return range && { start: range[0], exclusiveEnd: nextDay(range[1]) };
    },
    reset,
  };
}

export type DragSelect = ReturnType<typeof createDragSelect>;
