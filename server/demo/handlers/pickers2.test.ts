/*
 * Checks the demo pick routes in two ways: by calling them straight through a signed-in HTTP
 * client, and by running the real pick controllers on top of that client and watching what they
 * answer. signedInHttp builds a new back end for each sign-in, so a test that writes and then
 * reads back has to keep one http object. The controller tests go through pickOf, which joins the
 * demo session to an app fixture, a navigator and a channel that collects answers. Expected counts
 * and ids lean on the seed rows, so a change to the seeds shows up here.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { FakePhoneContacts } from '@/platform/phoneContacts';
import { createPageService } from '@/services/pageService';
import { appFixture } from '@/services/testing/appFixture';
import { createContactPickController } from '@/controllers/pick/contactPick';
import { createCarPickController } from '@/controllers/pick/stockPickPages';
import type { Pick2App } from '@/controllers/pick/requests';
import { createDemoBackend } from '../backend';
import { signedInDemo } from '../testing';
import type { DemoRecord } from '../types';

/**
 * Date counts months from zero, so 4 is May and the month list has to begin with 202405. The clock
 * is fixed to keep that list the same whenever the tests run.
 */
const NOW = new Date(2024, 4, 14, 9).getTime();
const signedInHttp = (login = 'QJ01') =>
  signedInDemo(login, 'com.orvanta.qj', createDemoBackend({ now: () => NOW }));

/**
 * Signs in afresh on each call, so nothing an earlier call changed is visible to it. The success
 * check comes first: without it a refused request would look like an empty list, because a missing
 * result is turned into [].
 */
const rows = async (login: string, path: string, params: Record<string, unknown> = {}) => {
  const { http } = await signedInHttp(login);
  const reply = await http.get<DemoRecord[]>(path, params);
  expect(reply.success).toBe(true);
  return reply.result ?? [];
};
const ids = (list: DemoRecord[], field = 'id') => list.map((r) => r[field]);

