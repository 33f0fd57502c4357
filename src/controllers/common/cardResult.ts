/*
 * Shows a scanned card and makes records from it: an entry in the phone's contacts, a contact, an
 * account with its contact, or a bank account. The controller takes the scan result out of the app
 * context when it is created and keeps it in one reactive state, which a re-scan replaces.
 * button() offers the entries and leads the choice to a save. Contact and account saves take their
 * ids, post the picture, save the record, move to the next page and then store the card itself.
 * The id which that store returns, together with a flag per entry, decides what may run again.
 */
import { computed, reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/screens/guardedActions';
import { mainPageOf, openThenTell, pageLoadedOf, type PageEventDeps } from '@/app/shell/sideMenu';
import type { PhoneContactBook, PhoneContactEntry, ContactSaveError } from '@/platform/phoneContacts';
import type { UiService } from '@/platform/ui/types';
import { createAccountApi, type AccountApi, type CardAccountRequest } from '@/services/account/accountApi';
import type { IdResult } from '@/services/base/idPool';
import { createBankAccntApi, type BankAccntApi } from '@/services/bankAccnt/bankAccntApi';
import { CARD_RESCAN_EVENT, type CardScanService } from '@/services/cardScan/cardScan';
import type { CardScanResult, ScannedCard } from '@/services/cardScan/scannedCard';
import {
  createContactApi,
  type CardContactRequest,
  type CardPerson,
  type ContactApi,
  type ContactCardRecord,
} from '@/services/contact/contactApi';
import type { ResponseEnvelope } from '@/services/http/types';
import { storeCardPicture } from '@/services/photo/photoApi';
import type { WaitMask } from '@/services/waitMask';
import { failureText, underMask } from '@/app/screens/maskedRequest';

export const CardResultTexts = {
  title: '选择您需要的操作!',
  done: '您已经执行过该操作.',
  saved: '保存成功',
  savedRecord: '保存成功!',
  failed: '保存失败:',
  systemError: '系统错误！',
  cardNotStored: '保存名片信息失败:',
  comments: '来自名片扫描',
} as const;

export const CARD_TARGET_PAGES = {
  contact: 'html/contact/contact.item',
  account: 'html/accnt/accntItemMain',
  bankAccount: 'html/banking_account/bankAccntItemMain',
} as const;

/**
 * Handed to openThenTell so that the new record's event follows the opening of its page instead of
 * coming with it.
 */
export const NEW_RECORD_EVENT_DELAY_MS = 100;

type CardKind = 'addressBook' | 'contact' | 'account';
/**
 * The flag each entry sets, under the same name in the stored record and in the scan result on the
 * screen.
 */
const FLAG_OF = { addressBook: 'isAddressBook', contact: 'isContact', account: 'isAccount' } as const;

/**
 * What the controller reaches outside its own state, gathered so that single parts can be
 * replaced. The page opening part comes from PageEventDeps.
 */
export interface CardResultDeps extends PageEventDeps {
  app: AppContext;
  ui: Pick<UiService, 'actionSheet'>;
  showAlert(message?: unknown): void;
  waitMask: WaitMask;
  /**
   * Gives either an id or a message; ids() shows the message to the user.
   */
  newId(): Promise<IdResult>;
  contacts: ContactApi;
  accounts: AccountApi;
  bankAccounts: BankAccntApi;
  storePicture(picture: { module: 'contact'; parentid: string; url: string }): Promise<ResponseEnvelope>;
  contactBook: PhoneContactBook;
  getPhoto: CardScanService['getPhoto'];
  log(...line: unknown[]): void;
}

export function cardResultDeps(app: AppContext): CardResultDeps {
  const { alerts, waitMask, baseService, http, contactBook, cardScan } = app.services;
  return {
    app,
    ui: app.ui,
    showAlert: alerts.showAlert,
    waitMask,
    newId: () => baseService.getId(),
    contacts: createContactApi(http),
    accounts: createAccountApi(http),
    bankAccounts: createBankAccntApi(http),
    storePicture: (picture) => storeCardPicture(http, picture),
    contactBook,
    setMainPage: mainPageOf(app),
    pageLoaded: pageLoadedOf(app),
    // Called through the service object, so that a method relying on its receiver keeps it.
    getPhoto: (...args) => cardScan.getPhoto(...args),
    log: (...line) => console.log(...line),
  };
}

/** What the saves take from the card: the last of each phone kind and e-mail, the first company and address. */
export function cardFields(card: ScannedCard) {
  // Any label other than WORK counts as mobile. For 010-1111 (WORK), 13900000001 (CELL) and
  // 010-2222 (WORK), the fixed phone is 010-2222 and the mobile one 13900000001. An empty list
  // gives undefined, not an error.
  const work = card.phones.filter((phone) => phone.itemLabel === 'WORK');
  const mobile = card.phones.filter((phone) => phone.itemLabel !== 'WORK');
  const [company] = card.companys;
  const [address] = card.addresses;
  return {
    name: card.lastName + card.firstName,
    fixedPhone: work.at(-1)?.itemInfo,
    mobilePhone: mobile.at(-1)?.itemInfo,
    email: card.emails.at(-1)?.itemInfo,
    company: company?.company,
    jobtitle: company?.jobtitle,
    address: address?.street,
  };
}

/** The card as an entry of the phone's own contacts. */
export function phoneContactEntry(card: ScannedCard): PhoneContactEntry {
  // Last name first with nothing between, and the whole of it goes into givenName without being
  // split.
  const name = card.lastName + card.firstName;
  return {
    displayName: name,
    name: { givenName: name },
    organizations: [
      {
        pref: 'true',
        type: '公司',
        name: card.companys.map((c) => `${c.company}   `).join(''),
        title: card.companys.map((c) => `${c.jobtitle}   `).join(''),
      },
    ],
    phoneNumbers: card.phones.map((phone) => ({
      type: phone.itemLabel === 'WORK' ? 'WORK' : 'mobile',
      value: phone.itemInfo,
      pref: true,
    })),
    emails: card.emails.map((email) => ({ type: 'work', value: email.itemInfo, pref: true })),
    addresses: card.addresses.map((address) => ({
      pref: 'true',
      type: 'work',
      streetAddress: address.street,
      locality: '',
      region: '',
    })),
    urls: card.url.map((url) => ({ type: 'work', value: url.itemInfo, pref: false })),
  };
}

/** The card result screen: the recognised card and the records made from it. */
export function createCardResultController(
  ctx: ScreenContext,
  deps: CardResultDeps = cardResultDeps(ctx.app),
) {
  const { app, showAlert, waitMask } = deps;
  // The result is read first and cleared on the next line, so a screen opened later does not pick
  // up the same card again.
  const state = reactive<{ fulldata: CardScanResult | undefined }>({ fulldata: app.cardScanBackResult });
  app.cardScanBackResult = undefined;
  // Replaces the whole object, id and flags included, so a fresh card counts as not stored and its
  // entries may run again.
  ctx.on(CARD_RESCAN_EVENT, (payload) => {
    state.fulldata = payload;
  });

  const card = () => state.fulldata?.list;
  const stored = () => Boolean(state.fulldata?.id);
  const isBank = () => app.cardScanType === 'bank';

  function afterMainPage(page: string, event: string, record: unknown): void {
    openThenTell(deps, page, () => app.broadcast(event, record), NEW_RECORD_EVENT_DELAY_MS);
  }

  // The pop comes first, so the caller's page is back before its callback reloads it.
  function backToCaller(): void {
    app.cardScanNavigator?.pop();
    app.cardScanCallback?.();
  }

  /** A refusal or a transport failure, as the user is told it. */
  function failure(reply: ResponseEnvelope): string {
    // A refusal shows the prefix with the back end's message, as in 保存失败:图片过大; a transport failure
    // shows only the general system error.
    return failureText(reply, { refused: CardResultTexts.failed, failed: CardResultTexts.systemError }) ?? '';
  }

  // Records on the back end that an entry was carried out with this card. The first call sends the
  // card's text and receives an id; later calls send only that id with their flag, so they add to
  // the same stored card.
  async function saveCard(kind: CardKind): Promise<void> {
    // Holds on to this object across the request: if a re-scan replaces the state meanwhile, the
    // id still lands on the card it belongs to.
    const fulldata = state.fulldata;
    if (!fulldata) return;
    const flag = FLAG_OF[kind];
    const body: ContactCardRecord = fulldata.id
      ? { id: fulldata.id }
      : { cardInfo: JSON.stringify(fulldata.list) };
    body[flag] = 'Y';
    // Set before the reply is known and kept on failure; once() therefore asks for the id as well.
    fulldata[flag] = 'Y';
    const reply = await deps.contacts.storeCard(body);
    // A transport failure is shown to the user, while a refusal is only logged, because the record
    // made from the card already exists.
    if (reply.success) fulldata.id = String(reply.result);
    else if (reply.requestFailure) showAlert(CardResultTexts.systemError);
    else deps.log(CardResultTexts.cardNotStored + (reply.message ?? ''));
  }

  async function saveAddressBook(): Promise<void> {
    const current = card();
    if (!current) return;
    try {
      // The mask covers only the phone's own save. A rejection is shown with its code, for example
      // 保存失败:20, and ends the entry before the card is stored.
      await underMask(waitMask, () => deps.contactBook.save(phoneContactEntry(current)));
    } catch (error) {
      showAlert(CardResultTexts.failed + String((error as ContactSaveError | undefined)?.code));
      return;
    }
    showAlert(CardResultTexts.saved);
    await saveCard('addressBook');
  }

  /** Two new ids, or the pool's message shown and nothing. */
  async function ids(count: number): Promise<string[] | undefined> {
    // Ids are requested one after another, so their order is fixed. A failure on the second drops
    // the first and stops the caller before anything is saved.
    const taken: string[] = [];
    for (let i = 0; i < count; i++) {
      const next = await deps.newId();
      if (!next.ok) {
        showAlert(next.message);
        return undefined;
      }
      taken.push(next.id);
    }
    return taken;
  }

  /** Posts the card's picture under the new contact; false once the user was told why not. */
  async function postPicture(current: ScannedCard, parentid: string): Promise<boolean> {
    // On success the mask stays up for the record's save that follows. On failure it is hidden
    // here, since the callers simply return.
    const reply = await deps.storePicture({ module: 'contact', parentid, url: current.image });
    if (reply.success) return true;
    waitMask.hideWaitModal();
    showAlert(failure(reply));
    return false;
  }

  function personFields(current: ScannedCard): CardPerson {
    const fields = cardFields(current);
    return {
      contactsName: fields.name,
      fixedPhone: fields.fixedPhone,
      mobilePhone: fields.mobilePhone,
      email: fields.email,
      position: fields.jobtitle,
      isEffective: 'Y',
      comments: CardResultTexts.comments,
    };
  }

  async function insertContact(): Promise<void> {
    const current = card();
    if (!current) return;
    const taken = await ids(1);
    if (!taken) return;
    const [id] = taken as [string];
    const accountId = app.cardScanAccountId;
    // Without an account the acctId key is absent, not sent empty.
    const contact: CardContactRequest = {
      ...(accountId === undefined || accountId === null || accountId === '' ? {} : { acctId: accountId }),
      ...personFields(current),
      contactSource: 'card',
      id,
    };
    // Shown only once the id is there. From here either postPicture() on failure or saveContact()
    // after its reply hides it.
    waitMask.showWaitModal();
    // The picture goes first, under the id the contact is about to get, and a failure here stops
    // the contact. The reverse does not hold: a contact refused afterwards leaves its picture
    // posted.
    if (!(await postPicture(current, id))) return;
    await saveContact(contact);
  }

  async function saveContact(contact: CardContactRequest): Promise<void> {
    const reply = await deps.contacts.saveContact(contact);
    // Hidden before the reply is looked at, so success and failure both free the screen.
    waitMask.hideWaitModal();
    if (!reply.success) return showAlert(failure(reply));
    if (app.cardScanFrom === 'home')
      afterMainPage(CARD_TARGET_PAGES.contact, 'rightplusmenuNewContact', reply.result);
    else backToCaller();
    // Started before the message but awaited after it: the flag is set and the request is on its
    // way, yet the user need not wait for it to read that the contact was saved.
    const storing = saveCard('contact');
    showAlert(CardResultTexts.savedRecord);
    await storing;
  }

  async function insertAccntAndContact(): Promise<void> {
    const current = card();
    if (!current) return;
    const taken = await ids(2);
    if (!taken) return;
    // The order matters: the first id is the account's, the second the contact's, and the picture
    // is posted under the second.
    const [accntId, contactId] = taken as [string, string];
    const fields = cardFields(current);
    // One request carries the account's fields and the person's fields, so both records succeed or
    // fail in a single reply.
    const account: CardAccountRequest = {
      accntName: fields.company,
      address: fields.address,
      acctType: '普通客户',
      acctStatus: '正常',
      ...personFields(current),
      accntId,
      contactId,
    };
    waitMask.showWaitModal();
    if (!(await postPicture(current, contactId))) return;
    await saveAccnt(account);
  }

  async function saveAccnt(account: CardAccountRequest): Promise<void> {
    const reply = await deps.accounts.newAccountFromCard(account);
    waitMask.hideWaitModal();
    if (!reply.success) return showAlert(failure(reply));
    // There is no branch on where the scan began, as there is for a contact: the account page is
    // opened in every case.
    afterMainPage(CARD_TARGET_PAGES.account, 'rightplusmenuNewAccnt', reply.result);
    const storing = saveCard('account');
    showAlert(CardResultTexts.savedRecord);
    await storing;
  }

  // Differs from the other saves: it shows no mask, posts no picture and does not store the card,
  // so no flag ever marks it as done.
  async function saveBankAccount(): Promise<void> {
    const current = card();
    if (!current) return;
    const taken = await ids(1);
    if (!taken) return;
    const fields = cardFields(current);
    const user = app.user;
    const reply = await deps.bankAccounts.save({
      id: taken[0] as string,
      dataOperationType: 'new',
      createdBy: user?.id,
      orgId: user?.org_id,
      postnId: user?.postn_id,
      acctName: fields.name,
      company: fields.company,
      telephone: fields.fixedPhone,
      mobilePhone: fields.mobilePhone,
      email: fields.email,
      position: fields.jobtitle,
    });
    if (!reply.success) return showAlert(failure(reply));
    if (app.cardScanFrom === 'home') {
      afterMainPage(CARD_TARGET_PAGES.bankAccount, 'rightplusmenuNewBankAccount', reply.result);
    } else backToCaller();
    showAlert(CardResultTexts.savedRecord);
  }

  function reScan(): void {
    // Passes the bank kind on so that the next scan is read as the same kind of card; any other
    // kind is passed as undefined.
    deps.getPhoto(undefined, '', undefined, '', 'reScan', isBank() ? 'bank' : undefined);
  }

  /** Runs the entry unless it was already done for this stored card. */
  function once(kind: CardKind, action: () => Promise<void>): Promise<void> | void {
    const fulldata = state.fulldata;
    // Both parts are needed. A flag without an id means that storing the card did not succeed, and
    // the entry may then run again.
    if (fulldata?.id && fulldata[FLAG_OF[kind]] === 'Y') return showAlert(CardResultTexts.done);
    return action();
  }

  async function button(): Promise<void> {
    // The bank sheet has its own order: index 1 is the new scan here, but the contact in the sheet
    // below.
    if (isBank()) {
      const index = await deps.ui.actionSheet({
        title: CardResultTexts.title,
        actions: [{ name: '保存为客户' }, { name: '重新拍摄' }],
        cancelText: '取消',
      });
      if (index === 0) return saveBankAccount();
      if (index === 1) reScan();
      return;
    }
    // Taken before the sheet opens, to decide whether the fourth entry is offered at all.
    const newCard = !stored();
    const index = await deps.ui.actionSheet({
      title: CardResultTexts.title,
      actions: [
        { name: '保存到通讯录' },
        { name: '保存为联系人' },
        { name: '保存为客户' },
        ...(newCard ? [{ name: '重新拍摄' }] : []),
      ],
      cancelText: '取消',
    });
    // A cancel gives an index that matches none of these lines, so nothing happens.
    if (index === 0) return once('addressBook', saveAddressBook);
    if (index === 1) return once('contact', insertContact);
    if (index === 2) return once('account', insertAccntAndContact);
    // Asked again because the card may have been stored while the sheet was open.
    if (index === 3 && !stored()) reScan();
  }

  // The button is exposed through sendingAction, while saveCard is handed out bare. data is
  // computed from the state, so it follows a re-scan.
  return {
    state,
    data: computed(() => state.fulldata?.list),
    button: sendingAction(app, 'button()', button),
    saveCard,
  };
}

export type CardResultController = ReturnType<typeof createCardResultController>;
