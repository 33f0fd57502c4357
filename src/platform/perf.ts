const FIRST_SCREEN = 'first-screen';

/** Marks the first drawn screen of a document, for the load-time figures. */
export function markFirstScreen(): void {
  if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  if (performance.getEntriesByName(FIRST_SCREEN).length) return;
  requestAnimationFrame(() => performance.mark(FIRST_SCREEN));
}

/** Runs once the document's first screen is drawn: what that screen does without waits for it. */
export function afterFirstScreen(run: () => void): void {
  if (typeof performance === 'undefined' || typeof PerformanceObserver === 'undefined') return;
  if (performance.getEntriesByName(FIRST_SCREEN).length) return run();
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName(FIRST_SCREEN).length) return;
    observer.disconnect();
    // The mark comes just before the screen's frame; two frames on, that one is on the glass.
    if (typeof requestAnimationFrame === 'undefined') setTimeout(run);
    else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run)));
  });
  observer.observe({ type: 'mark' });
}
