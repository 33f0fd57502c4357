/*
 * Runs the actions of a stored order notice (save, commit, deletes, contract query and line
 * description), each with one request answered by a given reply. A helper opens the first notice
 * of the list, scripts the reply and sets the watch. The row builder wraps this around an action
 * and returns the alerts that the world's ui has recorded. A row therefore consists of its name,
 * the path to break, the expected texts and the one call that sends the request.
 */
import { vi } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import { OrderNoticePaths } from '@/services/orderNotice/orderNoticeApi';
import { NoticeContracts } from '../../server/demo/seed/orderNotices';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';
import { OrderNoticeItemTexts } from './orderNotice/orderNoticeItem';
import { OrderNoticeProdTexts } from './orderNotice/orderNoticeProd';
import { orderNoticeWorld } from './orderNotice/orderNoticeWorld.support.test';

/** The representative's stored domestic notice opened from his list; `path` answers `reply` from then on. */
async function storedNotice(
  watch: Watch,
  path: string,
  reply: ResponseEnvelope,
  expected: string | undefined,
) {
  // The in-process demo answers on the event loop's turns, which the table's fake timers would hold.
  vi.useRealTimers();
  const w = await orderNoticeWorld();
  // The assertion relies on the world returning with its list already loaded and at least one
  // notice in it.
  w.list.gotoOrderNoticeItem(w.list.state.orderNoticePageInfo.list[0]!);
  // Created after the navigation, so that it is built over the notice just opened.
  const item = w.item();
  // Scripted after the opening, so the notice itself is read normally and the reply is left for
  // the action.
  w.world.replies.next(path, reply);
  watch(w.world.ui, expected);
  // Keeps all the world's helpers, such as line, and adds the opened controller under the name
  // notice.
  return { ...w, notice: item };
}

/**
 * Used by each row but the line description, which names the product screen's file as the last
 * argument.
 */
const FILE = 'controllers/orderNotice/orderNoticeItem.ts';

/** The order notice's save, commit, deletes, contract query and line save. */
export function orderNoticeScreens(watch: Watch): Screen[] {
  // The texts are spread into the screen, so a row that gives no reason leaves that property out
  // entirely.
  const row = (
    name: string,
    path: string,
    texts: Pick<Screen, 'prefix' | 'transport' | 'reason'>,
    act: (w: Awaited<ReturnType<typeof storedNotice>>) => Promise<unknown>,
    file = FILE,
  ): Screen => ({
    name,
    file,
    ...texts,
    async run(reply, expected) {
      const w = await storedNotice(watch, path, reply, expected);
      // The action's result is ignored; the outcome is judged by the alerts alone, which are read
      // once it has resolved.
      await act(w);
      return w.world.ui.alerts;
    },
  });
  return [
    row(
      'order notice save',
      OrderNoticePaths.upsert,
      { prefix: OrderNoticeItemTexts.saveRefused, transport: OrderNoticeItemTexts.saveFailed },
      ({ notice }) => notice.insertOrUpdateOrder(),
    ),
    row(
      'order notice commit',
      OrderNoticePaths.commit,
      { prefix: OrderNoticeItemTexts.commitRefused, transport: OrderNoticeItemTexts.commitFailed },
      ({ notice }) => notice.commitOrder(),
    ),
    row(
      'order notice delete',
      OrderNoticePaths.deleteById,
      { prefix: OrderNoticeItemTexts.deleteRefused, transport: OrderNoticeItemTexts.deleteFailed },
      ({ notice }) => notice.deleteOrderNotice(),
    ),
    row(
      'order notice line removal',
      OrderNoticePaths.deleteLine,
      { prefix: OrderNoticeItemTexts.deleteRefused, transport: OrderNoticeItemTexts.deleteFailed },
      ({ notice }) => notice.doRemoveorderNoticeProd(notice.state.orderNoticeItem.prodList![0]!.id),
    ),
    row(
      // A refusal shows the reply's message alone.
      'order notice contract products',
      OrderNoticePaths.contractProducts,
      { prefix: '', transport: OrderNoticeItemTexts.contractFailed },
      ({ notice }) => notice.contractCodequeryProd(NoticeContracts.domestic),
    ),
    row(
      'order notice line description',
      OrderNoticePaths.updateLine,
      { prefix: OrderNoticeProdTexts.saveRefused, transport: OrderNoticeProdTexts.saveFailed },
      async ({ notice, line }) => {
        const first = notice.state.orderNoticeItem.prodList![0]!;
        // The line's screen is opened from the notice first, because line() below builds its
        // controller over the screen then shown.
        notice.gotoOrderNoticeProdItem(first, notice.state.orderNoticeItem.orderNoticeType);
        await line().insertOrUpdateOrderNoticeProd();
      },
      'controllers/orderNotice/orderNoticeProd.ts',
    ),
  ];
}
