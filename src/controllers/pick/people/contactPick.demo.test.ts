/*
 * Runs the car and contact pick controllers against the demo back end, under fake timers. One
 * suite opens a pick page by hand with pickOf, which records whatever arrives on the answer
 * channel; the other lets the pick service open the page and builds the controller from the data
 * that was pushed. Creating a controller starts its first query, so the timers must be drained
 * before rows are read, and again after a step that queries anew.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { FakePhoneContacts } from '@/platform/phoneContacts';
import { demoWorld, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import { pushedData } from '@/services/testing/pushedData.support.test';
import { replyTo, type PickReply } from '@/services/pickService';
import type { MorePicks } from '@/services/morePicks';
import { ContactPaths } from '@/services/contact/contactApi';
import { CONTACT_ITEM_PAGE, createContactPickController, type ContactPickData } from './contactPick';
import { createCarPickController } from '@/controllers/pick/product/stockPickPages';
import type { AppContext } from '@/core/appContext';
import { createDemoBackend } from '../../../../server/demo/backend';

/**
 * Months count from zero here, so 4 is May. The back end takes its time from this constant and not
 * from the machine's clock.
 */
const NOW = new Date(2024, 4, 14, 9).getTime();
const signedIn = (login = 'QJ01', state: Partial<AppContext> = {}) =>
  demoWorld({
    login,
    appId: 'com.orvanta.qj',
    backend: createDemoBackend({ now: () => NOW }),
    homePage: 'html/main/main',
    state,
  });

/** The pick page's list queries over the demo back end, their messages through the world. */
const pickDeps = (f: DemoWorld) => ({ pageService: f.services.pageService, showAlert: f.alerts.showAlert });

/** A pick page of a signed-in demo user, opened over the main navigator, with its answers recorded. */
async function pickOf(login: string, state: Partial<AppContext>, request: PageData = {}) {
  // `state` overlays members of the app, such as the platform, while `request` becomes the data of
  // the pick page.
  const f = await signedIn(login, state);
  const navigator = new Navigator('homepageNavigator', 'html/main/main');
  const answers: unknown[] = [];
  // The listener must be on the same channel name that is pushed as `pickAnswerChannel` below, and
  // it is there before a controller can answer.
  f.app.on('answer#1', (value) => void answers.push(value));
  const ctx = createScreenContext<PageData>(
    f.app,
    navigator,
    navigator.push('html/pick/x', {
      animation: false,
      data: { pickAnswerChannel: 'answer#1', ...request },
    }),
  );
  return { ...f, navigator, ctx, answers, deps: pickDeps(f) };
}

describe('pick pages against the demo back end', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The query runs with the dealer's sign-in, and the expected rows are the cars of that dealer;
  // the answered row carries its account, ACC-D001.
  test('a dealer user picks a van of the own dealer; "不选择" would mean every van', async () => {
    const p = await pickOf('DMS01', {});
    const pick = createCarPickController(p.ctx, p.deps);
    await vi.runAllTimersAsync();
    expect(pick.rows.value.map((r) => r.carNumber)).toEqual(['浙A·D3721', '浙A·F8825']);
    await pick.click('CAR-002');
    expect(p.answers).toEqual([expect.objectContaining({ id: 'CAR-002', acctId: 'ACC-D001' })]);
  });

  test('a contact created for an account without contacts is answered once saved', async () => {
    const p = await pickOf(
      'QJ01',
      { platform: 'android' },
      { selectType: 'pickContact', ContactCurrentSelectAccntId: 'ACC-S003' },
    );
    // The empty first page opens the creation sheet without a tap, so the answer is prepared
    // before the controller exists. Index 1 is the phone's contacts.
    p.ui.answerChoice(1);
    const phone = new FakePhoneContacts({
      displayName: '赵敏',
      phoneNumbers: [{ value: '+86 136-0571-2399' }],
    });
    // cardScan may be undefined, because the sheet lists the card way only when the app's
    // showScanButton is true.
    createContactPickController(p.ctx, { ...p.deps, ui: p.ui, phoneContacts: phone, cardScan: undefined });
    await vi.runAllTimersAsync();
    const item = p.navigator.top!;
    expect(item.path).toBe('html/contact/contact.item');
    // What the contact page does with the record it was given: save, run the callback, leave.
    const saved = await p.http.post(ContactPaths.insertOrUpdate, item.data.contactItem);
    // The save must succeed before the callback runs: the re-query then finds exactly one contact,
    // which is what makes the picker answer by itself. The number is saved as digits only, so "+86
    // 136-0571-2399" becomes 8613605712399.
    expect(saved.success).toBe(true);
    pushedData(item, CONTACT_ITEM_PAGE).initContactCallback!();
    p.navigator.pop();
    await vi.runAllTimersAsync();
    expect(p.answers).toEqual([
      expect.objectContaining({ contactsName: '赵敏', mobilePhone: '8613605712399' }),
    ]);
    // The contact page was popped by the test and the picker closed itself after answering, which
    // leaves the main page.
    expect(p.navigator.pages.map((e) => e.path)).toEqual(['html/main/main']);
  });
});

describe('parent-contact picks: opener and page agree on the request', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test.each([
    {
      name: "an edited contact's parent: the contact itself is never offered",
      // CON-001 is the present parent and opens marked; CON-002 is the contact being edited, so
      // the list must come back without it.
      open: (picks: MorePicks, reply: PickReply, edit: Navigator) =>
        picks.selectParContact(reply, edit, 'ACC-S001', 'CON-001', 'CON-002'),
      opensOn: 'edit',
      offered: ['CON-001'],
    },
    {
      name: "a record's parent contact: the account's contacts, as the plain contact pick lists them",
      // No contact is excluded here, so both contacts of the account are offered, and the page
      // opens on the home navigator.
      open: (picks: MorePicks, reply: PickReply) => picks.pickParentContact(reply, 'ACC-S001', 'CON-001'),
      opensOn: 'home',
      offered: ['CON-001', 'CON-002'],
    },
  ])('$name', async ({ open, opensOn, offered }) => {
    const f = await signedIn('QJ01');
    const { home } = f;
    const edit = new Navigator('contactItemNavigator', 'html/contact/contact.item');
    const picks: MorePicks = f.services.pickService;
    // The asker is the edit page, whichever navigator the picker opens on; the reply is bound to
    // its context.
    const asker = createScreenContext(f.app, edit, edit.pages[0]!);
    const heard: unknown[] = [];
    open(
      picks,
      replyTo(asker, (row) => heard.push(row)),
      edit,
    );
    const on = opensOn === 'edit' ? edit : home;
    expect(on.top?.path).toBe('html/pick/contact.pick');
    // The context wraps the page the service pushed, so the controller reads the request exactly
    // as the opener wrote it.
    const ctx = createScreenContext<ContactPickData>(f.app, on, on.top!);
    const pick = createContactPickController(ctx, {
      ...pickDeps(f),
      ui: f.ui,
      phoneContacts: new FakePhoneContacts(),
      cardScan: undefined,
    });
    await vi.runAllTimersAsync();
    expect(pick.rows.value.map((r) => r.id)).toEqual(offered);
    expect(pick.rows.value.filter(pick.isChosen).map((r) => r.id)).toEqual(['CON-001']);
    await pick.choose(pick.rows.value[0]!);
    expect(heard).toEqual([expect.objectContaining({ id: 'CON-001', contactsName: '张伟' })]);
    expect(on.pages).toHaveLength(1);
    // The id of the excluded contact travels in the page's data; nothing may be left behind on the
    // shared app object.
    expect(f.app).not.toHaveProperty('currentId');
  });
});
