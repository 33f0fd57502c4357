// The direct order's three pickers are the split-line pickers.
export {
  createSplitProductPicker as createDirectAddProductController,
  createSplitGiftPicker as createDirectGiftProductController,
  createSplitAutoPicker as createDirectAutoProductController,
  type PickRow,
  type SplitProductPicker as DirectProductPicker,
  type SplitAutoPicker as DirectAutoPicker,
} from '@/app/order/split/productPicks';
