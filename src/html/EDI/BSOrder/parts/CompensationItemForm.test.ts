// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import type { AppContext } from '@/core/appContext';
import type { DirectOrderLine } from '@/core/directOrder';
import type { CompensationItemController } from '@/controllers/compensationOrder/compensationItem';
import CompensationItemForm from './CompensationItemForm.vue';

const LINE: DirectOrderLine = { id: 'L1', prodId: 'P1', prodCode: 'P1', prodName: '纯牛奶', prodNum: 1 };

/** The detail's form over an order with the given lines; the photo list and status strip left out. */
function form(lines: DirectOrderLine[]) {
  // The state is reactive because fold writes to it after mounting; with a plain object the click
  // would change the flag but not the drawn form.
  const state = reactive({
    orderItem: { id: 'H1', status: 'New', orderItemList: lines, totalPrice: '10.00' },
    editable: true,
    DBAmountItem: { amount: 50, returnRate: 1000 },
    currentIndex: 1,
    item_width: '25%',
    showmore: true,
    showmore1: true,
  });
  const item = {
    state,
    statuses: () => [],
    times: () => [],
    // Fixed ratios, so the "1.00%" expected below tests where the form shows the value and not how
    // it is calculated.
    ratios: () => ({ made: '5.00%', current: '1.00%' }),
    photos: {},
    unitName: () => '',
    fold: (section: 'showmore' | 'showmore1') => void (state[section] = !state[section]),
    plusNumber: () => undefined,
    minusNumber: () => undefined,
    checkOnlyNum: () => undefined,
  } as unknown as CompensationItemController;
  return mount(CompensationItemForm, {
    props: { item, app: { services: {} } as unknown as AppContext, linesEditable: true },
    global: { stubs: { PictureList: true, StatusStrip: true } },
  });
}

/**
 * Splitting at a text that occurs n times gives n + 1 pieces, so one less is the count, and an
 * absent text counts 0.
 */
const times = (text: string, part: string) => text.split(part).length - 1;

test('"产品信息" heads the lines once, folds them with the totals, and is gone with the last line', async () => {
  const shown = form([LINE]);
  expect(times(shown.text(), '产品信息')).toBe(1);
  expect(shown.text()).toContain('当前订单补损金额比率：1.00%');
  // Awaiting the trigger waits for the redraw. The heading must survive the fold, since it is what
  // remains of the section, while the product name and the total disappear.
  await shown.find('[data-fold="lines"]').trigger('click');
  expect(shown.text()).toContain('产品信息');
  expect(shown.text()).not.toContain('纯牛奶');
  expect(shown.text()).not.toContain('订单合计金额');
  const none = form([]);
  // Shows that the form was drawn at all; on a blank page the two absence checks below would pass
  // for the wrong reason.
  expect(none.text()).toContain('基本信息');
  expect(none.text()).not.toContain('产品信息');
  expect(none.text()).not.toContain('订单产品数量');
});
