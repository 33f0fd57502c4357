import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import type { HeaderTap } from '@/app/shell/screenPopovers';
import type { CardScanResult } from '@/services/cardScan/scannedCard';
import {
  ContactPaths,
  createContactScreenApi,
  type ContactRecord,
  type ContactScreenApi,
} from '@/services/contact/contactApi';
import { personOfPhone } from '@/services/contact/contactRecord';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { hostKey } from '@/platform/screen/hostKey';

export const ContactPages = {
  list: 'html/contact/contact',
  item: 'html/contact/contact.item',
  relation: 'html/contact/contact.relation.schame',
  callDialog: 'html/template/phone-call-dialog',
  cardResult: 'html/common/card.result',
  orgs: 'html/pick/org.multi.pick',
  account: 'html/pick/accnt.pick',
} as const;

export const CONTACT_SEARCH_MODEL = 'contactList';
export const CONTACT_MENU = 'contact';
export const FROM_PHONE_COMMENT = '来自手机通讯录';

export const ContactTexts = {
  createTitle: '请选择联系人创建方式!',
  direct: '直接创建',
  phone: '从通讯录获取',
  card: '扫描名片',
  cardDeleted: '已删除.',
  deleteRefused: '删除失败：',
  deleteFailed: '系统错误!',
} as const;

/** A saved business card as the card tab holds it. */
export type BusinessCardRecord = CardScanResult;

/** A card row as the back end sends it: the card as JSON text, or already as a record. */
type CardRow = { id?: string; cardInfo?: string; list?: CardScanResult['list']; [field: string]: unknown };

export function businessCardOf(row: CardRow): BusinessCardRecord {
  const { cardInfo, ...rest } = row;
  let list = row.list;
  if (typeof cardInfo === 'string' && cardInfo !== '') {
    try {
      list = JSON.parse(cardInfo) as CardScanResult['list'];
    } catch {
      // A card whose text does not read keeps what it has.
    }
  }
  return { ...rest, list } as BusinessCardRecord;
}

/** The contact edit page's data: its record, and the pick's reload when the pick opened it. */
export interface ContactItemData {
  contactItem?: ContactRecord;
  initContactCallback?: () => void;
}

export interface ContactMembers {
  /** The navigator that opened the contact edit page. */
  otherModelToContactNavigator?: ScreenContext['navigator'];
}

declare module '@/core/appContext' {
  interface AppContext extends ContactMembers {}
}

export interface ContactDeps {
  api: ContactScreenApi;
}

export function contactDeps(ctx: Pick<ScreenContext, 'services'>): ContactDeps {
  return { api: createContactScreenApi(ctx.services.http) };
}

/**
 * The contacts at the customers, and the business cards saved from scans;
 * contacts are made directly, from the phone's contacts or from a card.
 */
export function createContactController(ctx: ScreenContext, deps: ContactDeps = contactDeps(ctx)) {
  const app = ctx.app;
  const pageService = pageServiceOf(app);
  const { showAlert } = ctx.services.alerts;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    contactPageInfo: {
      ...newPageInfo<ContactRecord>(),
      url: `${ctx.root.__URL__}${ContactPaths.list}`,
    } as PageInfo<ContactRecord>,
    cardPageInfo: { ...newPageInfo<BusinessCardRecord>(), url: `${ctx.root.__URL__}${ContactPaths.cards}` },
    isContact: true,
    contactItem: undefined as ContactRecord | undefined,
  });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'contactPageInfo',
    currentItemDataVar: 'contactItem',
    ItemPagePath: ContactPages.item,
    currentsearchModel: CONTACT_SEARCH_MODEL,
    pageService,
  });
  const contactNavigator = ownNavigator(ctx, 'contactNavigator');
  const navigator = contactNavigator.navigator;

  // A search or a tab choice shows the contacts again.
  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model === CONTACT_SEARCH_MODEL) state.isContact = true;
  });
  ctx.on(AppEvents.headertabselect, (choice) => {
    if (choice?.topmode === CONTACT_SEARCH_MODEL) state.isContact = true;
  });

  function initContact(): void {
    state.isContact = true;
    list.initData();
  }

  function openItem(record: ContactRecord): void {
    state.contactItem = record;
    app.otherModelToContactNavigator = navigator;
    navigator.push(ContactPages.item, { animation: false, data: { contactItem: record } });
  }

  const user = () => app.user;
  const mine = () => ({ isEffective: 'Y' as const, orgId: user()?.org_id, postnId: user()?.postn_id });

  async function addContact(): Promise<void> {
    const ways: string[] = [ContactTexts.direct, ContactTexts.phone];
    if (user()?.scanCardFlag === 'Y') ways.push(ContactTexts.card);
    const index = await app.ui.actionSheet({
      title: ContactTexts.createTitle,
      actions: ways.map((name) => ({ name })),
      cancelText: '取消',
    });
    const way = ways[index];
    if (way === ContactTexts.direct) openItem({ ...mine(), dataOperationType: 'new' });
    else if (way === ContactTexts.phone) {
      const person = await ctx.services.phoneContacts.pick();
      if (!person) return;
      openItem({ ...mine(), comments: FROM_PHONE_COMMENT, ...personOfPhone(person, app.platform) });
    } else if (way === ContactTexts.card) ctx.services.cardScan.getPhoto(navigator, 'contact', initContact);
  }

  function initBusinessCard(): void {
    state.isContact = false;
    const info = { ...newPageInfo<BusinessCardRecord>(), url: state.cardPageInfo.url };
    state.cardPageInfo = pageService.queryPageInfo(info, (filled) => {
      filled.list = filled.list.map((row) => businessCardOf(row as CardRow));
    });
  }

  function toItem(card: BusinessCardRecord): void {
    app.cardScanBackResult = card;
    app.cardScanFrom = 'home';
    app.cardScanNavigator = navigator;
    navigator.push(ContactPages.cardResult, { animation: false });
  }

  async function delById(card: BusinessCardRecord): Promise<void> {
    const masked = { waitMask: ctx.services.waitMask, showAlert };
    const reply = await maskedRequest(masked, () => deps.api.deleteCard(card.id), {
      refused: ContactTexts.deleteRefused,
      failed: ContactTexts.deleteFailed,
    });
    if (!reply) return;
    showAlert(ContactTexts.cardDeleted);
    state.cardPageInfo = pageService.spliceOne(state.cardPageInfo, card.id);
  }

  const sending = sendingActions(app, { addContact, delById });
  const controller = {
    state,
    tabs: list.tabs,
    searchModel: CONTACT_SEARCH_MODEL,
    initContact,
    searchMore: list.searchMore,
    cardMore: () => (state.cardPageInfo = pageService.queryNextPageInfo(state.cardPageInfo)),
    contactshowheadertab: (input: HeaderTap) => app.showHeaderTab?.(input),
    gotoContactItem: openItem,
    ...sending,
    initBusinessCard,
    toItem,
    /** Takes a deleted contact's row out of the list. */
    spliceOne(id: unknown): void {
      state.contactPageInfo = pageService.spliceOne(state.contactPageInfo, id);
    },
  };
  contactNavigator.host(controller, CONTACT_LIST_HOST);
  initContact();
  return controller;
}

export type ContactController = ReturnType<typeof createContactController>;

/** What the edit screen uses of the list under it. */
export type ContactListHost = Pick<ContactController, 'state' | 'initContact' | 'spliceOne'>;

export const CONTACT_LIST_HOST = hostKey<ContactListHost>('contactList');
