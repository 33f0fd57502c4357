/*
 * Checks the contact picker with scripted HTTP replies: the ways to create a contact, the second
 * look after a save, the card event and the search. Each test calls open(), which builds the
 * fixture, scripts the first page of contacts and creates the controller, then settles so that
 * this page has arrived. The variables `f` and `cards` are shared by the helpers and replaced by
 * each open(), and the closing hook reads `f` too, so a test cannot go without it.
 */
import type { AppContext } from '@/core/appContext';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakePhoneContacts, type PhoneContact } from '@/platform/phoneContacts';
import type { CardScanService } from '@/services/cardScan/cardScan';
import { NONE_CHOSEN } from '@/app/pick/pickPage';
import { CONTACT_ITEM_PAGE, createContactPickController, type ContactPickData } from './contactPick';
import { page, pickFixture, type PickFixture } from '@/controllers/pick/pickFixture.support.test';
import { pushedData } from '@/services/testing/pushedData.support.test';
import { PickPaths } from '@/services/pick/pickApi';

/**
 * The controller's re-query joins the screen's base URL and this same path, so replies scripted
 * here serve the first query and the one after a save.
 */
const CONTACTS = `http://demo.local/action${PickPaths.contact}`;
const ZHANG = { id: 'CON-010', contactsName: '张伟', mobilePhone: '13805712301' };
const LI = { id: 'CON-011', contactsName: '李娜', mobilePhone: '13805712302' };
/**
 * The user's org_id and postn_id reappear as orgId and postnId in a new contact record.
 */
const signedIn: Partial<AppContext> = {
  user: { org_id: 'ORG-XH', postn_id: 'POSTN-QJ01' },
  platform: 'android',
};
const request: ContactPickData = { selectType: 'pickContact', ContactCurrentSelectAccntId: 'ACC-S003' };

let f: PickFixture;
let cards: unknown[][];
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  f.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * `first` is the content of the first page: an empty array makes the controller offer the creation
 * at once. `asked` overlays the request, for example to turn it into a parent pick.
 */
function open(
  state: Partial<AppContext>,
  first: object[],
  person?: PhoneContact,
  asked: Partial<ContactPickData> = {},
) {
  f = pickFixture({ state: { ...signedIn, ...state }, data: { ...request, ...asked } });
  // Scripted before the controller is created, because creation starts the query. It serves one
  // query, so a test that causes another must script that reply itself.
  f.http.once(CONTACTS, page(first));
  cards = [];
  // The card scan only records its arguments; no page opens for it.
  const cardScan: CardScanService = { getPhoto: (...args) => void cards.push(args) };
  const phoneContacts = new FakePhoneContacts(person);
  const pick = createContactPickController(f.ctx, { ...f.deps, ui: f.ui, phoneContacts, cardScan });
  return { pick, phoneContacts };
}

const sheet = (f: PickFixture) => f.ui.calls.flatMap((c) => (c.kind === 'actionSheet' ? [c.options] : []));
/**
 * The first two pages are the picker and the one under it, so the slice leaves what the controller
 * pushed.
 */
const pushed = (f: PickFixture) => f.navigator.pages.slice(2).map((p) => [p.path, p.data.contactItem]);

