import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { MemoryContactBook } from '@/platform/phoneContacts';
import { Navigator } from '@/platform/screen/navigator';
import { createAccountApi, AccountPaths } from '@/services/account/accountApi';
import { createBankAccntApi, BankAccntPaths } from '@/services/bankAccnt/bankAccntApi';
import { CARD_RESCAN_EVENT } from '@/services/cardScan/cardScan';
import type { CardScanResult, ScannedCard } from '@/services/cardScan/scannedCard';
import { createContactApi, ContactPaths } from '@/services/contact/contactApi';
import { PhotoPaths, storeCardPicture } from '@/services/photo/photoApi';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import type { AppContext } from '@/core/appContext';
import { Collections } from '../../../server/demo/seed/collections';
import {
  CARD_TARGET_PAGES,
  CardResultTexts,
  createCardResultController,
  phoneContactEntry,
  type CardResultDeps,
} from './cardResult';

const CARD: ScannedCard = {
  image: 'data:image/jpeg;base64,/9j/CARD',
  lastName: '林晓岚',
  firstName: '',
  companys: [
    { company: '岚川乳业', jobtitle: '销售经理' },
    { company: '北岭牧场', jobtitle: '(null)' },
  ],
  phones: [
    { itemInfo: '010-1111', itemLabel: 'WORK' },
    { itemInfo: '13900000001', itemLabel: 'CELL' },
    { itemInfo: '010-2222', itemLabel: 'WORK' },
  ],
  emails: [{ itemInfo: 'first@x.cn' }, { itemInfo: 'second@x.cn' }],
  addresses: [{ street: '北京市海淀区' }],
  url: [{ itemInfo: 'www.x.cn' }],
};

/**
 * Positions in the sheet of the normal card kind. The bank sheet has its own two positions, 0 and
 * 1, and the tests give those as plain numbers.
 */
const ENTRIES = { addressBook: 0, contact: 1, account: 2, reScan: 3 } as const;

/**
 * Opens the screen for one case: scan is merged into the app state, card is what the scan leaves
 * behind, and over replaces single dependencies.
 */
async function screen(
  scan: Partial<AppContext>,
  card: ScannedCard = CARD,
  over: Partial<CardResultDeps> = {},
) {
  const home = new Navigator('homepageNavigator', 'html/main/main');
  const callback = vi.fn();
  const f = await demoWorld({ state: { cardScanNavigator: home, cardScanCallback: callback, ...scan } });
  const { http } = f;
  // Must be set before the controller is created, since the controller reads it once at that
  // moment. The clone keeps the shared constant apart from the screen's reactive state.
  f.app.cardScanBackResult = { list: structuredClone(card) };
  const setMainPage = vi.fn();
  const contactBook = new MemoryContactBook();
  const getPhoto = vi.fn();
  const log = vi.fn();
  let next = 0;
  const deps: CardResultDeps = {
    app: f.app,
    ui: f.ui,
    showAlert: f.alerts.showAlert,
    waitMask: f.waitMask,
    // Counting ids show the order in which they are taken: for an account, CARD-ID-1 becomes the
    // account and CARD-ID-2 its contact.
    newId: async () => ({ ok: true, id: `CARD-ID-${++next}` }),
    contacts: createContactApi(http),
    accounts: createAccountApi(http),
    bankAccounts: createBankAccntApi(http),
    storePicture: (picture) => storeCardPicture(http, picture),
    contactBook,
    setMainPage,
    getPhoto,
    log,
    ...over,
  };
  // The navigator now holds two pages, the main page and the card result, so a single pop leads
  // back to the main page.
  const ctx = createScreenContext<Record<string, unknown>>(
    f.app,
    home,
    home.push('html/common/card.result', { animation: false }),
  );
  // Collects the three new-record events with their payloads in the order of arrival.
  const events: [string, unknown][] = [];
  for (const name of ['rightplusmenuNewContact', 'rightplusmenuNewAccnt', 'rightplusmenuNewBankAccount']) {
    f.app.on(name, (payload) => void events.push([name, payload]));
  }
  const result = createCardResultController(ctx, deps);
  const sent = f.sent;
  // The answer is queued before the button is pressed, because the sheet asks for it during the
  // press. The second on the clock then carries the case past the 100 ms event delay.
  const choose = async (index: number) => {
    f.ui.answerChoice(index);
    await result.button();
    await vi.advanceTimersByTimeAsync(1000);
  };
  return {
    ...f,
    home,
    callback,
    setMainPage,
    contactBook,
    getPhoto,
    log,
    result,
    events,
    sent,
    choose,
  };
}

