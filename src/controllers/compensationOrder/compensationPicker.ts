/*
 * Binds the shared count picker to compensation orders and direct order lines: page context,
 * dependencies and the compensation settings go straight to `useCountPicker`, and its result is
 * the controller.
 */
import type { CompensationOrder } from '@/core/compensationOrder';
import type { DirectOrderLine } from '@/core/directOrder';
import { useCountPicker, type CountPickCtx, type CountPickData } from '@/app/order/countPicker';
import { COMPENSATION_PICKER } from '@/app/order/editions/compensationPicker';
import { compensationDeps, type CompensationDeps } from './compensationDeps';

export type CompensationPickData = CountPickData<CompensationOrder, DirectOrderLine>;

/** The new compensation order's product picker (`BSAddProductController`). */
export const createCompensationPickerController = (
  ctx: CountPickCtx<CompensationOrder, DirectOrderLine>,
  deps: CompensationDeps = compensationDeps(ctx.app),
) => useCountPicker(ctx, deps, COMPENSATION_PICKER);

/**
 * Taken from the factory's result, so it follows `useCountPicker` without upkeep.
 */
export type CompensationPicker = ReturnType<typeof createCompensationPickerController>;
