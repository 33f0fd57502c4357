/*
 * Opens pushed pages in fresh demo worlds for tests elsewhere to use. Each entry of the openings
 * table is keyed by page path and, when called, builds its own world, drives the controllers until
 * that page is pushed, and hands back the world with the navigator holding it. The double-tap
 * entries open a page the same way but return a tap to repeat and a count of the save requests
 * sent since opening.
 */
import { vi } from 'vitest';
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import type { EdiEditionName } from '@/app/order/edi/ediEdition';
import { EdiCodes, OaCodes } from '../../../../server/demo/seed/ediOrders';
import { ediWorld, type EdiWorld } from './ediWorld.support.test';
import { oaWorld, type OaWorld } from '../OARecord/oaWorld.support.test';

interface Pushed {
  world: { app: AppContext };
  navigator: Navigator;
}

const CODES: Record<EdiEditionName, string> = { offset: EdiCodes.offsetChanged, sale: EdiCodes.sale };

async function fromList(name: EdiEditionName, act: (w: EdiWorld) => unknown): Promise<Pushed> {
  const w = await ediWorld(name);
  // An opener may answer a promise or nothing; awaiting covers both, and its result is dropped
  // because the pushed page is read from the navigator.
  await act(w);
  return { world: w.world, navigator: w.world.content };
}

async function fromRecords(act: (w: OaWorld) => unknown): Promise<Pushed> {
  const w = await oaWorld();
  await act(w);
  return { world: w.world, navigator: w.world.content };
}

/** The EDI offset and sale order pages and the approval records' pages, each opened by its opener. */
export const EDI_OPENINGS = {
  'html/EDI/ediBSOrder/edi.bsorder.main': () => fromList('offset', () => undefined),
  'html/EDI/ediBSOrder/edi.bsorder.item': () =>
    fromList('offset', (w) => w.list.gotoOrderDetail(w.row(CODES.offset))),
  'html/EDI/ediBSOrder/edi.bsorder.rate': () => fromList('offset', (w) => w.reasonPage()),
  'html/EDI/ediSaleOrder/edi.saleorder.main': () => fromList('sale', () => undefined),
  'html/EDI/ediSaleOrder/edi.saleorder.item': () =>
    fromList('sale', (w) => w.list.gotoOrderDetail(w.row(CODES.sale))),
  'html/EDI/ediSaleOrder/edi.saleorder.rate': () => fromList('sale', (w) => w.reasonPage()),
  'html/EDI/OARecord/oa.record': () => fromRecords(() => undefined),
  'html/EDI/OARecord/oa.order.list': () =>
    fromRecords((w) => w.records.gotoDetail(w.record(OaCodes.approved))),
  'html/EDI/OARecord/oa.order.item': () => fromRecords((w) => w.order(OaCodes.approved, 'ZG202612010001')),
};

/** Opened on real timers (the in-process demo answers on the event loop's turns), the clock faked again after. */
async function openedReal<T>(open: () => Promise<T>): Promise<T> {
  vi.useRealTimers();
  try {
    // The await matters: returning the bare promise would run the finally block at once and fake
    // the clock while the page is still opening.
    return await open();
  } finally {
    // Runs even when opening fails, so the caller gets its fake clock back either way.
    vi.useFakeTimers();
  }
}

/** The EDI detail's save and the reason page's save: a double tap sends once. */
export const EDI_DOUBLE_TAPS = [
  {
    name: 'EDI offset order detail: 保存',
    async open() {
      const { w, detail } = await openedReal(async () => {
        const w = await ediWorld();
        return { w, detail: await w.open(CODES.offset) };
      });
      w.world.ui.expectAlert('保存成功');
      return {
        ui: w.world.ui,
        tap: () => detail.saveOrder('New'),
        sent: () => w.world.sent(w.edition.requests.save).length,
      };
    },
  },
  {
    name: 'EDI offset order reasons: 保存',
    async open() {
      const { w, reasons } = await openedReal(async () => {
        const w = await ediWorld();
        return { w, reasons: await w.reasonPage() };
      });
      // Reaching the reason page already went through the detail's own save, so that request is
      // subtracted: 1 before and 2 after counts as 1.
      const before = w.world.sent(w.edition.requests.save).length;
      w.world.ui.expectAlert('保存成功');
      return {
        ui: w.world.ui,
        tap: () => reasons.saveReasonOrder(),
        sent: () => w.world.sent(w.edition.requests.save).length - before,
      };
    },
  },
];