describe('the demo back end of the product, stock, contact and employee picks', () => {
  test.each([
    { name: 'products page by ten', path: '/mobile/pick/queryProduct', params: {}, want: 10 },
    { name: 'a product search', path: '/mobile/pick/queryProduct', params: { searchText: '酸奶' }, want: 3 },
    {
      name: 'price lists of one dealer',
      path: '/qj/picker/queryPickerPriceLists',
      params: { acctId: 'ACC-D002' },
      want: 2,
    },
    {
      name: "a store's brands",
      path: '/mobile/pick/queryAccntLov1',
      params: { accntId: 'ACC-S002', lovType: 'ACCT_STORE_CONT_BRANDS', pageSize: 20 },
      want: 3,
    },
    {
      name: 'small classes of the low-temperature class',
      path: '/qj/product/queryProdCategory',
      params: { descLogisBill: 'LOW' },
      want: 2,
    },
    {
      name: 'small classes with no big class chosen',
      path: '/qj/product/queryProdCategory',
      params: { descLogisBill: '' },
      want: 4,
    },
    {
      name: "a dealer's fixed warehouses in use",
      path: '/qj/carInfo/queryByExamplePage',
      params: { acctId: 'ACC-D001', inventoryType: 'Dealer Fixed Werehouse', status: 'In Use' },
      want: 2,
    },
    {
      name: 'the people of the West Lake office and below, in service',
      path: '/qj/picker/queryPickerEmpList',
      params: { orgId: 'ORG-XH', securityModel: 'subOrg', isEffective: 'Y' },
      want: 5,
    },
    {
      name: "a dealer's sales regions",
      path: '/mobile/pick/queryMultiSaleRegion',
      params: { accntId: 'ACC-D001' },
      want: 3,
    },
  ])('$name', async ({ path, params, want }) => {
    // With no params the answer still stops at ten rows, which pins the default page size. The two
    // small-class cases belong together: 'LOW' narrows the list to 2, while an empty descLogisBill
    // does not filter and leaves 4.
    expect(await rows('QJ01', path, params)).toHaveLength(want);
  });

  test('products come in two units with their prices', async () => {
    const [first] = await rows('QJ01', '/mobile/pick/queryProduct');
    // toMatchObject looks at the named fields alone, so the product may carry others. Prices are
    // compared as strings with two decimals, the transfer count as a number.
    expect(first).toMatchObject({
      prodUnit: '箱',
      prodSubUnit: '盒',
      transfer: 24,
      price: '72.00',
      promoPrice: '68.50',
    });
  });

  test.each([
    {
      name: 'a representative sees the vans of the position',
      login: 'QJ01',
      params: { security: 'my' },
      want: ['CAR-001'],
    },
    {
      name: "a dealer administrator's query names the dealer",
      login: 'DMS01',
      params: { acctId: 'ACC-D001' },
      want: ['CAR-001', 'CAR-002'],
    },
  ])('vans: $name', async ({ login, params, want }) => {
    // Both logins ask for vans in use; what differs is how the owner is given. With security 'my'
    // the handler works it out from the session, while acctId is an ordinary filter on the rows.
    const list = await rows(login, '/qj/carInfo/queryByExamplePage', {
      ...params,
      inventoryType: 'Dealer Car Werehouse',
      status: 'In Use',
    });
    expect(ids(list)).toEqual(want);
  });

  test('contacts of an account; a parent pick leaves out the contact itself', async () => {
    // The empty searchText is sent on purpose: it must not narrow the list.
    expect(
      ids(await rows('QJ01', '/mobile/pick/queryContact', { accntId: 'ACC-S002', searchText: '' })),
    ).toEqual(['CON-003', 'CON-004', 'CON-005']);
    // Here id names the contact being edited, so CON-004 drops out of its own parent choices. Were
    // id applied as a normal filter, it would do the reverse and ask for CON-004 itself.
    expect(
      ids(
        await rows('QJ01', '/mobile/pick/queryContact', {
          accntId: 'ACC-S002',
          parContactFilterFlag: 'Y',
          id: 'CON-004',
        }),
      ),
    ).toEqual(['CON-003', 'CON-005']);
    expect(await rows('QJ01', '/mobile/pick/queryContact', { accntId: 'ACC-S003' })).toEqual([]);
  });

  test('a contact saved for an account without contacts is its one contact', async () => {
    // The rows helper would sign in to another back end and miss the saved contact, so one http
    // serves both the save and the query.
    const { http } = await signedInHttp();
    const saved = await http.post<DemoRecord>('/mobile/contact/contactsInsertOrUpdate', {
      acctId: 'ACC-S003',
      contactsName: '赵敏',
      mobilePhone: '13605712399',
    });
    expect(saved.success).toBe(true);
    const list = await http.get<DemoRecord[]>('/mobile/pick/queryContact', { accntId: 'ACC-S003' });
    expect(list.result).toMatchObject([{ contactsName: '赵敏', acctId: 'ACC-S003' }]);
    // A single space counts as no name, because the handler trims before it checks.
    expect(
      await http.post('/mobile/contact/contactsInsertOrUpdate', { acctId: 'ACC-S003', contactsName: ' ' }),
    ).toMatchObject({ success: false });
  });

  test('the report months, the latest first', async () => {
    const list = await rows('QJ01', '/qj/picker/queryMonthList');
    expect(list.slice(0, 2)).toMatchObject([{ id: '202405', monthName: '2024年05月' }, { id: '202404' }]);
  });

  test("a brand search among the contract's products", async () => {
    // Three codes are sent and the name then cuts them to two, which shows that both conditions
    // must hold for a product.
    const { http } = await signedInHttp();
    const reply = await http.post<DemoRecord[]>('/orva/contractCreatProductItem/getProductListPage', {
      productCode: '6901001,6901005,6901006',
      productName: '酸奶',
    });
    expect(ids(reply.result ?? [], 'productName')).toEqual(['岚川原味酸奶', '岚川草莓酸奶']);
  });

  test("a note's readers: the chosen are added, the removed leave", async () => {
    // The back end is taken along with http because the readers are checked in the store itself.
    const { http, backend } = await signedInHttp();
    await http.post('/mobile/forum/contactsInsert', {
      noteId: 'N-1',
      contactId: 'CONT-001,CONT-002',
      removeList: [],
    });
    // CONT-002 is sent a second time while CONT-001 is removed. The final check thus covers two
    // rules at once: the removed reader is gone, and the repeated one still has a single row.
    await http.post('/mobile/forum/contactsInsert', {
      noteId: 'N-1',
      contactId: 'CONT-002',
      removeList: ['CONT-001'],
    });
    expect(backend.store.rows('mobile/forumContactAuth').map((r) => r.contactId)).toEqual(['CONT-002']);
  });
});

