/*
 * Gives tests a way to reach each order notice page through the controllers' own actions instead
 * of pushing it by hand. Every opening builds a new world, so no state carries over between pages.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { NoticeContracts } from '../../../server/demo/seed/orderNotices';
import { orderNoticeWorld, type OrderNoticeWorld } from './orderNoticeWorld.support.test';
import { OrderNoticeItemTexts } from './orderNoticeItem';

interface Pushed {
  world: { app: AppContext };
  navigator: Navigator;
}

async function fromList(act: (w: OrderNoticeWorld) => unknown): Promise<Pushed> {
  const w = await orderNoticeWorld();
  // Awaited so that an opening with several steps has finished before the navigator is handed out.
  await act(w);
  return { world: w.world, navigator: w.world.content };
}

/** The order notice pages, each opened by the screen that opens it. */
export const ORDER_NOTICE_OPENINGS = {
  'html/orderNotice/orderNotice': () => fromList(() => undefined),
  'html/orderNotice/orderNoticeItem': () => fromList(({ list }) => list.addOrderNotice()),
  'html/orderNotice/orderNoticeProdDepict': () =>
    fromList(async ({ world, list, item }) => {
      list.addOrderNotice();
      const notice = item();
      // Announced before the query, since the alert is raised while the query runs. A new notice
      // takes the list's starting kind, domestic, which is why a domestic contract is asked for.
      world.ui.expectAlert(OrderNoticeItemTexts.contractProducts);
      await notice.contractCodequeryProd(NoticeContracts.domestic);
      const line = notice.state.orderNoticeItem.prodList![0]!;
      notice.gotoOrderNoticeProdItem(line, notice.state.orderNoticeItem.orderNoticeType);
    }),
};
