import type { Navigator, PageDataMap } from '@/platform/screen/navigator';

/** The pick lists that answer with rows: the collection editors', the stock batch editor's, the competitor editor's. */
export type AnsweringPage =
  | 'html/visit/add.product.list'
  | 'html/visit/add.product.list.more'
  | 'html/dealerVisit/dealer.add.product.list'
  | 'html/dealerVisit/dealer.add.product.list.more'
  | 'html/batch/add.product.list'
  | 'html/stock/add.product.list'
  | 'html/competing/add.competing.product.list';

/**
 * Opens a pick page and hears the answer it broadcasts. The answer reaches
 * every screen alive, so a screen takes it only while the page it pushed
 * itself is still the one on top of the navigator it pushed it on.
 */
export function usePageAnswer<Row>(
  on: (event: string, handler: (payload: unknown) => void) => unknown,
  event: string,
  take: (rows: Row[]) => void,
): <P extends AnsweringPage>(
  navigator: Navigator,
  page: P,
  data: PageDataMap[P],
  motion?: { animation?: false },
) => void {
  let asked: { navigator: Navigator; key: number } | undefined;
  on(event, (payload) => {
    if (!asked || asked.navigator.top?.key !== asked.key) return;
    asked = undefined;
    take(Array.isArray(payload) ? (payload as Row[]) : []);
  });
  return (navigator, page, data, motion) => {
    asked = { navigator, key: navigator.push<AnsweringPage>(page, { data, ...motion }).key };
  };
}
