/*
 * Drives the contact screens' controllers against a demo back end, checking the list, the saving
 * and deleting of a contact, the call list, the picks and the relation chart. A test first builds
 * the shared `world`, then makes a controller on the page on top of its navigator, acts on it, and
 * reads the requests sent, the page now on top and the stored rows. Order matters: queued choices,
 * replies and expected alerts have to be set before the tap that uses them. The last test needs no
 * world, as it works on a plain tree.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type Mock } from 'vitest';
import { Collections } from '../../../server/demo/seed/collections';
import { FakePhoneContacts, type PhoneContact } from '@/platform/phoneContacts';
import type { CardScanService } from '@/services/cardScan/cardScan';
import { ContactPaths, type ContactRecord, type ContactTreeNode } from '@/services/contact/contactApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld, LOST, tap } from '@/controllers/product/productWorld.support.test';
import {
  ContactPages,
  ContactTexts,
  createContactController,
  FROM_PHONE_COMMENT,
  type ContactController,
} from './contact';
import {
  ContactItemTexts,
  createContactItemController,
  createPhoneCallDialog,
  type ContactItemController,
  type PhoneCallData,
} from './contactItem';
import { createContactRelationSchameController, MAX_LEVELS, relationChart } from './contactRelationSchame';

type World = Awaited<ReturnType<typeof contentWorld>>;
let world: World;
let getPhoto: Mock<CardScanService['getPhoto']>;
// Just `Date` is faked, so timers and promises run for real and awaiting a request still finishes.
// The mock is made anew here because `worldOf` hands the current `getPhoto` to the services; calls
// from one test do not count in the next.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  getPhoto = vi.fn<CardScanService['getPhoto']>();
});
// An alert that a test did not announce with `expectAlert` fails it here. The `?.` covers a first
// test that stops before any world was assigned.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Replaces the shared `world`, so it has to run before `item`, `saved` or a direct use of `world`.
 * Without a `person` the phone contacts fake is built with undefined, which the tests use as a
 * cancelled pick.
 */
async function worldOf(page: string, login = 'QJ46', person?: PhoneContact) {
  world = await contentWorld(page, {
    login,
    services: {
      phoneContacts: new FakePhoneContacts(person),
      cardScan: { getPhoto },
    },
  });
}

/**
 * Creating the controller already sends the first query; the flush lets its answer arrive, so
 * callers can read the rows at once.
 */
async function openList(login = 'QJ46', person?: PhoneContact): Promise<ContactController> {
  await worldOf(ContactPages.list, login, person);
  const list = createContactController(world.screen(world.content));
  await flush();
  return list;
}

/**
 * Builds a new controller on the current content navigator, so the contact page must have been
 * opened first. A test that opens two contacts in turn calls this once for each.
 */
const item = (): ContactItemController => createContactItemController(world.screen(world.content));
/**
 * Parses the bodies of the save requests sent so far; an empty array means that nothing left the
 * page.
 */
const saved = () => world.sent(ContactPaths.insertOrUpdate).map((r) => JSON.parse(r.body) as ContactRecord);

