/*
 * Runs the price-and-quantity page the way a caller reaches it: the installed picker pushes the
 * page onto the caller's navigator, and the controller is built from the data found there. The
 * tests edit the form as text, then confirm or go back, and check both the caller's line and the
 * page left on top. The line is the caller's own object and is written in place, so the tests look
 * at it directly.
 */
import { describe, expect, test } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { createPickService } from '@/services/pickService';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { installPickers } from '@/app/pick/pickers';
import { ChangePriceQtyTexts, createChangePriceQtyController } from './changePriceQty';

function opened(line: Record<string, unknown>, flag: string | undefined) {
  const f = appFixture();
  installPickers(f.app, { pickService: createPickService({ app: f.app }) });
  const nav = new Navigator('orderNavigator', 'html/order/order.new');
  // 12.5 is the product price, the fallback when the line has no new price of its own.
  f.app.ChangePriceQtyPicker!(nav, line, 12.5, 'newPrice', 'newQty', 'P-1', flag);
  // The page runs on whatever navigator it is shown in; it closes the caller's.
  const other = new Navigator('elsewhere', 'html/main/main');
  // Built on the other navigator, the page must still pop `nav`, which it gets from the request;
  // popping its own would leave the page open there.
  const page = createChangePriceQtyController(
    { app: f.app, navigator: other, data: nav.top?.data },
    { showAlert: f.alerts.showAlert },
  );
  return { ...f, nav, page };
}

describe('price-and-quantity page', () => {
  test('starts from the line: its own new price, else the product price, and its quantity', () => {
    // The form holds text, so the number 3 shows as '3', and a missing quantity shows as an empty
    // string instead of 'undefined'.
    expect(opened({ newQty: 3 }, 'Y').page.form).toEqual({ price: '12.5', qty: '3' });
    expect(opened({ newPrice: 11, newQty: 3 }, 'Y').page.form).toEqual({ price: '11', qty: '3' });
    expect(opened({}, 'Y').page.form).toEqual({ price: '12.5', qty: '' });
  });

  test.each([
    { flag: 'Y', price: '10.8', qty: '4', written: { newPrice: 10.8, newQty: 4 } },
    { flag: 'Y', price: ' 0 ', qty: '0', written: { newPrice: 0, newQty: 0 } },
    // The price may not change: whatever the field holds, only the quantity is written.
    { flag: 'N', price: '1', qty: '6', written: { newQty: 6 } },
    { flag: undefined, price: 'abc', qty: '6', written: { newQty: 6 } },
  ])('confirm with flag $flag writes $written and closes', ({ flag, price, qty, written }) => {
    const line: Record<string, unknown> = { prodId: 'P-1' };
    const w = opened(line, flag);
    w.page.form.price = price;
    w.page.form.qty = qty;
    w.page.confirm();
    // Exact equality also proves that no `newPrice` key appears when the price is locked. The text
    // 'abc' passes in that case because the price is checked only where it may change, while ' 0 '
    // is trimmed and written as the number 0.
    expect(line).toEqual({ prodId: 'P-1', ...written });
    expect(w.nav.top?.path).toBe('html/order/order.new');
  });

  test.each([
    { price: '10', qty: '', message: ChangePriceQtyTexts.badQty },
    { price: '10', qty: '1.5', message: ChangePriceQtyTexts.badQty },
    { price: '10', qty: '-2', message: ChangePriceQtyTexts.badQty },
    { price: '', qty: '2', message: ChangePriceQtyTexts.badPrice },
    { price: '-1', qty: '2', message: ChangePriceQtyTexts.badPrice },
    { price: '1.234', qty: '2', message: ChangePriceQtyTexts.badPrice },
    { price: '1e3', qty: '2', message: ChangePriceQtyTexts.badPrice },
  ])('bad input ($price, $qty) is refused, nothing written, page stays', ({ price, qty, message }) => {
    // Each case has one bad field, so the message shows which check refused it. Both checks run
    // before the first write; otherwise a bad price could leave the quantity already changed.
    // '1e3' is refused even though `Number` would read it as 1000.
    const line: Record<string, unknown> = { newPrice: 9, newQty: 1 };
    const w = opened(line, 'Y');
    w.ui.expectAlert(message);
    w.page.form.price = price;
    w.page.form.qty = qty;
    w.page.confirm();
    expect(line).toEqual({ newPrice: 9, newQty: 1 });
    expect(w.nav.top?.path).toBe('html/pick/change.price.qty');
  });

  test('leaving without confirming writes nothing', () => {
    const line: Record<string, unknown> = { newQty: 1 };
    const w = opened(line, 'Y');
    // The form is a separate object, so the typed 8 stays there until `confirm` copies it into the
    // line.
    w.page.form.qty = '8';
    w.page.back();
    expect(line).toEqual({ newQty: 1 });
    expect(w.nav.top?.path).toBe('html/order/order.new');
  });

  test('opened with no line to edit: says so instead of failing', () => {
    const f = appFixture();
    f.ui.expectAlert(ChangePriceQtyTexts.noRecord);
    const nav = new Navigator('n', 'html/main/main');
    // Without page data the request falls back to an empty object, so building the form does not
    // throw, and `confirm` stops at its first check.
    createChangePriceQtyController(
      { app: f.app, navigator: nav, data: undefined },
      { showAlert: f.alerts.showAlert },
    ).confirm();
  });
});
