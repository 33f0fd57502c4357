import { reactive } from 'vue';
import { SAVE_DELETE_TEXTS } from '@/app/screens/itemTexts';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { PHONE_NUMBER_MESSAGE } from '@/core/validators';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { newId } from '@/app/screens/recordIds';
import { ownNavigator } from '@/app/shell/pageHosting';
import type { ContactRecord } from '@/services/contact/contactApi';
import { isMobileNumber } from '@/services/contact/contactRecord';
import { replyTo } from '@/services/pickService';
import { pickAccountInto } from '@/app/pick/accountPick';
import {
  CONTACT_LIST_HOST,
  CONTACT_MENU,
  ContactPages,
  contactDeps,
  type ContactDeps,
  type ContactItemData,
} from './contact';
import { hostIfOffered } from '@/platform/screen/hostKey';

export const ContactItemTexts = {
  needName: '请输入联系人名称!',
  badMobile: PHONE_NUMBER_MESSAGE,
  ...SAVE_DELETE_TEXTS,
} as const;

/** The save's checks in order: what fails, and what it shows. */
export const CONTACT_CHECKS: readonly (readonly [(c: ContactRecord) => boolean, string])[] = [
  [(c) => isEmpty(c.contactsName), ContactItemTexts.needName],
  [(c) => !isMobileNumber(c.mobilePhone), ContactItemTexts.badMobile],
];

/** One number of the call list. */
export interface CallNumber {
  num: string;
  id: 1 | 2;
}

type Ctx = ScreenContext<ContactItemData>;

/**
 * One contact: its account, superior contact, organisations, sharing, the
 * call list and the relation chart; saved whole. It ends where it was
 * opened from: the contact pick, the contact list, or the contact menu.
 */
