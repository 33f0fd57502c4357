import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld, tap } from '@/controllers/product/productWorld.support.test';
import type { EdiItemData, EdiRateData } from '@/app/order/edi/ediEdition';
import { EdiEditions, type EdiEditionName } from '@/app/order/edi/ediEdition';
import { useEdiOrderList } from '@/app/order/edi/ediList';
import { useEdiOrderDetail } from '@/app/order/edi/ediDetail';
import { useEdiReasons } from '@/app/order/edi/ediReasons';
import { EdiCodes, EdiUsers } from '../../../../server/demo/seed/ediOrders';

export type EdiWorld = Awaited<ReturnType<typeof ediWorld>>;

/**
 * An EDI representative with a kind's list open (the fresh-sales centre's
 * representative unless `login` names another), in the security mode of
 * `security` when given (the menu's entry then has that one tab, or one tab
 * per mode given, the first chosen).
 */
export async function ediWorld(
  name: EdiEditionName = 'offset',
  options: { login?: string; security?: string | string[] } = {},
) {
  const edition = EdiEditions[name];
  const world = await contentWorld(edition.pages.list, { login: options.login ?? EdiUsers.rep.login });
  if (options.security) {
    const modes = ([] as string[]).concat(options.security);
    world.app.currentMenu = {
      name: edition.listMenu,
      code: edition.listMenu,
      path: edition.pages.list,
      type: 'menu',
      display: 'Y',
      menuSource: 'QJ_APP',
      securityMenuList: modes.map((mode, i) => ({
        name: i === 0 ? '我团队的' : `${mode}的`,
        securityMode: mode,
        orderNum: String(i + 1),
      })),
    };
  }
  const list = useEdiOrderList(world.screen(world.content), edition);
  await flush();
  /** The detail over whatever the list pushed last. */
  const detail = async () => {
    const screen = useEdiOrderDetail(world.screen<EdiItemData>(world.content), edition);
    await screen.opened;
    await flush();
    return screen;
  };
  /** The reason page the detail pushed last. */
  const reasons = () => useEdiReasons(world.screen<EdiRateData>(world.content), edition);
  /** The row of the list by its pre-order number. */
  const row = (code: string) => list.state.ediOrderPageInfo.list.find((r) => r.clientOrderCode === code)!;
  /** Opens the row of that number and answers its detail once its lines are in. */
  const open = async (code: string) => {
    await list.gotoOrderDetail(row(code));
    await flush();
    return detail();
  };
  /**
   * The reason page a save opens: the kind's changed order saved with more of
   * its first line than is available (12 of the offset order's 10 boxes, 5 of the sale order's 4).
   */
  const reasonPage = async (status: 'New' | 'Submitted' = 'New') => {
    const offset = name === 'offset';
    const opened = await open(offset ? EdiCodes.offsetChanged : EdiCodes.sale);
    opened.state.rows[0]!.prodNum = offset ? 12 : 5;
    opened.watchOrderItemList();
    await tap(() => opened.saveOrder(status));
    return reasons();
  };
  return { world, edition, list, detail, reasons, row, open, reasonPage };
}
