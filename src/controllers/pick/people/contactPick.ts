import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { UiService } from '@/platform/ui/types';
import { type PhoneContacts } from '@/platform/phoneContacts';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { PARENT_CONTACT_TYPE, type ContactPickRequest } from '@/services/morePicks';
import { pickAnswerer, rawNavigator, type PickPageData } from '@/services/pickService';
import type { CardScanService } from '@/services/cardScan/cardScan';
import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';
import { newContactRecord, type NewContactRecord } from './newContact';
import { sendingAction } from '@/app/screens/guardedActions';
import { PickPaths } from '@/services/pick/pickApi';

export const CONTACT_ITEM_PAGE = 'html/contact/contact.item';
export const CARD_CONTACT_EVENT = 'cancelCheckContactMobilePhone';
export const CREATE_TITLE = '请选择联系人创建方式!';
export const CreateWays = { direct: '直接创建', phone: '从通讯录获取', card: '扫描名片' } as const;

export interface ContactRow {
  id?: unknown;
  contactsName?: string;
  mobilePhone?: string;
  [field: string]: unknown;
}

export interface ContactPickDeps extends PickPageDeps {
  ui: Pick<UiService, 'actionSheet'>;
  phoneContacts: PhoneContacts;
  cardScan: CardScanService | undefined;
}

export function contactPickDeps(app: ScreenContext['app']): ContactPickDeps {
  return {
    ...pickPageDeps(app),
    ui: app.ui,
    phoneContacts: app.services.phoneContacts,
    cardScan: app.services.cardScan,
  };
}

export { PARENT_CONTACT_TYPE };

export type ContactPickData = PickPageData<ContactPickRequest>;

/**
 * What the contact page is pushed with from the picker: the new record, and
 * the re-query it runs once saved. It opens on the picker's navigator and
 * leaves through its own.
 */
export interface ContactItemFromPick {
  contactItem: NewContactRecord;
  initContactCallback: () => void;
}

type Ctx = Pick<ScreenContext<ContactPickData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/**
 * One contact of one account, or a new one made on the spot: directly, from
 * the phone's contacts, or from a business card. An account without contacts
 * offers the creation at once; after a save the picker looks again and
 * answers by itself when the account now has exactly one contact.
 */
export function createContactPickController(ctx: Ctx, deps: ContactPickDeps = contactPickDeps(ctx.app)) {
  const app = ctx.app;
  const request = ctx.data;
  const accountId = request.ContactCurrentSelectAccntId;
  const forParent = request.selectType === PARENT_CONTACT_TYPE;
  const answer = pickAnswerer(ctx);
  // The creation pages open over the picker and come back to it.
  const contactPickNavigator = rawNavigator(ctx.navigator);
  const local = reactive({
    contactfromCard: false,
    contactItem: undefined as NewContactRecord | undefined,
  });
  let firstPage = true;

  const page = usePickPage<ContactRow>(
    ctx,
    {
      path: PickPaths.contact,
      params: forParent
        ? { searchText: '', accntId: accountId, parContactFilterFlag: 'Y', id: request.currentId }
        : { searchText: '', accntId: accountId },
      key: 'id',
      current: request.currentSelectContact,
      searchModel: 'contactPickController',
      label: (row) => row.contactsName,
      onRows(rows) {
        if (!firstPage) return;
        firstPage = false;
        if (rows.length === 0) void addContact();
      },
      answer(value) {
        // A contact from a card has no phone number the host could check yet.
        if (local.contactfromCard) ctx.app.broadcast(CARD_CONTACT_EVENT, true);
        answer(value);
      },
    },
    deps,
  );

  /** The account's contacts again, without the parent filter; exactly one is answered at once. */
  function requery(): void {
    const info: PageInfo<ContactRow> = {
      ...newPageInfo<ContactRow>(),
      url: `${ctx.root.__URL__}${PickPaths.contact}`,
      params: { searchText: '', accntId: accountId },
    };
    page.state.pageInfo = deps.pageService.queryPageInfo(info, (filled) => {
      if (filled.count === '1' && filled.list[0]) void page.click(filled.list[0].id);
    });
  }

  function openItem(record: NewContactRecord): void {
    local.contactItem = record;
    const item: ContactItemFromPick = { contactItem: record, initContactCallback: requery };
    contactPickNavigator.push(CONTACT_ITEM_PAGE, { data: { ...item } });
  }

  async function fromPhone(): Promise<void> {
    const person = await deps.phoneContacts.pick();
    if (!person) return;
    openItem(newContactRecord(accountId, app.user, { person, platform: app.platform }));
  }

  function fromCard(): void {
    local.contactfromCard = true;
    deps.cardScan?.getPhoto(contactPickNavigator, 'contact', requery, accountId);
  }

  async function addContact(): Promise<void> {
    const actions: { name: string }[] = [{ name: CreateWays.direct }, { name: CreateWays.phone }];
    if (app.showScanButton === true) actions.push({ name: CreateWays.card });
    const index = await deps.ui.actionSheet({ title: CREATE_TITLE, actions, cancelText: '取消' });
    const way = actions[index]?.name;
    if (way === CreateWays.direct) openItem(newContactRecord(accountId, app.user));
    else if (way === CreateWays.phone) await fromPhone();
    else if (way === CreateWays.card) fromCard();
  }

  return { ...page, local, addContact: sendingAction(ctx.app, 'addContact()', addContact), requery };
}

export type ContactPickController = ReturnType<typeof createContactPickController>;
