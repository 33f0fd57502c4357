/*
 * Runs the fund controllers on an edition defined only here, so that a page, navigator name or
 * text still taken from the store edition makes a test fail. The first test checks the overview
 * alone. The second follows one receipt from the overview through the registration to the voucher,
 * creating each controller from the navigator on which the previous one pushed its page. Both
 * tests assign the shared `world`, which the clean-up after each test checks for unannounced
 * alerts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FundEditions, type FundEdition, type FundPage } from '@/app/money/fundEditions';
import { createFundsApi } from '@/services/funds/fundsApi';
import { FundOutlets } from '../../../server/demo/seed/funds';
import { createRegistrationReceiptsController } from './registrationReceipts';
import { createReceiptVoucherController } from './receiptVoucher';
import { fundWorld, later, type FundWorld } from './fundWorld.support.test';

// The trial edition's overview reads nothing it is pushed with, as the store edition's does.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/trialFunds/fund.manage': PageDataMap['html/fundManage/fund.manage'];
  }
}

const store = FundEditions.store;
// Pages no file draws: a push is all these tests read of them.
const page = (path: string) => path as FundPage;
/**
 * The prefix makes each text differ from the store's, so an alert raised with the store's wording
 * doesn't match the one expected.
 */
const trial = (text: string) => `试用${text}`;

/** An edition of its own, written only here: no controller knows it. */
const TRIAL: FundEdition = {
  pages: {
    overview: 'html/trialFunds/fund.manage',
    reconciliation: page('html/trialFunds/reconciliation'),
    orderDetail: page('html/trialFunds/order.detail'),
    registration: page('html/trialFunds/registration'),
    orderReceipt: page('html/trialFunds/order.receipt'),
    voucher: page('html/trialFunds/voucher'),
    preview: page('html/trialFunds/voucher.look'),
  },
  navigators: {
    overview: 'trialFundsNavigator',
    orderDetail: 'trialOrderDetailNavigator',
    registration: 'trialRegistrationNavigator',
    orderReceipt: 'trialOrderReceiptNavigator',
    voucher: 'trialVoucherNavigator',
  },
  texts: {
    caption: trial(store.texts.caption),
    headFailed: trial(store.texts.headFailed),
    systemError: trial(store.texts.systemError),
    loadFailed: trial(store.texts.loadFailed),
    needReceipt: trial(store.texts.needReceipt),
    needPay: trial(store.texts.needPay),
    needPayType: trial(store.texts.needPayType),
    saved: trial(store.texts.saved),
    saveRefused: trial(store.texts.saveRefused),
    printed: trial(store.texts.printed),
  },
  // Only the totals are replaced, with fixed numbers that need no request; the other calls stay
  // those of the ordinary API on the given `http`.
  api: (http) => ({
    ...createFundsApi(http),
    totals: () =>
      Promise.resolve({ success: true, result: { receivabelAmount: 7, receivedAmount: 5, oweAmount: 2 } }),
  }),
  lists: store.lists,
};

let world: FundWorld;
// `world` is still undefined when the first `fundWorld` call throws; the `?.` keeps this hook from
// adding a second error to that one.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

describe('the fund screens on an edition of their own', () => {
  test('the overview owns its navigator, asks its API and pushes its pages', async () => {
    world = await fundWorld({}, TRIAL);
    const { overview, app } = world;
    expect(app.navigators[TRIAL.navigators.overview]).toBe(overview.navigator);
    // Registering under both names would pass the line above, so the store's name has to be absent
    // as well.
    expect(app.navigators[store.navigators.overview]).toBeUndefined();
    // 7 and 2 can come only from the edition's own `totals`, which shows that `initHead` asks the
    // edition's API.
    expect(overview.state.fundManageHeadInfo).toMatchObject({ receivabelAmount: 7, oweAmount: 2 });
    expect(overview.state.fundManageInfo.list.length).toBeGreaterThan(0);
    overview.goToItemPage(world.row(FundOutlets.busy));
    expect(overview.navigator.top?.path).toBe(TRIAL.pages.reconciliation);
  });

  test('a receipt opened from it is checked, saved and shown in its words, navigators and pages', async () => {
    world = await fundWorld({}, TRIAL);
    // No order is passed, so the registration is pushed on the overview's own navigator and not on
    // the order detail's.
    world.overview.goToReceivable(world.row(FundOutlets.quiet));
    expect(world.overview.navigator.top?.path).toBe(TRIAL.pages.registration);
    const form = createRegistrationReceiptsController(
      world.screen<Record<string, unknown>>(world.overview.navigator),
    );
    expect(world.app.navigators[TRIAL.navigators.registration]).toBe(form.navigator);
    await form.start();
    // Each alert is announced before the save that raises it. This first save has no amount
    // entered yet and is refused; the same form is then completed and saved again.
    world.ui.expectAlert(TRIAL.texts.needReceipt);
    await form.save();
    later();
    form.state.registrationReceipts.receiptAmount = 10;
    world.ui.expectAlert(TRIAL.texts.saved);
    await form.save();
    // The voucher opens on the form's navigator, not the overview's, which is why the voucher
    // controller below is created from `form.navigator`.
    expect(form.navigator.top?.path).toBe(TRIAL.pages.voucher);

    const voucher = createReceiptVoucherController(world.screen<Record<string, unknown>>(form.navigator));
    expect(world.app.navigators[TRIAL.navigators.voucher]).toBe(voucher.navigator);
    voucher.goToReceiptVoucherLookPage();
    expect(voucher.navigator.top?.path).toBe(TRIAL.pages.preview);
  });
});