export function createContactItemController(ctx: Ctx, deps: ContactDeps = contactDeps(ctx)) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const masked = { waitMask: ctx.services.waitMask, showAlert };
  // None when opened from the contact pick or the menu.
  const list = hostIfOffered(ctx, CONTACT_LIST_HOST);
  const initContactCallback = ctx.data?.initContactCallback;
  const user = app.user;
  const state = reactive({
    contactItem: ctx.data?.contactItem as ContactRecord,
    otherModelToContactFlag: false,
    phones: [] as CallNumber[],
  });
  const openedWithout = isEmpty(state.contactItem);
  useBasicItem(ctx, {
    state,
    currentItemDataVar: 'contactItem',
    ItemPagePath: ContactPages.item,
    // The contact form is always typed into: the read-only flag it finds was left by other screens.
    marksReadOnly: false,
    defaultItemInfo: (): ContactRecord => ({
      dataOperationType: 'new',
      orgId: user?.org_id,
      postnId: user?.postn_id,
      createdBy: user?.id,
    }),
  });
  // The default record takes its id from the pool.
  const idTaken = openedWithout
    ? newId(ctx).then((id) => {
        if (openedWithout && !state.otherModelToContactFlag) state.contactItem.id = id;
      })
    : Promise.resolve();
  const contactItemNavigator = ownNavigator(ctx, 'contactItemNavigator');
  const navigator = contactItemNavigator.navigator;

  const toMenu = () => app.gotoMenu?.(CONTACT_MENU);
  const popItem = () => (app.otherModelToContactNavigator ?? ctx.navigator).pop();

  ctx.on('rightplusmenuNewContact', (record) => {
    state.otherModelToContactFlag = true;
    state.contactItem =
      record && typeof record === 'object'
        ? (record as ContactRecord)
        : {
            isEffective: 'Y',
            dataOperationType: 'new',
            orgId: user?.org_id,
            postnId: user?.postn_id,
            createdBy: user?.id,
          };
  });

  async function insertOrUpdateContact(): Promise<void> {
    const contact = state.contactItem;
    const failed = CONTACT_CHECKS.find(([fails]) => fails(contact));
    if (failed) return showAlert(failed[1]);
    await idTaken;
    const isNew = isEmpty(contact.id);
    const reply = await maskedRequest(masked, () => deps.api.insertOrUpdate(contact), {
      refused: ContactItemTexts.saveRefused,
      failed: ContactItemTexts.saveFailed,
    });
    if (!reply) return;
    if (initContactCallback) {
      // Back to the pick, which looks again; it tells nothing itself.
      initContactCallback();
      ctx.navigator.pop();
      return;
    }
    if (isNew) {
      if (!state.otherModelToContactFlag && list) {
        if (reply.result) state.contactItem = reply.result;
        list.initContact?.();
        popItem();
      } else toMenu();
    } else if (state.otherModelToContactFlag) toMenu();
    else popItem();
    showAlert(ContactItemTexts.saved);
  }

  async function deleteContact(): Promise<void> {
    const id = state.contactItem.id;
    const reply = await maskedRequest(masked, () => deps.api.deleteById(id), {
      refused: ContactItemTexts.deleteRefused,
      failed: ContactItemTexts.deleteFailed,
    });
    if (!reply) return;
    if (state.otherModelToContactFlag) toMenu();
    else {
      list?.spliceOne?.(id);
      popItem();
    }
    showAlert(ContactItemTexts.deleted);
  }

  function contactSelectAccnt(): void {
    pickAccountInto(ctx, navigator, 'contactSelectAccnt', () => state.contactItem);
  }

  function selectParContact(): void {
    const contact = state.contactItem;
    ctx.services.pickService.selectParContact(
      replyTo<{ id?: unknown; contactsName?: unknown }>(ctx, (parent) => {
        state.contactItem.parContactId = parent?.id ?? '';
        state.contactItem.parContactName = parent?.contactsName ?? '';
      }),
      navigator,
      contact.acctId,
      contact.parContactId,
      contact.id,
    );
  }

  function showPhoneList(): void {
    const phones: CallNumber[] = [];
    const { mobilePhone, fixedPhone } = state.contactItem;
    if (!isEmpty(mobilePhone)) phones.push({ num: String(mobilePhone), id: 1 });
    if (!isEmpty(fixedPhone)) phones.push({ num: String(fixedPhone), id: 2 });
    state.phones = phones;
    navigator.push(ContactPages.callDialog, { animation: false, data: { phones } });
  }

  const sending = sendingActions(app, { insertOrUpdateContact, deleteContact });
  const controller = {
    state,
    idTaken,
    ...sending,
    backToContactList(): void {
      if (state.otherModelToContactFlag) return toMenu();
      popItem();
    },
    contactSelectAccnt,
    isDirectCreated: () => true,
    selectParContact,
    showImg(url: string): void {
      ctx.services.oneImagePick.showListImgNew([{ url }], 0, 'url', '');
    },
    shareContact: () =>
      ctx.services.shareContact.share(
        String(state.contactItem.contactsName ?? ''),
        String(state.contactItem.mobilePhone ?? ''),
      ),
    showPhoneList,
    gotoContactRelationMap(): void {
      navigator.push(ContactPages.relation, { data: { contactId: state.contactItem.id } });
    },
    querySelectedOrgs(): void {
      navigator.push(ContactPages.orgs, {
        animation: false,
        data: { pickType: 'contactPickOrg', currentSelectDealerId: state.contactItem.id },
      });
    },
  };
  return contactItemNavigator.host(controller);
}

export type ContactItemController = ReturnType<typeof createContactItemController>;

/** The call dialog's page data: the numbers offered. */
export interface PhoneCallData {
  phones?: readonly CallNumber[];
}

/** The call dialog over the contact: its numbers, each a call; closing takes the dialog away. */
export function createPhoneCallDialog(ctx: Pick<ScreenContext<PhoneCallData>, 'data' | 'navigator'>) {
  return {
    phones: ctx.data?.phones ?? [],
    close: () => void ctx.navigator.pop(),
  };
}