type Screen = Awaited<ReturnType<typeof screen>>;
let current: Screen | undefined;

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  current?.ui.assertNoUnexpectedAlerts();
  current = undefined;
  vi.useRealTimers();
});

/**
 * A request that was not sent, or had no body, reads as an empty object, so the comparison fails
 * with a readable difference instead of a parse error.
 */
const bodyOf = (s: Screen, path: string, at = 0) =>
  JSON.parse(s.sent(path)[at]?.body ?? '{}') as Record<string, unknown>;
const cards = (s: Screen) => s.backend.store.rows(Collections.contactCards);

describe('the card result screen against the demo back end', () => {
  test.each([
    { kind: 'card', scan: {}, entries: ['保存到通讯录', '保存为联系人', '保存为客户', '重新拍摄'] },
    { kind: 'bank', scan: { cardScanType: 'bank' }, entries: ['保存为客户', '重新拍摄'] },
  ])(
    'the $kind sheet is titled "选择您需要的操作!" with its entries and a cancel',
    async ({ scan, entries }) => {
      const s = (current = await screen({ cardScanFrom: 'home', ...scan }));
      // -1 stands for the cancel and matches no entry, so the sheet can be looked at without
      // starting a save.
      s.ui.answerChoice(-1);
      await s.result.button();
      const sheet = s.ui.calls.find((c) => c.kind === 'actionSheet');
      expect(sheet?.kind === 'actionSheet' && sheet.options).toMatchObject({
        title: '选择您需要的操作!',
        cancelText: '取消',
        actions: entries.map((name) => ({ name })),
      });
    },
  );

  test('opening takes the card from the scan and clears it', async () => {
    const s = (current = await screen({ cardScanFrom: 'home' }));
    expect(s.result.data.value?.lastName).toBe('林晓岚');
    expect(s.app.cardScanBackResult).toBeUndefined();
  });

  test('a contact from the home page: picture, contact, new main page, event 100 ms later, card stored', async () => {
    const s = (current = await screen({ cardScanFrom: 'home' }));
    s.ui.expectAlert('保存成功!');
    s.ui.answerChoice(ENTRIES.contact);
    await s.result.button();
    // Lets work that is already due finish without moving the clock, so the event 100 ms later is
    // still outstanding.
    await vi.advanceTimersByTimeAsync(0);
    expect(bodyOf(s, PhotoPaths.upsert)).toEqual({
      module: 'contact',
      parentid: 'CARD-ID-1',
      url: CARD.image,
    });
    expect(s.backend.store.rows(Collections.images)).toEqual([
      expect.objectContaining({ module: 'contact', parentid: 'CARD-ID-1', url: CARD.image }),
    ]);
    // The exact match also proves that acctId is left out altogether when the scan was not started
    // for an account.
    expect(bodyOf(s, ContactPaths.insertOrUpdate)).toEqual({
      contactsName: '林晓岚',
      fixedPhone: '010-2222',
      mobilePhone: '13900000001',
      email: 'second@x.cn',
      position: '销售经理',
      isEffective: 'Y',
      comments: '来自名片扫描',
      contactSource: 'card',
      id: 'CARD-ID-1',
    });
    expect(s.setMainPage).toHaveBeenCalledWith(CARD_TARGET_PAGES.contact, { closeMenu: true });
    expect(s.ui.alerts).toEqual(['保存成功!']);
    expect(s.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(s.events).toEqual([['rightplusmenuNewContact', expect.objectContaining({ id: 'CARD-ID-1' })]]);
    // Only the card itself goes into cardInfo; the flags kept beside it on the screen travel as
    // separate fields.
    expect(bodyOf(s, ContactPaths.cardInsert)).toEqual({
      cardInfo: JSON.stringify(CARD),
      isContact: 'Y',
    });
    expect(s.result.state.fulldata).toMatchObject({ id: cards(s)[0]?.id, isContact: 'Y' });
    expect(s.ui.wait.visible).toBe(false);
  });

  test('a stored card refuses the same action again, runs another one and sends only its id', async () => {
    const s = (current = await screen({ cardScanFrom: 'home' }));
    // The phone contacts' message has no exclamation mark, the contact's has one; between them
    // comes the refusal of the repeated entry.
    s.ui.expectAlert('保存成功', CardResultTexts.done, '保存成功!');
    await s.choose(ENTRIES.addressBook);
    await s.choose(ENTRIES.addressBook);
    expect(s.contactBook.saved).toHaveLength(1);
    await s.choose(ENTRIES.contact);
    const id = cards(s)[0]?.id;
    // Index 1 is the second store request. The first one carried the card's text and brought back
    // the id that is used here.
    expect(bodyOf(s, ContactPaths.cardInsert, 1)).toEqual({ id, isContact: 'Y' });
    expect(cards(s)).toEqual([expect.objectContaining({ id, isAddressBook: 'Y', isContact: 'Y' })]);
    // Once stored, "重新拍摄" is not offered.
    s.ui.answerChoice(-1);
    await s.result.button();
    const sheet = s.ui.calls.filter((c) => c.kind === 'actionSheet').at(-1);
    expect(sheet?.kind === 'actionSheet' && sheet.options.actions.map((a) => a.name)).toEqual([
      '保存到通讯录',
      '保存为联系人',
      '保存为客户',
    ]);
  });

  test('a contact from the contact pick goes back to it, reloads it and belongs to its account', async () => {
    const s = (current = await screen({ cardScanFrom: 'contact', cardScanAccountId: 'ACC-S003' }));
    s.ui.expectAlert('保存成功!');
    await s.choose(ENTRIES.contact);
    expect(bodyOf(s, ContactPaths.insertOrUpdate)).toMatchObject({ acctId: 'ACC-S003' });
    // Popping the card result is what leaves only the main page.
    expect(s.home.pages.map((p) => p.path)).toEqual(['html/main/main']);
    expect(s.callback).toHaveBeenCalledTimes(1);
    expect(s.setMainPage).not.toHaveBeenCalled();
  });

  test('an account with its contact always replaces the main page; the message comes before the event', async () => {
    const s = (current = await screen({ cardScanFrom: 'contact' }));
    s.ui.expectAlert('保存成功!');
    s.ui.answerChoice(ENTRIES.account);
    await s.result.button();
    await vi.advanceTimersByTimeAsync(0);
    // The second id belongs to the contact, and the picture is filed under it even though an
    // account is being made.
    expect(bodyOf(s, PhotoPaths.upsert)).toMatchObject({ parentid: 'CARD-ID-2' });
    expect(bodyOf(s, AccountPaths.cardScanNewAccount)).toMatchObject({
      accntName: '岚川乳业',
      address: '北京市海淀区',
      acctType: '普通客户',
      acctStatus: '正常',
      accntId: 'CARD-ID-1',
      contactId: 'CARD-ID-2',
    });
    expect(s.setMainPage).toHaveBeenCalledWith(CARD_TARGET_PAGES.account, { closeMenu: true });
    expect(s.ui.alerts).toEqual(['保存成功!']);
    expect(s.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(s.events).toEqual([['rightplusmenuNewAccnt', expect.objectContaining({ acctName: '岚川乳业' })]]);
    // Both pages are still there: unlike a contact, an account does not return to the caller when
    // the scan began in the contact pick.
    expect(s.home.pages).toHaveLength(2);
  });

  test('the bank kind saves a bank account each time, posts no picture and stores no card', async () => {
    const s = (current = await screen({ cardScanFrom: 'home', cardScanType: 'bank' }));
    s.ui.expectAlert('保存成功!', '保存成功!');
    // The bank entry does not go through the already-done check, so the same choice runs twice and
    // makes two accounts.
    await s.choose(0);
    await s.choose(0);
    expect(s.backend.store.rows(Collections.bankAccounts)).toHaveLength(2);
    expect(bodyOf(s, BankAccntPaths.upsert)).toMatchObject({
      dataOperationType: 'new',
      createdBy: s.app.user?.id,
      acctName: '林晓岚',
      company: '岚川乳业',
      telephone: '010-2222',
      mobilePhone: '13900000001',
    });
    expect(s.sent(PhotoPaths.upsert)).toEqual([]);
    expect(cards(s)).toEqual([]);
    expect(s.events.map(([name]) => name)).toEqual([
      'rightplusmenuNewBankAccount',
      'rightplusmenuNewBankAccount',
    ]);
    // The new scan is still offered after two saves, since this kind never stores the card. The
    // last argument keeps the next scan a bank one.
    await s.choose(1);
    expect(s.getPhoto).toHaveBeenCalledWith(undefined, '', undefined, '', 'reScan', 'bank');
  });

  test('a re-scan puts the new card on the open screen', async () => {
    const s = (current = await screen({ cardScanFrom: 'home' }));
    await s.choose(ENTRIES.reScan);
    expect(s.getPhoto).toHaveBeenCalledWith(undefined, '', undefined, '', 'reScan', undefined);
    const rescanned: CardScanResult = { list: { ...CARD, lastName: '周宁' } };
    // The event's payload replaces the whole scan result, so any id or flags of the earlier card
    // would go with it.
    s.app.broadcast(CARD_RESCAN_EVENT, rescanned);
    expect(s.result.data.value?.lastName).toBe('周宁');
  });

  // The pictures number counts requests that reached the picture path. A blank name is refused
  // only at the contact step, after the picture was sent, hence 1; the other two cases replace
  // storePicture, so nothing is sent and the count is 0.
  test.each([
    {
      name: 'the back end refuses the contact',
      card: { ...CARD, lastName: ' ' },
      over: {},
      message: '保存失败:联系人名称不能为空',
      pictures: 1,
    },
    {
      name: 'the picture cannot be sent',
      card: CARD,
      over: { storePicture: async () => ({ success: false, requestFailure: { kind: 'network' as const } }) },
      message: '系统错误！',
      pictures: 0,
    },
    {
      name: 'the back end refuses the picture',
      card: CARD,
      over: { storePicture: async () => ({ success: false, message: '图片过大' }) },
      message: '保存失败:图片过大',
      pictures: 0,
    },
  ])('$name: one message, the mask hidden, no card stored', async ({ card, over, message, pictures }) => {
    const s = (current = await screen({ cardScanFrom: 'home' }, card, over));
    s.ui.expectAlert(message);
    await s.choose(ENTRIES.contact);
    expect(s.ui.alerts).toEqual([message]);
    expect(s.ui.wait.visible).toBe(false);
    expect(s.sent(PhotoPaths.upsert)).toHaveLength(pictures);
    // CARD-ID-1 is the id the contact would have been given.
    expect(s.backend.store.rows(Collections.contacts).some((c) => c.id === 'CARD-ID-1')).toBe(false);
    expect(cards(s)).toEqual([]);
    expect(s.setMainPage).not.toHaveBeenCalled();
  });

  test('the phone contacts refuse the entry: its code is shown and the card is not stored', async () => {
    // The 20 given to the contact book is the code its refusal carries, and it ends up behind the
    // failure prefix.
    const s = (current = await screen({ cardScanFrom: 'home' }, CARD, {
      contactBook: new MemoryContactBook(20),
    }));
    s.ui.expectAlert('保存失败:20');
    await s.choose(ENTRIES.addressBook);
    expect(cards(s)).toEqual([]);
    expect(s.ui.wait.visible).toBe(false);
  });

  test('a refused card store is only logged; the flag stays and the card keeps no id', async () => {
    // Replaces the whole contact service. The phone entry uses storeCard only; saveContact is
    // there to complete the type.
    const refusing = {
      storeCard: async () => ({ success: false, message: '名片库已满' }),
      saveContact: vi.fn(),
    };
    const s = (current = await screen({ cardScanFrom: 'home' }, CARD, { contacts: refusing }));
    s.ui.expectAlert('保存成功');
    await s.choose(ENTRIES.addressBook);
    expect(s.log).toHaveBeenCalledWith('保存名片信息失败:名片库已满');
    // The flag is set before the request goes out and is not taken back. As the already-done check
    // wants an id as well, the flag alone does not block a repeat.
    expect(s.result.state.fulldata).toMatchObject({ isAddressBook: 'Y' });
    expect(s.result.state.fulldata?.id).toBeUndefined();
  });
});

describe('the phone contact entry', () => {
  test('every company and title followed by three blanks; numbers typed by their label', () => {
    const entry = phoneContactEntry(CARD);
    // The blanks follow the last part too, and the title '(null)' is passed on as the text it is.
    expect(entry.organizations).toEqual([
      { pref: 'true', type: '公司', name: '岚川乳业   北岭牧场   ', title: '销售经理   (null)   ' },
    ]);
    // The CELL label comes out as 'mobile', as would any label other than WORK.
    expect(entry.phoneNumbers.map((p) => p.type)).toEqual(['WORK', 'mobile', 'WORK']);
    expect(entry.urls).toEqual([{ type: 'work', value: 'www.x.cn', pref: false }]);
    expect(entry.addresses[0]).toMatchObject({ streetAddress: '北京市海淀区', locality: '', region: '' });
  });
});