describe('contact creation from the picker', () => {
  test.each([
    {
      name: 'without the card flag: two ways and "取消"',
      showScanButton: false,
      want: ['直接创建', '从通讯录获取'],
    },
    {
      name: 'with the card flag: three ways',
      showScanButton: true,
      want: ['直接创建', '从通讯录获取', '扫描名片'],
    },
  ])('an account without contacts offers the creation at once, $name', async ({ showScanButton, want }) => {
    open({ showScanButton }, []);
    // A cancelled sheet gives -1, which finds no entry in the list of actions, so no way is taken
    // and nothing is pushed.
    f.ui.answerChoice(-1);
    await f.settle();
    expect(sheet(f)).toEqual([
      { title: '请选择联系人创建方式!', actions: want.map((name) => ({ name })), cancelText: '取消' },
    ]);
    expect(pushed(f)).toEqual([]);
  });

  test('an account with contacts waits for a tap', async () => {
    open({}, [ZHANG]);
    await f.settle();
    expect(sheet(f)).toEqual([]);
  });

  test('"直接创建": a record of the account and user goes to the contact page over the picker', async () => {
    const { pick } = open({}, [ZHANG]);
    // The first page must have arrived before the tap, so that the sheet under test comes from
    // addContact and not from the empty-list offer.
    await f.settle();
    f.ui.answerChoice(0);
    await pick.addContact();
    const record = { acctId: 'ACC-S003', isEffective: 'Y', orgId: 'ORG-XH', postnId: 'POSTN-QJ01' };
    expect(pushed(f)).toEqual([['html/contact/contact.item', record]]);
    expect(f.navigator.top?.data.initContactCallback).toBeTypeOf('function');
    // The callback goes with the pushed page's data and must not appear on the app object.
    expect(f.app).not.toHaveProperty('initContactCallback');
  });

  test.each([
    {
      name: 'a person picked: name, digits of the first number and the comment',
      person: { displayName: '王芳', phoneNumbers: [{ value: '+86 139-0571-2303' }] },
      want: [{ contactsName: '王芳', mobilePhone: '8613905712303', comments: '来自手机通讯录' }],
    },
    { name: 'nobody picked: nothing happens', person: undefined, want: [] },
  ])('"从通讯录获取", $name', async ({ person, want }) => {
    const { pick, phoneContacts } = open({}, [ZHANG], person);
    await f.settle();
    f.ui.answerChoice(1);
    await pick.addContact();
    // The phone's list is opened in both cases; only a picked person leads on to the contact page.
    expect(phoneContacts.opened).toBe(1);
    expect(pushed(f).map(([, item]) => item)).toEqual(want.map((w) => expect.objectContaining(w)));
  });

  test.each([
    {
      name: 'exactly one contact now: answered and closed by itself',
      rows: [ZHANG],
      answers: [ZHANG],
      open: false,
    },
    { name: 'two or more: the list waits', rows: [ZHANG, LI], answers: [], open: true },
  ])('after a save, $name', async ({ rows, answers, open: stays }) => {
    // A parent pick is used so that the two queries differ: the first carries the filter and the
    // current id, the re-query carries neither.
    open({}, [], undefined, { selectType: 'selectParContact', currentId: 'CON-001' });
    f.ui.answerChoice(0);
    await f.settle();
    // This reply must be in place before the callback runs, since the callback sends the re-query.
    f.http.once(CONTACTS, page(rows));
    // The contact page runs the callback after its save, then leaves.
    pushedData(f.navigator.top, CONTACT_ITEM_PAGE).initContactCallback!();
    f.navigator.pop();
    await f.settle();
    // The re-query drops the parent filter.
    expect(f.sent(PickPaths.contact)).toEqual([
      { searchText: '', accntId: 'ACC-S003', parContactFilterFlag: 'Y', id: 'CON-001' },
      { searchText: '', accntId: 'ACC-S003' },
    ]);
    expect(f.answers).toEqual(answers.map((a) => expect.objectContaining(a)));
    // With one row the count is "1" and the picker clicks it, which answers and closes. With two
    // it stays open and the user chooses.
    expect(f.isOpen()).toBe(stays);
  });

  test('after the card road even "不选择" is told to the host as a card contact first', async () => {
    const heard: string[] = [];
    const { pick } = open({ showScanButton: true }, [ZHANG]);
    f.app.on('cancelCheckContactMobilePhone', () => heard.push('card'));
    f.app.on('pickAnswer#1', () => heard.push('answer'));
    await f.settle();
    // Index 2 exists only because showScanButton is true; without it the sheet has two actions.
    f.ui.answerChoice(2);
    await pick.addContact();
    // The scan gets the controller's own requery function, so a contact saved from a card is
    // looked up in the same way as one saved from the contact page.
    expect(cards).toEqual([[f.navigator, 'contact', pick.requery, 'ACC-S003']]);
    await pick.click(NONE_CHOSEN);
    // Both listeners write to one array, which proves the order: the host hears of the card before
    // it receives the answer.
    expect(heard).toEqual(['card', 'answer']);
    expect(f.answers).toEqual([null]);
  });

  test('without the card road the answer comes alone', async () => {
    const heard: string[] = [];
    const { pick } = open({}, [ZHANG]);
    f.app.on('cancelCheckContactMobilePhone', () => heard.push('card'));
    await f.settle();
    await pick.click('CON-010');
    expect(heard).toEqual([]);
    expect(f.answers).toEqual([expect.objectContaining(ZHANG)]);
  });

  test("a parent pick's search keeps the filter", async () => {
    open({}, [ZHANG], undefined, { selectType: 'selectParContact', currentId: 'CON-001' });
    f.http.on(CONTACTS, page([]));
    await f.settle();
    // The model name must match the picker's searchModel for the broadcast to reach it.
    f.app.broadcast('runsearch', { model: 'contactPickController', searchText: '张' });
    await f.settle();
    expect(f.sent(PickPaths.contact)[1]).toEqual({
      accntId: 'ACC-S003',
      parContactFilterFlag: 'Y',
      id: 'CON-001',
      searchText: '张',
    });
    // The search came back empty, yet no sheet appears: only an empty first page offers the
    // creation.
    expect(sheet(f)).toEqual([]);
  });
});