describe('the contact list', () => {
  test('opens on the contacts with an empty search and the security mode', async () => {
    const list = await openList();
    expect(world.sent(ContactPaths.list)[0]?.query).toMatchObject({ searchText: '', security: 'my' });
    expect(list.state.contactPageInfo.list.length).toBeGreaterThan(0);
  });

  // `ways` is the full offer in its order, and `choice` is an index into it: 0 creates directly, 1
  // takes a phone contact, 2 scans a card. The second login is not offered the scan.
  test.each([
    { choice: 0, login: 'QJ46', ways: ['直接创建', '从通讯录获取', '扫描名片'] },
    { choice: 0, login: 'QJ45', ways: ['直接创建', '从通讯录获取'] },
  ])('$login is offered $ways', async ({ login, ways, choice }) => {
    const list = await openList(login);
    world.ui.answerChoice(choice);
    await tap(list.addContact);
    // `toMatchObject` still compares array lengths, so a third action offered to QJ45 would fail
    // even though extra fields on an action would not.
    expect(world.ui.calls.find((c) => c.kind === 'actionSheet')).toMatchObject({
      options: { title: ContactTexts.createTitle, actions: ways.map((name) => ({ name })) },
    });
    expect(world.content.top?.path).toBe(ContactPages.item);
    // The position follows the login while the organisation is the same for both. There is no id
    // yet; the save test below checks that one appears.
    expect(world.content.top?.data).toEqual({
      contactItem: {
        isEffective: 'Y',
        dataOperationType: 'new',
        orgId: 'ORG-XH',
        postnId: login === 'QJ46' ? 'POSTN-QJ46' : 'POSTN-QJ45',
      },
    });
  });

  // The separators are dropped, so 139-0571-2399 becomes the 11 digits 13905712399. An empty
  // number list must give an empty string and not fail on a missing first entry.
  test.each([
    {
      name: 'a number keeps its digits',
      person: { displayName: '钱芳', phoneNumbers: [{ value: '139-0571-2399' }] },
      mobile: '13905712399',
    },
    {
      name: 'an entry without a number leaves it empty',
      person: { displayName: '钱芳', phoneNumbers: [] },
      mobile: '',
    },
  ])('from the phone contacts: $name', async ({ person, mobile }) => {
    const list = await openList('QJ46', person);
    world.app.platform = 'android';
    world.ui.answerChoice(1);
    await tap(list.addContact);
    // Compared as a whole: unlike a directly created contact, this one carries a comment and no
    // `dataOperationType`.
    expect(list.state.contactItem).toEqual({
      isEffective: 'Y',
      comments: FROM_PHONE_COMMENT,
      orgId: 'ORG-XH',
      postnId: 'POSTN-QJ46',
      contactsName: '钱芳',
      mobilePhone: mobile,
    });
  });

  test('a cancelled pick of the phone contacts opens nothing; a card scan reloads the list after', async () => {
    const list = await openList('QJ46');
    world.ui.answerChoice(1);
    await tap(list.addContact);
    expect(world.content.top?.path).toBe(ContactPages.list);
    world.ui.answerChoice(2);
    await tap(list.addContact);
    // The mock never runs the callback, so this proves that the list's own `initContact` is handed
    // over as the reload, not that a reload took place.
    expect(getPhoto).toHaveBeenCalledWith(world.content, 'contact', list.initContact);
  });

  test('the card tab sends no search or security, reads each card from its text, and deletes one', async () => {
    const list = await openList();
    const card = {
      lastName: '林',
      firstName: '峰',
      phones: [],
      emails: [],
      companys: [],
      addresses: [],
      url: [],
    };
    // The card is stored as JSON text and must be in the store before the tab is opened, since
    // opening it sends the query. The row then shows the parsed card under `list`.
    world.backend.store.upsert(Collections.contactCards, { id: 'CARD-9', cardInfo: JSON.stringify(card) });
    list.initBusinessCard();
    await flush();
    expect(list.state.isContact).toBe(false);
    // An exact comparison, so a `searchText` or `security` with a value would fail here.
    expect(world.sent(ContactPaths.cards)[0]?.query).toEqual({ currentCount: '0', totalFlag: 'false' });
    expect(list.state.cardPageInfo.list[0]).toMatchObject({ id: 'CARD-9', list: { lastName: '林' } });
    world.ui.expectAlert(ContactTexts.cardDeleted);
    await tap(() => list.delById(list.state.cardPageInfo.list[0]!));
    expect(list.state.cardPageInfo.list).toEqual([]);
    expect(world.backend.store.byId(Collections.contactCards, 'CARD-9')).toBeUndefined();
  });
});

