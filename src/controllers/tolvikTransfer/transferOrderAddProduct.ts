import type { AppContext } from '@/core/appContext';
import type { TransferLine, TransferOrder } from '@/core/transferOrder';
import { orderScreenDeps, type OrderScreenDeps } from '@/app/order/orderDeps';
import { useCountPicker, type CountPickCtx } from '@/app/order/countPicker';
import { transferPicker } from '@/app/order/editions/transferPicker';
import './pageData';

/** What the transfer product picker uses of the app: the order screens' shared services. */
export const transferPickerDeps = (app: AppContext): OrderScreenDeps => orderScreenDeps(app, () => undefined);

/** The transfer order's product picker (`transferAddProductController`), on the two-count picker. */
export const createTransferAddProductController = (
  ctx: CountPickCtx<TransferOrder, TransferLine>,
  deps: OrderScreenDeps = transferPickerDeps(ctx.app),
) => useCountPicker(ctx, deps, transferPicker(ctx.app.user ?? {}));

export type TransferAddProduct = ReturnType<typeof createTransferAddProductController>;
