import type { AccountRecord } from '@/services/account/accountRecord';
import type { DealerEditionName } from './dealerEditions';
import { createKaDealerOfflineListController } from './kaDealerOffline';
import { dealerWorld } from './dealerWorld.support.test';

/** The dealer list of an edition, and the detail it opened on a tapped dealer. */
async function fromList(edition: DealerEditionName, login: string, id: string) {
  const world = await dealerWorld({ edition, login });
  const dealers = world.list();
  dealers.initData();
  await world.settled();
  await dealers.openItem({ id } as AccountRecord);
  return { world, navigator: world.content };
}

/** The dealer details, each opened from its edition's list. */
export const DEALER_OPENINGS = {
  'html/DMS/dealer1/dealer1.item.main': () => fromList('dms', 'DMS01', 'ACC-D001'),
  'html/dealer1/dealer1.item.main': () => fromList('field', 'QJ44', 'ACC-D441'),
  'html/dealer1OffLine/dealer1.item.main': () => fromList('offline', 'QJ44', 'ACC-D441'),
  'html/kaDealer/kaDealer.item.main': () => fromList('keyAccount', 'TAVRIN44', 'ACC-K441'),
  'html/kaDealerOffLine/kaDealer.item.main': async () => {
    const world = await dealerWorld({ edition: 'keyAccountOffline', login: 'TAVRIN44', menu: false });
    const customer = { id: 'ACC-K441', acctName: '华联超市杭州有限公司', acctType: 'KA' };
    const list = createKaDealerOfflineListController(world.screen(world.content), {
      queries: { queryAccntData: async () => [customer] },
      showAlert: () => undefined,
    });
    await list.initData();
    list.openItem(customer as AccountRecord);
    return { world, navigator: world.content };
  },
};
