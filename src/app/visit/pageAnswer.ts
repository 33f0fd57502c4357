import type { Navigator } from '@/platform/screen/navigator';

/**
 * Opens a pick page and hears the answer it broadcasts. The answer reaches
 * every screen alive, so a screen takes it only while the page it pushed
 * itself is still the one on top of the navigator it pushed it on.
 */
export function usePageAnswer<Row>(
  on: (event: string, handler: (payload: unknown) => void) => unknown,
  event: string,
  take: (rows: Row[]) => void,
): (
  navigator: Navigator,
  page: string,
  data: Record<string, unknown>,
  motion?: { animation?: false },
) => void {
  let asked: { navigator: Navigator; key: number } | undefined;
  on(event, (payload) => {
    if (!asked || asked.navigator.top?.key !== asked.key) return;
    asked = undefined;
    take(Array.isArray(payload) ? (payload as Row[]) : []);
  });
  return (navigator, page, data, motion) => {
    asked = { navigator, key: navigator.push(page, { data, ...motion }).key };
  };
}
