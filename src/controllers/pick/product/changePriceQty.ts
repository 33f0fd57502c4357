import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { isNumber, isNumberPoint } from '@/core/validators';
import type { ChangePriceQtyRequest } from '@/app/pick/pickers';

export const ChangePriceQtyTexts = {
  badPrice: '请输入正确的价格',
  badQty: '请输入正确的数量',
  noRecord: '没有要修改的产品',
} as const;

export interface ChangePriceQtyDeps {
  showAlert(message?: unknown): void;
}

function asText(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}

/** A price: not negative, at most two decimals. */
function isPrice(text: string): boolean {
  return isNumberPoint(text) && !text.startsWith('-') && !/\.\d{3,}$/.test(text);
}

/**
 * The price-and-quantity page: edits one line of the caller's record and
 * writes the new quantity, and the new price where it may change, into the
 * fields the caller named. Leaving without confirming writes nothing.
 */
export function createChangePriceQtyController(
  ctx: Pick<ScreenContext<ChangePriceQtyRequest | undefined>, 'app' | 'navigator' | 'data'>,
  deps: ChangePriceQtyDeps = { showAlert: ctx.app.services.alerts.showAlert },
) {
  const request = ctx.data ?? {};
  const record = request.ChangePriceQty_model;
  const priceField = request.ChangePriceQty_newPriceField;
  const qtyField = request.ChangePriceQty_newQtyField;
  const priceEditable = request.ChangePriceQty_priceflg === true && !isEmpty(priceField);
  const productPrice = asText(request.ChangePriceQty_produceprice);

  const form = reactive({
    price: priceField && !isEmpty(record?.[priceField]) ? asText(record?.[priceField]) : productPrice,
    qty: qtyField ? asText(record?.[qtyField]) : '',
  });

  const navigator = () => request.ChangePriceQty_navigator ?? ctx.navigator;
  const back = () => void navigator().pop();

  function confirm(): void {
    if (!record || !qtyField) {
      deps.showAlert(ChangePriceQtyTexts.noRecord);
      return;
    }
    const qty = form.qty.trim();
    if (!isNumber(qty)) {
      deps.showAlert(ChangePriceQtyTexts.badQty);
      return;
    }
    const price = form.price.trim();
    if (priceEditable && !isPrice(price)) {
      deps.showAlert(ChangePriceQtyTexts.badPrice);
      return;
    }
    if (priceEditable && priceField) record[priceField] = Number(price);
    record[qtyField] = Number(qty);
    back();
  }

  return {
    form,
    /** The product's own price, shown beside the new one. */
    productPrice,
    priceEditable,
    confirm,
    back,
  };
}

export type ChangePriceQtyController = ReturnType<typeof createChangePriceQtyController>;
