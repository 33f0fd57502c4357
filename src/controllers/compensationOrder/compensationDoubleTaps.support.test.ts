/*
 * Prepares three compensation screens, each up to the point where its sending action can be
 * tapped. Each open builds a world of its own, queues the answers and the alert the action will
 * use, and returns the ui, the tap and a count of the requests sent. The timers must already be
 * faked when open runs, because two of the entries move the clock.
 */
import { vi } from 'vitest';
import { CompensationOrderPaths } from '@/services/compensationOrder/compensationOrderApi';
import { CompensationEdition } from '@/app/order/editions/compensationEdition';
import { rowView } from '@/app/screens/editableRows';
import { createCompensationListController } from './compensationList';
import { createCompensationNewController } from './compensationNew';
import { createCompensationPickerController, type CompensationPickData } from './compensationPicker';
import { createCompensationItemController, type CompensationItemData } from './compensationItem';
import { compensationWorld } from './compensationWorld.support.test';

const pages = CompensationEdition.pages;

/** The compensation screens' sending actions, each tapped twice by the double-tap test. */
export const COMPENSATION_DOUBLE_TAPS = [
  {
    name: 'compensation product picker: 保存',
    async open() {
      const w = await compensationWorld();
      w.home.push(pages.newPage, { data: { selectOrderDot: w.storeRow('KA-DO-001') } });
      const ed = createCompensationNewController(w.top(), w.deps);
      await ed.loaded;
      ed.addProduct();
      // The picker is built on the page that is on top, so addProduct has to come first.
      const pick = createCompensationPickerController(w.top<CompensationPickData>(), w.deps);
      // Gives the picker time to get its rows; the next line relies on row 0 being there.
      await vi.advanceTimersByTimeAsync(10);
      rowView(pick.rows()[0]!).prodNum = '1';
      w.ui.expectAlert('保存成功');
      return {
        ui: w.ui,
        tap: () => pick.saveProd(),
        // Counts only requests to the insert path, so what the screens read while opening does not
        // weigh in.
        sent: () => w.sent(CompensationOrderPaths.insert).length,
      };
    },
  },
  {
    name: 'compensation order detail: 提交',
    async open() {
      const w = await compensationWorld();
      // The detail writes into the order it is given, so it gets a copy of the row.
      const data: CompensationItemData = { orderItem: { ...w.order('BS-SEED-1') }, security: 'my' };
      w.home.push(pages.item, { data });
      const item = createCompensationItemController(w.top<CompensationItemData>(), w.deps);
      await item.loaded;
      // Two yes answers but one expected alert: a second tap would not be held back by the
      // question, and a second success alert would be one too many.
      w.ui.answerConfirm(true, true);
      w.ui.expectAlert('操作成功');
      return {
        ui: w.ui,
        tap: () => item.saveOrder('Submitted'),
        sent: () => w.sent(CompensationOrderPaths.update).length,
      };
    },
  },
  {
    name: 'compensation order list: 提交',
    async open() {
      const w = await compensationWorld();
      const list = createCompensationListController(w.top(), w.deps);
      await vi.advanceTimersByTimeAsync(10);
      // A copy, so that checkStatus lands on the list row and not on the object w.order returned.
      list.state.saleOrderPageInfo.list.push({ ...w.order('BS-SEED-1'), checkStatus: true });
      w.ui.answerConfirm(true, true);
      w.ui.expectAlert('提交成功');
      return {
        ui: w.ui,
        tap: () => list.saveNewOrder(),
        sent: () => w.sent(CompensationOrderPaths.submitList).length,
      };
    },
  },
];