describe('the contact save', () => {
  // Valid entries that the tests start from; the refusals below spoil one field at a time, so the
  // alert can be traced to that field.
  const FILLED = { contactsName: '钱芳', mobilePhone: '13905712399' };

  // 12905712399 has the right length and fails on its beginning, while 1390571239 begins well and
  // is one digit short, so the two rules are tested apart.
  test.each([
    { name: 'an empty name', fields: { contactsName: '' }, text: ContactItemTexts.needName },
    {
      name: 'a number beginning with 12',
      fields: { mobilePhone: '12905712399' },
      text: ContactItemTexts.badMobile,
    },
    { name: 'a 10-digit number', fields: { mobilePhone: '1390571239' }, text: ContactItemTexts.badMobile },
    { name: 'no number', fields: { mobilePhone: '' }, text: ContactItemTexts.badMobile },
  ])('$name is refused before anything is sent', async ({ fields, text }) => {
    await worldOf(ContactPages.item);
    const contact = item();
    // Waits for the controller's opening work, so that it cannot overlap with the entries made
    // next.
    await contact.idTaken;
    // `fields` comes last so that it overrides the valid value.
    Object.assign(contact.state.contactItem, FILLED, fields);
    world.ui.expectAlert(text);
    await tap(contact.insertOrUpdateContact);
    expect(saved()).toHaveLength(0);
  });

  test('a new contact made on the list returns to it, which reloads', async () => {
    const list = await openList();
    world.ui.answerChoice(0);
    await tap(list.addContact);
    const contact = item();
    Object.assign(contact.state.contactItem, FILLED);
    world.ui.expectAlert(ContactItemTexts.saved);
    await tap(contact.insertOrUpdateContact);
    expect(world.content.top?.path).toBe(ContactPages.list);
    // One query from opening the list and a second from the reload after the save.
    expect(world.sent(ContactPaths.list)).toHaveLength(2);
    expect(list.state.contactPageInfo.list.map((c) => c.contactsName)).toContain('钱芳');
    // The contact was opened without an id, so the save must have written one back into the page's
    // state.
    expect(contact.state.contactItem.id).toBeTruthy();
  });

  test('a stored contact opened from the list returns to it without a new query', async () => {
    const list = await openList();
    list.gotoContactItem(list.state.contactPageInfo.list[0]!);
    const contact = item();
    contact.state.contactItem.position = '区域经理';
    world.ui.expectAlert(ContactItemTexts.saved);
    await tap(contact.insertOrUpdateContact);
    expect(world.content.top?.path).toBe(ContactPages.list);
    // Still the opening query alone, in contrast to a new contact, whose save makes the list query
    // again.
    expect(world.sent(ContactPaths.list)).toHaveLength(1);
  });

  test.each([
    { name: 'a new contact', record: undefined },
    {
      name: 'a contact saved from a card',
      record: { id: 'CON-001', contactsName: '张伟', mobilePhone: '13805712301' },
    },
  ])('$name opened by the plus menu ends on the contact menu entry', async ({ record }) => {
    await worldOf(ContactPages.item);
    const contact = item();
    await contact.idTaken;
    // The controller has to exist before this broadcast to hear it. The entries of a new contact
    // are typed in afterwards, as a user would do on the opened page.
    world.app.broadcast('rightplusmenuNewContact', record);
    if (!record) Object.assign(contact.state.contactItem, FILLED);
    world.ui.expectAlert(ContactItemTexts.saved);
    await tap(contact.insertOrUpdateContact);
    // For a new contact the first three fields come from the controller, as the test fills in just
    // the name and number.
    expect(saved()[0]).toMatchObject(
      record ?? { isEffective: 'Y', dataOperationType: 'new', createdBy: 'EMP-QJ46', ...FILLED },
    );
    // Checked separately because `toMatchObject` ignores additional fields: a new contact must be
    // sent without an id, while one from a card keeps CON-001.
    expect(saved()[0]?.id).toBe(record?.id);
    expect(world.gotoMenu).toHaveBeenCalledWith('contact');
  });

  test('a contact made on the contact pick goes back to the pick, which looks again, and nothing is told', async () => {
    await worldOf('html/pick/contact.pick');
    const reload = vi.fn();
    // The callback in the page data is what sets this case apart: the save calls it once, returns
    // to the page below and shows no alert.
    world.content.push(ContactPages.item, {
      data: { contactItem: { acctId: 'ACC-S001', isEffective: 'Y', ...FILLED }, initContactCallback: reload },
    });
    const contact = item();
    await tap(contact.insertOrUpdateContact);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(world.content.top?.path).toBe('html/pick/contact.pick');
    expect(world.ui.alerts).toEqual([]);
  });

  // A refusal shows the back end's message after a prefix, a lost request a fixed text. The prefix
  // here ends in a half-width colon, that of a refused delete in a full-width one.
  test.each([
    { name: 'refused', reply: { success: false, message: '联系人重复' }, text: '保存失败:联系人重复' },
    { name: 'lost', reply: LOST, text: ContactItemTexts.saveFailed },
  ])('a $name save keeps the page and its entries', async ({ reply, text }) => {
    await worldOf(ContactPages.item);
    const contact = item();
    await contact.idTaken;
    Object.assign(contact.state.contactItem, FILLED);
    world.replies.next(ContactPaths.insertOrUpdate, reply);
    world.ui.expectAlert(text);
    await tap(contact.insertOrUpdateContact);
    expect(contact.state.contactItem).toMatchObject(FILLED);
    expect(world.gotoMenu).not.toHaveBeenCalled();
  });

  test('a contact deleted from the list leaves it; a refused delete removes nothing', async () => {
    const list = await openList();
    // Both rows are taken before the delete, because the second moves up to index 0 once the first
    // is gone.
    const [first, second] = list.state.contactPageInfo.list;
    list.gotoContactItem(first!);
    world.ui.expectAlert(ContactItemTexts.deleted);
    await tap(item().deleteContact);
    expect(world.sent(ContactPaths.deleteById).map((r) => r.query)).toEqual([{ id: first!.id }]);
    expect(list.state.contactPageInfo.list[0]?.id).toBe(second!.id);
    expect(world.content.top?.path).toBe(ContactPages.list);
    list.gotoContactItem(second!);
    world.replies.next(ContactPaths.deleteById, { success: false, message: '联系人已关联门店' });
    world.ui.expectAlert('删除失败：联系人已关联门店');
    await tap(item().deleteContact);
    // After the refusal the row is still at index 0 and the contact page stays open.
    expect(list.state.contactPageInfo.list[0]?.id).toBe(second!.id);
    expect(world.content.top?.path).toBe(ContactPages.item);
  });

  test('the call list holds the numbers there are, and none for a contact without', async () => {
    await worldOf(ContactPages.item);
    const contact = item();
    contact.showPhoneList();
    expect(contact.state.phones).toEqual([]);
    Object.assign(contact.state.contactItem, { mobilePhone: '13905712399', fixedPhone: '0571-88886666' });
    contact.showPhoneList();
    // Ids count from 1 in the order shown, mobile before fixed line.
    expect(contact.state.phones).toEqual([
      { num: '13905712399', id: 1 },
      { num: '0571-88886666', id: 2 },
    ]);
  });

  test('the call list opens the call dialog page over the contact, which closes back to it', async () => {
    await worldOf(ContactPages.item);
    const contact = item();
    Object.assign(contact.state.contactItem, { mobilePhone: '13905712399' });
    contact.showPhoneList();
    expect(world.content.top).toMatchObject({
      path: 'html/template/phone-call-dialog',
      data: { phones: [{ num: '13905712399', id: 1 }] },
    });
    const dialog = createPhoneCallDialog(world.screen<PhoneCallData>(world.content));
    expect(dialog.phones).toEqual([{ num: '13905712399', id: 1 }]);
    dialog.close();
    expect(world.content.top?.path).toBe(ContactPages.item);
  });

  test('no account chosen clears it; no superior chosen clears that', async () => {
    await worldOf(ContactPages.item);
    const contact = item();
    Object.assign(contact.state.contactItem, {
      acctId: 'ACC-S001',
      acctName: '文三路便利店1号',
      parContactId: 'CON-001',
      parContactName: '张伟',
    });
    // Plays the pick page's part: the page is kept before `pop`, since `top` changes with it, and
    // the answer goes out on the channel named in its data. Undefined stands for nothing chosen;
    // the returned path tells which pick was opened.
    const answer = (value: unknown) => {
      const page = world.content.top!;
      world.content.pop();
      world.app.broadcast((page.data as { pickAnswerChannel: string }).pickAnswerChannel, value);
      return page.path;
    };
    contact.contactSelectAccnt();
    expect(answer(undefined)).toBe(ContactPages.account);
    contact.selectParContact();
    expect(answer(undefined)).toBe('html/pick/contact.pick');
    // Id and name are cleared together, to empty strings, so no name is left without its id.
    expect(contact.state.contactItem).toMatchObject({
      acctId: '',
      acctName: '',
      parContactId: '',
      parContactName: '',
    });
  });
});

