import { reactive } from 'vue';
import { rootClock } from '@/core/dates';
import { showTimeNoWeekTime1 } from '@/core/clocks';
import { TolvikQuantity, type TwoUnitCell } from '@/core/salesOrder';
import type { NormalOrderLine } from '@/services/purchaseOrder/purchaseOrderApi';
import type { DealerWizardKit } from './dealerWizard';

export const CLEAR_NONE_TICKED = '请选择清除的产品！';

/** Each line normalised: small units carried into big ones, `maxSubmit` set; amounts untouched. */
export const normalizeLines = (lines: readonly NormalOrderLine[]): void =>
  lines.forEach(TolvikQuantity.normalize);

/** A line of both counts 0 (or empty) stops the line save. */
export const anyLineEmpty = (lines: readonly NormalOrderLine[]): boolean =>
  lines.some(TolvikQuantity.bothZero);

/**
 * The step-2 members of a wizard whose lines hold two units: the minus, the
 * typed field and the plus of each cell, the tap that carries a typed value,
 * the clearing that says when nothing is ticked, and the submit clock.
 */
export function twoUnitMembers(kit: DealerWizardKit) {
  const { wizard, deps } = kit;
  const clock = reactive({ text: '', running: false });
  const recount = (line: NormalOrderLine) => {
    TolvikQuantity.recount(line);
    wizard.recount();
  };
  const moved = (line: NormalOrderLine, error: string | undefined) => {
    if (error) return deps.wizard.showAlert(error);
    recount(line);
  };
  return {
    clock,
    /** The whole count of a line in small units. */
    wholeCount: (line: NormalOrderLine) => TolvikQuantity.whole(line),
    plusCell: (line: NormalOrderLine, cell: TwoUnitCell) => moved(line, TolvikQuantity.plus(line, cell)),
    minusCell: (line: NormalOrderLine, cell: TwoUnitCell) => moved(line, TolvikQuantity.minus(line, cell)),
    /** Typing keeps the whole number the text begins with; the amounts follow at once. */
    typedCell(line: NormalOrderLine, cell: TwoUnitCell, value: unknown): void {
      line[cell] = TolvikQuantity.typed(value);
      recount(line);
    },
    /** A tap on either cell carries what was typed. */
    tapCell(line: NormalOrderLine): void {
      TolvikQuantity.normalize(line);
      recount(line);
    },
    /** "清除产品": with no ticked line it says so. */
    async clearTicked(): Promise<void> {
      const lines = kit.lines();
      if (!lines.some((line) => line.selectedFlag === true)) return deps.wizard.showAlert(CLEAR_NONE_TICKED);
      if (!(await deps.wizard.confirm(kit.row.texts.clearLines))) return;
      kit.order().normalOrderItems = lines.filter((line) => line.selectedFlag !== true);
      wizard.recount();
    },
    /** The running submit clock ("当前提交时间："), server-corrected, until the page leaves. */
    startClock(): void {
      if (clock.running) return;
      clock.running = true;
      showTimeNoWeekTime1(deps.clock ?? rootClock(kit.ctx.app.root), {
        write: (_id, face) => {
          if (!clock.running) return false;
          clock.text = String(face);
          return true;
        },
      });
    },
    stopClock(): void {
      clock.running = false;
    },
  };
}

export type TwoUnitMembers = ReturnType<typeof twoUnitMembers>;
