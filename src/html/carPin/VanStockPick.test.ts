// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { createScreenContext, type AppServices } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { provideScreen } from '@/platform/screen/useScreen';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { givenOnly } from '@/services/testing/givenOnly.support.test';
import { VanEditions } from '@/app/order/editions/vanEdition';
import { documentRowsOf } from '@/app/documents/documentRows';
import { scrollTo as scrollBy, settle } from '@/widgets/virtualRows/scrolling.support.test';
import VanStockPick from './VanStockPick.vue';

// The list's scroll and measure timers must not outlive the test's document.
enableAutoUnmount(afterEach);
// Clears the body as well, since the picker is attached to it and rows are looked up by product
// name.
afterEach(() => void (document.body.innerHTML = ''));

/**
 * 300 rows of 96 pixels are 28,800 pixels high, while the 600-pixel scroller shows about six at a
 * time.
 */
const MANY = 300;
/**
 * The scroll positions below are multiples of this height, so it has to agree with the height the
 * list gives its rows.
 */
const ROW = 96;
const URL_ROOT = 'http://demo/action';
const edition = VanEditions.first;
/**
 * Built from the edition's own stock path, so the prepared answer sits at the address that edition
 * names.
 */
const STOCK = `${URL_ROOT}${documentRowsOf(edition).stockPath(edition.requests)}`;
const UNITS: Record<string, string> = { XIANG: '箱', HE: '盒' };
const stock = Array.from({ length: MANY }, (_, i) => ({
  id: `S${i}`,
  prodCode: `P${i}`,
  prodName: `库存品${i}`,
  maxUnitNum: 20,
  minUnitNum: 0,
  maxUnit: 'XIANG',
  minUnit: 'HE',
}));

/** A warehouse's stock picker of the first generation, its many rows answered, in a scroller of its own. */
async function loadPicker() {
  // The picker holds the pick and id services but never uses them: any use fails the test.
  const f = appFixture({
    root: { __URL__: URL_ROOT },
    state: { getlov: (code: unknown) => UNITS[String(code)] ?? '' },
    services: {
      pickService: givenOnly<AppServices['pickService']>({}, 'the pick service'),
      baseService: givenOnly<AppServices['baseService']>({}, 'the id service'),
    },
  });
  // Registered before the picker is mounted, so that its request for stock finds the rows.
  f.http.on(STOCK, { success: true, result: stock, count: MANY });
  const picked: unknown[] = [];
  // The event name must equal the pickAnswerChannel passed with the screen's data below; otherwise
  // the saved rows go unheard and picked stays empty.
  f.app.on('stockPicked', (rows) => picked.push(rows));
  const navigator = new Navigator('homepageNavigator', 'html/carPin/inventory.transaction.item');
  const entry = navigator.push('html/carPin/inventory.add.product', {
    animation: false,
    data: { pickAnswerChannel: 'stockPicked', pickListParamAccountId: 'WH-001', currentSelectProdList: [] },
  });
  // Uses the entry that push returned, because that one carries the channel, the account and the
  // empty current selection.
  const screen = createScreenContext(f.app, navigator, entry);
  const wrapper = mount(
    defineComponent({
      setup() {
        provideScreen(screen);
        return () =>
          h('div', { class: 'scroller', style: 'overflow-y: auto; height: 600px' }, [
            h(VanStockPick, { edition: 'first', kind: 'load' }),
          ]);
      },
    }),
    { attachTo: document.body },
  );
  const scroller = wrapper.find('.scroller').element as HTMLElement;
  const scrollTo = (top: number) => scrollBy(scroller, top);
  // Searches afresh on each call. Rows leave the document and are drawn again while scrolling, so
  // a kept wrapper could point at a removed element.
  const row = (name: string) => wrapper.find(`[data-product="${name}"]`);
  await settle();
  return { wrapper, scrollTo, row, picked };
}

test('a long stock list draws only the rows in view, the last ones once scrolled to', async () => {
  const { wrapper, scrollTo, row } = await loadPicker();
  expect(row('库存品0').exists()).toBe(true);
  // A loose limit: it leaves room for rows drawn beyond the visible six or so, yet a list that
  // draws all 300 fails it.
  expect(wrapper.findAll('.van-pick__row').length).toBeLessThan(60);
  // Starts five rows before the end, fewer than the six or so that fit, so the last row must be in
  // view.
  await scrollTo(ROW * (MANY - 5));
  expect(row(`库存品${MANY - 1}`).exists()).toBe(true);
  expect(row('库存品0').exists()).toBe(false);
  expect(wrapper.findAll('.van-pick__row').length).toBeLessThan(60);
});

test('a tick and a typed count outlive the row scrolling out and back, and are what the save answers', async () => {
  const { wrapper, scrollTo, row, picked } = await loadPicker();
  const far = '库存品250';
  // Row 248 comes to the top, which leaves row 250 two rows below it and well inside the view.
  await scrollTo(ROW * 248);
  await row(far).find('[data-tick]').trigger('click');
  await row(far).find('[data-count="prodNum"]').setValue('3');
  await scrollTo(0);
  // Proves that the row really left the document, so the tick and the count read afterwards come
  // from a row drawn again and not from the old elements.
  expect(row(far).exists()).toBe(false);
  await scrollTo(ROW * 248);
  expect(row(far).find('[data-tick]').text()).toContain('☑');
  expect((row(far).find('[data-count="prodNum"]').element as HTMLInputElement).value).toBe('3');
  await wrapper.find('[data-save]').trigger('click');
  const answered = picked[0] as Record<string, unknown>[];
  // Comparing the whole list also shows that no unticked row is answered. Number accepts the count
  // whether it was kept as typed text or as a number.
  expect(answered.map((r) => [r.prodName, Number(r.prodNum)])).toEqual([[far, 3]]);
});
