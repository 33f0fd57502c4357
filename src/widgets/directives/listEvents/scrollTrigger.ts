/** The scroll trigger fires at most once in this span, however many scroll events come. */
export const SCROLL_LOCK_MS = 3000;

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

export const atBottom = ({ scrollTop, clientHeight, scrollHeight }: ScrollMetrics): boolean =>
  scrollTop + clientHeight >= scrollHeight;

/** Runs the action when the element is scrolled to its bottom, then holds off for 3 s. */
export function createScrollTrigger(run: () => void): (metrics: ScrollMetrics) => void {
  let locked = false;
  return (metrics) => {
    if (locked || !atBottom(metrics)) return;
    locked = true;
    setTimeout(() => (locked = false), SCROLL_LOCK_MS);
    run();
  };
}
