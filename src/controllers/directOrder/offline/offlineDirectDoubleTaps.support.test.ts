/*
 * Gives the double-tap test the order list's upload and the new order's save. Each `open` builds a
 * fresh world, brings the screen to where one tap sends, and returns that tap with a counter. The
 * counters are functions, so they give the number at the time they are called.
 */
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { createOfflineDirectOrderListController } from './directOrder';
import {
  createOfflineDirectOrderNewController,
  createOfflineDirectStoreListController,
} from './directOrderNew';
import { offlineDirectWorld, TODAY } from './offlineDirectWorld.support.test';

interface Opened {
  ui: RecordingUi;
  tap: () => Promise<void>;
  sent: () => number;
}

/** The offline direct-order screens' sending actions, for the double-tap table. */
export const OFFLINE_DIRECT_DOUBLE_TAPS: { name: string; open: () => Promise<Opened> }[] = [
  {
    name: 'offline direct orders: 上传订单',
    async open() {
      const w = await offlineDirectWorld();
      await w.keep({ id: 'T1', tempId: 'T1', acctId: 'KA-DO-001', created: `${TODAY} 08:00:00` });
      const list = createOfflineDirectOrderListController(w.top(), w.deps);
      await list.loaded;
      w.ui.expectAlert('上传成功!');
      return { ui: w.ui, tap: list.saveData, sent: () => w.uploads.length };
    },
  },
  {
    name: 'offline new direct order: 保存',
    async open() {
      const w = await offlineDirectWorld();
      const stores = createOfflineDirectStoreListController(w.top(), w.deps);
      await stores.loaded;
      // The click pushes the new-order page, which the next `w.top()` reads.
      stores.click(stores.state.dotPageInfo.list.find((row) => row.id === 'KA-DO-001')!);
      const ed = createOfflineDirectOrderNewController(w.top(), w.deps);
      ed.host.lines.push({ prodId: 'PROD-KA-01', headId: ed.state.orderItem.id, prodNum: 1, transfer: 12 });
      let saved = 0;
      // The original is taken out before the member is replaced; looked up inside the wrapper, it
      // would be the wrapper itself and call itself without end.
      const save = w.deps.store.saveDirectOrderData;
      w.deps.store.saveDirectOrderData = (head) => {
        saved += 1;
        return save(head);
      };
      w.ui.expectAlert('操作成功');
      return { ui: w.ui, tap: () => ed.saveOrder('New'), sent: () => saved };
    },
  },
];
