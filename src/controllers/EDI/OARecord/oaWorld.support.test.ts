import type { NoPageData } from '@/platform/screen/navigator';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { EdiUsers } from '../../../../server/demo/seed/ediOrders';
import { createOaRecordController, OaRecordPages, type OaOrderListData } from './oaRecord';
import { createOaOrderListController } from './oaOrderList';
import { createOaOrderItemController } from './oaOrderItem';

export type OaWorld = Awaited<ReturnType<typeof oaWorld>>;

/** The EDI representative with the approval records open. */
export async function oaWorld() {
  const world = await contentWorld(OaRecordPages.records, { login: EdiUsers.rep.login });
  const records = createOaRecordController(world.screen(world.content));
  await flush();
  const record = (requestId: string) =>
    records.state.oaRecordPageInfo.list.find((r) => r.requestId === requestId)!;
  /** The orders of the record of that process id, once they are in. */
  const orders = async (requestId: string) => {
    records.gotoDetail(record(requestId));
    const list = createOaOrderListController(world.screen<OaOrderListData>(world.content));
    await list.loaded;
    return list;
  };
  /** The detail of the record's order of that number, once its lines are in. */
  const order = async (requestId: string, orderNo: string) => {
    const list = await orders(requestId);
    list.gotoOrderDetail(list.state.orders.find((o) => o.orderNo === orderNo)!);
    const item = createOaOrderItemController(world.screen<NoPageData>(world.content));
    await item.loaded;
    return { list, item };
  };
  return { world, records, record, orders, order };
}
