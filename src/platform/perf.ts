/** Marks the first drawn screen of a document, for the load-time figures. */
export function markFirstScreen(): void {
  if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  if (performance.getEntriesByName('first-screen').length) return;
  requestAnimationFrame(() => performance.mark('first-screen'));
}
