import type { AppContext } from '@/core/appContext';
import type { Navigator, PageDataOf } from '@/platform/screen/navigator';
import { rawNavigator, type PickReply, type PickRequestOf, type PickService } from './pickService';

export const MorePickPages = {
  product: 'html/pick/product.pick',
  contact: 'html/pick/contact.pick',
  employee: 'html/pick/employee.pick',
  postnEmployee: 'html/pick/postn.emp.pick',
  orderType: 'html/pick/order.type.pick',
  contacts: 'html/pick/contacts.pick',
} as const;

/** The pages these picks open on the main navigator; the contacts pick opens on its own way. */
type MorePickPage = (typeof MorePickPages)[Exclude<keyof typeof MorePickPages, 'contacts'>];

/** The product pick: the product marked as current. */
export interface ProductPickRequest {
  currentSelectProd?: unknown;
}

/** The contact picks: the account's contacts, the one marked as current. */
export interface ContactPickRequest {
  ContactCurrentSelectAccntId?: unknown;
  currentSelectContact?: unknown;
  ContactPickRequired?: boolean;
  /** With the parent-contact answer kind: the contact whose parent is chosen, never offered itself. */
  currentId?: unknown;
}

/** The answer kind of a contact's own parent-contact pick; it also turns on the page's parent filter. */
export const PARENT_CONTACT_TYPE = 'selectParContact';

/** The employee and position-employee picks. */
export interface EmployeePickRequest {
  currentSelectEmp?: unknown;
}

export interface OrderTypePickRequest {
  currentSelectOrderType?: unknown;
}

/** A person of the address book as mentions name them. */
export interface MentionPerson {
  id?: unknown;
  fatName?: string;
  [field: string]: unknown;
}

/**
 * The address-book pick (pushed by its openers on their own navigator): the
 * field to fill and, for the follow-up text, the caret and the people
 * mentioned so far. The picker leaves the merged people in `noticePersons`
 * of this same object, where the opener's save finds them.
 */
export interface ContactsPickRequest {
  /** "record.field" of the opener: the follow-up text or the forum note's reader list. */
  currentModel?: string;
  curPosition?: unknown;
  noticePersons?: MentionPerson[] | null;
}

export interface MorePicksDeps {
  app: AppContext;
  pickService: Pick<PickService, 'request'>;
  /** The main content's navigator, on which these pick pages open. */
  homeNavigator?: () => Navigator | undefined;
}

/**
 * The product, contact, employee, position and order-type picks: each opens
 * its page on the main navigator with its request as the page's data; the
 * answer reaches only the screen that asked.
 */
export function createMorePicks({ app, pickService, homeNavigator }: MorePicksDeps) {
  const home = homeNavigator ?? (() => app.navigators.homepageNavigator);

  function open<P extends MorePickPage>(
    selectType: string,
    reply: PickReply,
    page: P,
    request: PickRequestOf<P>,
  ): void {
    const found = home();
    if (!found) throw new Error('homepageNavigator is not set up');
    const navigator = rawNavigator(found);
    const ticket = pickService.request(selectType, reply);
    // The request was checked against the page's own type at the call.
    const pushed: PageDataOf<MorePickPage> = { ...request, ...ticket };
    navigator.push<MorePickPage>(page, { animation: false, data: pushed });
  }

  function contact(selectType: string, reply: PickReply, accountId: unknown, contactId: unknown): void {
    const request: ContactPickRequest = {
      ContactCurrentSelectAccntId: accountId,
      currentSelectContact: contactId,
      ContactPickRequired: true,
    };
    open(selectType, reply, MorePickPages.contact, { ...request });
  }

  const employee = (empId: unknown): EmployeePickRequest => ({ currentSelectEmp: empId });

  /**
   * The parent of a contact being edited, among its account's contacts but
   * never the contact itself; opened on the edit screen's own navigator.
   */
  function selectParContact(
    reply: PickReply,
    navigator: Navigator,
    accountId: unknown,
    parentContactId: unknown,
    contactId: unknown,
  ): void {
    const request: ContactPickRequest = {
      ContactCurrentSelectAccntId: accountId,
      currentSelectContact: parentContactId,
      ContactPickRequired: true,
      currentId: contactId,
    };
    const ticket = pickService.request(PARENT_CONTACT_TYPE, reply);
    rawNavigator(navigator).push(MorePickPages.contact, {
      animation: false,
      data: { ...request, ...ticket },
    });
  }

  return {
    pickProduct(reply: PickReply, prodCode: unknown): void {
      const request: ProductPickRequest = { currentSelectProd: prodCode };
      open('pickProduct', reply, MorePickPages.product, { ...request });
    },
    pickContact: (reply: PickReply, accountId: unknown, contactId: unknown) =>
      contact('pickContact', reply, accountId, contactId),
    /** The account's contacts, like `pickContact`, answered as "pickParentContact"; no parent filter. */
    pickParentContact: (reply: PickReply, accountId: unknown, contactId: unknown) =>
      contact('pickParentContact', reply, accountId, contactId),
    selectParContact,
    pickEmployee(reply: PickReply, empId: unknown): void {
      open('pickEmployee', reply, MorePickPages.employee, { ...employee(empId) });
    },
    pickPostnEmployee(reply: PickReply, empId: unknown): void {
      open('pickPostnEmployee', reply, MorePickPages.postnEmployee, { ...employee(empId) });
    },
    pickOrderType(reply: PickReply, code: unknown): void {
      const request: OrderTypePickRequest = { currentSelectOrderType: code };
      open('pickOrderType', reply, MorePickPages.orderType, { ...request });
    },
  };
}

export type MorePicks = ReturnType<typeof createMorePicks>;
