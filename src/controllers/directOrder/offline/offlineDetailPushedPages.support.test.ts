/*
 * Holds two tables for shared tests: how the offline detail and its two pickers are pushed, and
 * how their saves and sends are tapped and counted. Each entry builds its own world, so no state
 * passes between cases. A double-tap entry leaves the tap to its caller and gives a counter to
 * read afterwards.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import type { DirectPickData } from '@/controllers/directOrder/directDeps';
import type { SplitLinesHost } from '@/app/order/split/splitDeps';
import { OfflineDirectOrderEdition } from '@/app/order/editions/directEdition';
import { createOfflineDirectAddProductController } from './directProductPicks';
import { offlineDirectWorld } from './offlineDetailWorld.support.test';

/** How the offline direct-order detail's pages are pushed, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

export const OFFLINE_DETAIL_OPENINGS = {
  // Pushed as the offline order list pushes a tapped row: the stored head and the list's security.
  'html/directOrderOffLine/direct.order.item': async () => {
    const world = await offlineDirectWorld();
    await world.openDetail(await world.storedOrder({}, [{ prodId: 'P-1', prodNum: '1', prodSubNum: '0' }]));
    return { world, navigator: world.home };
  },
  'html/directOrderOffLine/direct.order.add.product': () => fromDetail('Ordinary Order'),
  'html/directOrderOffLine/direct.order.gift.add.product': () => fromDetail('Gift Order'),
} satisfies Record<string, Opening>;

/**
 * Only the stored head's `orderMainType` differs between the two picker openings. The detail's own
 * `addProduct` then pushes the page, with the data it hands over in the app.
 */
async function fromDetail(orderMainType: string) {
  const world = await offlineDirectWorld();
  const detail = await world.openDetail(await world.storedOrder({ orderMainType }));
  detail.addProduct();
  return { world, navigator: world.home };
}

/** The offline detail's sending actions, for the double-tap test: its save into the store and its send. */
export const OFFLINE_DETAIL_DOUBLE_TAPS = [
  {
    name: 'offline direct order detail: 保存',
    async open() {
      const w = await offlineDirectWorld();
      let writes = 0;
      // The counting store has to be in `deps` before `openDetail` builds the controller from
      // them. `storedOrder` writes through the world's own `store`, past this counter, so setting
      // up the order adds nothing to `writes`.
      w.deps.store = {
        ...w.store,
        saveDirectOrderData: (head) => {
          writes += 1;
          return w.store.saveDirectOrderData(head);
        },
      };
      const item = await w.openDetail(
        await w.storedOrder({}, [{ prodId: 'P-1', prodNum: '1', prodSubNum: '0' }]),
      );
      w.ui.expectAlert('操作成功');
      return { ui: w.ui, tap: () => item.saveOrder('New'), sent: () => writes };
    },
  },
  {
    name: 'offline direct order detail: 提交',
    async open() {
      const w = await offlineDirectWorld();
      const item = await w.openDetail(
        await w.storedOrder({}, [{ prodId: 'P-1', prodNum: '1', prodSubNum: '0' }]),
      );
      return { ui: w.ui, tap: () => item.insertOrder(), sent: () => w.uploads().length };
    },
  },
  {
    name: 'offline direct-order product picker: 保存',
    // No order is stored here: the picker gets a hand-made host without lines, and the count is of
    // the host's `saveOrder` calls, not of store writes.
    async open() {
      const w = await offlineDirectWorld();
      let saves = 0;
      const order = { tempId: 'T-TAP', acctId: 'KA-DO-002', shipDate: w.day(1) };
      const orderHost: SplitLinesHost = {
        order,
        lines: [],
        linesChanged: () => undefined,
        saveOrder: () => (saves += 1),
      };
      w.home.push(OfflineDirectOrderEdition.pages.add, { data: { dotId: 'KA-DO-002', orderHost } });
      const pick = createOfflineDirectAddProductController(w.top<DirectPickData>(), w.deps);
      await pick.loaded;
      // The rows are there once `loaded` has settled. The count on the first one gives the save a
      // line to make.
      pick.rows()[0]!.prodNum = '1';
      return { ui: w.ui, tap: async () => pick.saveProd(), sent: () => saves };
    },
  },
];
