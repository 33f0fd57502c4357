import type { DirectOrder, DirectOrderLine } from '@/core/directOrder';

type CountField = 'prodNum' | 'prodSubNum';

/** What the split-line new order's form draws and calls; the online and the offline new order both give it. */
export interface SplitNewFormScreen {
  state: { orderItem: DirectOrder };
  unitName: (code: unknown) => string;
  goHome(): unknown;
  goAutoCreate(): unknown;
  goSelectNum(): unknown;
  goSelectType(): unknown;
  orderSelectShip(): unknown;
  plusNumber(line: DirectOrderLine, field: CountField): unknown;
  minusNumber(line: DirectOrderLine, field: CountField): unknown;
  checkOnlyNum(line: DirectOrderLine, field: CountField): unknown;
  deleteOneOrder(index: number): unknown;
  addProduct(): unknown;
  saveOrder(status: string): unknown;
}

/** What the split-line order's detail form draws and calls; the online and the offline detail both give it. */
export interface SplitItemFormScreen {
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
  plusNumber(line: DirectOrderLine, field: CountField): unknown;
  minusNumber(line: DirectOrderLine, field: CountField): unknown;
  checkOnlyNum(line: DirectOrderLine, field: CountField): unknown;
  deleteOneOrder(index: number, line: DirectOrderLine): unknown;
}
