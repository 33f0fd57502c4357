import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { NOTICE_USER } from '../../../server/demo/seed/orderNotices';
import { createOrderNoticeController, OrderNoticePages } from './orderNotice';
import { createOrderNoticeItemController } from './orderNoticeItem';
import { createOrderNoticeProdController } from './orderNoticeProd';

export type OrderNoticeWorld = Awaited<ReturnType<typeof orderNoticeWorld>>;

/** The order notices' representative with his list open on the domestic kind. */
export async function orderNoticeWorld() {
  const world = await contentWorld(OrderNoticePages.list, { login: NOTICE_USER.login });
  const list = createOrderNoticeController(world.screen(world.content));
  await flush();
  /** The item screen over whatever the list pushed last. */
  const item = () => createOrderNoticeItemController(world.screen(world.content));
  /** The line screen over the item's navigator. */
  const line = () => createOrderNoticeProdController(world.screen(world.content));
  return { world, list, item, line };
}