/** A pick page of a signed-in demo user, opened over the main navigator, with its answers recorded. */
async function pickOf(login: string, state: Partial<Pick2App>) {
  // The spread of state comes after user, so a test may replace the demo user too. The root and
  // the user come from the same sign-in, which keeps the app state in step with the session behind
  // http.
  const demo = await signedInHttp(login);
  const f = appFixture<Pick2App>({ root: demo.root, state: { user: demo.user, ...state } });
  const navigator = new Navigator('homepageNavigator', 'html/main/main');
  // The channel name must equal the one listened to below, or answers would be sent and never
  // recorded.
  Object.assign(f.app, { pickNavigator: navigator, pickAnswerChannel: 'answer#1' });
  const answers: unknown[] = [];
  f.app.on('answer#1', (value) => void answers.push(value));
  const pageService = createPageService({
    http: demo.http,
    on: f.app.on,
    waitMask: f.waitMask,
    markListQuery: () => undefined,
    showAlert: f.alerts.showAlert,
  });
  // The pick page is pushed over the main page before its controller exists, since the context is
  // bound to that page entry. A finished pick can then be told by the navigator's list of pages.
  const ctx = createScreenContext(f.app, navigator, navigator.push('html/pick/x', { animation: false }));
  return { ...f, demo, navigator, ctx, answers, deps: { pageService, showAlert: f.alerts.showAlert } };
}

describe('pick pages against the demo back end', () => {
  // Fake timers have to be in place before a controller starts, so that runAllTimersAsync can
  // carry its loading and page changes to the end without real waiting.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a dealer user picks a van of the own dealer; "不选择" would mean every van', async () => {
    const p = await pickOf('DMS01', {});
    const pick = createCarPickController(p.ctx, p.deps);
    await vi.runAllTimersAsync();
    // No acctId is given in the state, so the two vans show that the controller itself limits the
    // list to the user's dealer.
    expect(pick.rows.value.map((r) => r.carNumber)).toEqual(['浙A·D3721', '浙A·F8825']);
    await pick.click('CAR-002');
    expect(p.answers).toEqual([expect.objectContaining({ id: 'CAR-002', acctId: 'ACC-D001' })]);
  });

  test('a contact created for an account without contacts is answered once saved', async () => {
    const p = await pickOf('QJ01', {
      selectType: 'pickContact',
      ContactCurrentSelectAccntId: 'ACC-S003',
      platform: 'android',
    });
    // The choice is answered ahead of time: the controller puts its question while opening, and
    // nothing later in the test replies to it.
    p.ui.answerChoice(1);
    const phone = new FakePhoneContacts({
      displayName: '赵敏',
      phoneNumbers: [{ value: '+86 136-0571-2399' }],
    });
    createContactPickController(p.ctx, { ...p.deps, ui: p.ui, phoneContacts: phone, cardScan: undefined });
    await vi.runAllTimersAsync();
    // The contact page should now lie on top of the pick page, holding the record built from the
    // phone's entry.
    const item = p.navigator.top!;
    expect(item.path).toBe('html/contact/contact.item');
    // What the contact page does with the record it was given: save, run the callback, leave.
    const saved = await p.demo.http.post('/mobile/contact/contactsInsertOrUpdate', item.data.contactItem);
    expect(saved.success).toBe(true);
    // The callback runs before the page is popped, in the order the contact page follows. The pick
    // answers after both steps, once the timers have run.
    p.app.initContactCallback?.();
    p.navigator.pop();
    await vi.runAllTimersAsync();
    // The number '+86 136-0571-2399' comes back as '8613605712399': the plus sign, space and
    // dashes are gone, the country code stays.
    expect(p.answers).toEqual([
      expect.objectContaining({ contactsName: '赵敏', mobilePhone: '8613605712399' }),
    ]);
    // The pick page has closed as well as the contact page, leaving the main page alone.
    expect(p.navigator.pages.map((e) => e.path)).toEqual(['html/main/main']);
  });
});
