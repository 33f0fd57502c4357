import type { DirectOrder, DirectOrderLine } from '@/core/directOrder';
import type { CountControls } from '@/app/screens/countEntry';

type CountField = 'prodNum' | 'prodSubNum';

/** What the split-line new order's form draws and calls; the online and the offline new order both give it. */
export interface SplitNewFormScreen extends CountControls<DirectOrderLine, CountField> {
  state: { orderItem: DirectOrder };
  unitName: (code: unknown) => string;
  goHome(): unknown;
  goAutoCreate(): unknown;
  goSelectNum(): unknown;
  goSelectType(): unknown;
  orderSelectShip(): unknown;
  deleteOneOrder(index: number): unknown;
  addProduct(): unknown;
  saveOrder(status: string): unknown;
}

/** What the split-line order's detail form draws and calls; the online and the offline detail both give it. */
export interface SplitItemFormScreen extends CountControls<DirectOrderLine, CountField> {
  state: {
    orderItem: DirectOrder;
    currentIndex: number;
    item_width: string;
    showmore: boolean;
    showmore1: boolean;
    editable: boolean;
  };
  statuses(): { name: string }[];
  unitName: (code: unknown) => string;
  backToOrderList(): unknown;
  deleteOneOrder(index: number, line: DirectOrderLine): unknown;
}
