/*
 * Supplies the failure-text rows for the EDI offset order and the approval records. These rows use
 * their own `row` helper in place of the shared scripted one, because their demo worlds need real
 * timers and carry their own reply script. A run opens the world, scripts the reply, starts the
 * watch, acts and returns the alerts raised since. Whatever `open` does therefore succeeds, and
 * the request under test has to be sent by `act`.
 */
import { vi } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import { EDI_MONTH_FIGURES_PATH, EdiOffsetPaths, OaRecordPaths } from '@/services/edi/ediApi';
import { EdiTexts } from '@/app/order/edi/ediEdition';
import { EdiCodes, OaCodes } from '../../server/demo/seed/ediOrders';
import type { Label, Screen, Watch } from './failureTexts.productsStores.support.test';
import { ediWorld } from './EDI/ediBSOrder/ediWorld.support.test';
import { oaWorld } from './EDI/OARecord/oaWorld.support.test';
import { OaOrderListTexts } from './EDI/OARecord/oaOrderList';
import { OaOrderItemTexts } from './EDI/OARecord/oaOrderItem';

/**
 * The little that `row` needs from a world: a ui to watch and a script for replies. `W extends
 * World` lets `act` keep the full type of what `open` returned, including an added `detail` or
 * `reasons`.
 */
type World = {
  world: { ui: Parameters<Watch>[0]; replies: { next(path: string, reply: ResponseEnvelope): void } };
};

/** A row whose world `open` makes; `act` then runs the failing request on `path` over the broken reply. */
function row<W extends World>(
  watch: Watch,
  label: Label,
  path: string,
  open: () => Promise<W>,
  act: (w: W) => Promise<unknown>,
): Screen {
  // The label's fields are spread into the row, so name, file, prefix and transport reach the
  // table unchanged.
  return {
    ...label,
    async run(reply, expected) {
      // The in-process demo answers on the event loop's turns, which the table's fake timers would hold.
      vi.useRealTimers();
      const w = await open();
      // Scripted after opening on purpose, so that requests made while the world or its page opens
      // get the demo's normal answers.
      w.world.replies.next(path, reply);
      watch(w.world.ui, expected);
      // Alerts from opening are left out of the result: if one is already there, `before` is 1 and
      // `slice(1)` returns what the act added.
      const before = w.world.ui.alerts.length;
      await act(w);
      return w.world.ui.alerts.slice(before);
    },
  };
}

/**
 * The month figures and the order's save both fail in this file, so their rows share the path.
 */
const DETAIL = 'app/order/edi/ediDetail.ts';

/** The EDI offset order's month figures, save and reason save; the approval records' orders and lines. */
export function ediScreens(watch: Watch): Screen[] {
  // Both saves go to the same path and show the same texts, so the pair is spread into the two
  // rows.
  const saved = { prefix: '保存失败：', transport: EdiTexts.lost };
  return [
    row(
      watch,
      {
        name: 'EDI offset month figures',
        file: DETAIL,
        prefix: EdiTexts.figuresRefused,
        transport: EdiTexts.lost,
      },
      EDI_MONTH_FIGURES_PATH,
      () => ediWorld(),
      (w) => w.open(EdiCodes.offsetChanged),
    ),
    row(
      watch,
      { name: 'EDI offset save', file: DETAIL, ...saved },
      EdiOffsetPaths.save,
      async () => {
        // The detail is opened here and not in the act, so its month figures load normally and the
        // save alone meets the reply.
        const w = await ediWorld();
        return { ...w, detail: await w.open(EdiCodes.offsetChanged) };
      },
      (w) => w.detail.saveOrder('New'),
    ),
    row(
      watch,
      { name: 'EDI offset reason save', file: 'app/order/edi/ediReasons.ts', ...saved },
      EdiOffsetPaths.save,
      async () => {
        // The reason page is likewise opened beforehand, leaving `saveReasonOrder` as the act.
        const w = await ediWorld();
        return { ...w, reasons: await w.reasonPage() };
      },
      (w) => w.reasons.saveReasonOrder(),
    ),
    row(
      watch,
      {
        name: 'approval record orders',
        file: 'controllers/EDI/OARecord/oaOrderList.ts',
        prefix: OaOrderListTexts.refused,
        transport: OaOrderListTexts.lost,
      },
      OaRecordPaths.orders,
      () => oaWorld(),
      (w) => w.orders(OaCodes.approved),
    ),
    row(
      watch,
      {
        name: 'approval record order lines',
        file: 'controllers/EDI/OARecord/oaOrderItem.ts',
        prefix: OaOrderItemTexts.linesFailed,
        transport: OaOrderItemTexts.linesFailed,
      },
      OaRecordPaths.lines,
      () => oaWorld(),
      (w) => w.order(OaCodes.approved, 'ZG202612010001'),
    ),
  ];
}