describe('the relation chart', () => {
  test('draws the tree around the contact with it marked', async () => {
    await worldOf(ContactPages.relation);
    world.content.push(ContactPages.relation, { data: { contactId: 'CON-004' } });
    const chart = createContactRelationSchameController(world.screen(world.content));
    await chart.loaded;
    expect(world.sent(ContactPaths.relationTree)[0]?.query).toEqual({ id: 'CON-004' });
    const root = chart.root.value!;
    // The root is not the contact asked for: the chart starts above it, and the mark sits on the
    // child.
    expect([root.fstName, root.postnName, root.marked]).toEqual(['刘芳', '店主', false]);
    expect(root.children[0]).toMatchObject({ fstName: '刘建华', marked: true });
  });

  test(`a tree is drawn ${MAX_LEVELS} levels deep at most`, () => {
    // Wraps L12 in L11 and so on up to L1, giving a chain of twelve levels with one child each.
    // The cut shows only while `MAX_LEVELS` is below 12.
    let node: ContactTreeNode = { id: 'L12', contactsName: '12' };
    for (let i = 11; i >= 1; i--) node = { id: `L${i}`, contactsName: String(i), children: [node] };
    let drawn = relationChart(node, 'L1');
    let depth = 1;
    // The right side is evaluated before either variable is assigned, so the child is read from
    // the old node. `depth` starts at 1 to count the root.
    while (drawn.children[0]) [drawn, depth] = [drawn.children[0], depth + 1];
    expect(depth).toBe(MAX_LEVELS);
  });
});
