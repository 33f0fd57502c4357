import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { rawNavigator, type PickReply, type PickService } from './pickService';

export const MorePickPages = {
  product: 'html/pick/product.pick',
  contact: 'html/pick/contact.pick',
  employee: 'html/pick/employee.pick',
  postnEmployee: 'html/pick/postn.emp.pick',
  orderType: 'html/pick/order.type.pick',
} as const;

/** What these openers leave on the app context besides the answer kind. */
export interface MorePickRequest {
  pickNavigator?: Navigator;
  currentSelectProd?: unknown;
  ContactCurrentSelectAccntId?: unknown;
  currentSelectContact?: unknown;
  ContactPickRequired?: boolean;
  currentSelectEmp?: unknown;
  currentSelectOrderType?: unknown;
}

export interface MorePicksDeps {
  app: AppContext;
  pickService: Pick<PickService, 'request'>;
  /** The main content's navigator, on which these pick pages open. */
  homeNavigator?: () => Navigator | undefined;
}

/**
 * The product, contact, employee, position and order-type picks: each leaves
 * its request on the app context and opens its page on the main navigator;
 * the answer reaches only the screen that asked.
 */
export function createMorePicks({ app: context, pickService, homeNavigator }: MorePicksDeps) {
  const app = context;
  const home = homeNavigator ?? (() => context.navigators.homepageNavigator);

  function open(selectType: string, reply: PickReply, page: string): void {
    const found = home();
    if (!found) throw new Error('homepageNavigator is not set up');
    const navigator = rawNavigator(found);
    pickService.request(selectType, reply);
    app.pickNavigator = navigator;
    navigator.push(page, { animation: false });
  }

  function contact(selectType: string, reply: PickReply, accountId: unknown, contactId: unknown): void {
    app.ContactCurrentSelectAccntId = accountId;
    app.currentSelectContact = contactId;
    app.ContactPickRequired = true;
    open(selectType, reply, MorePickPages.contact);
  }

  return {
    pickProduct(reply: PickReply, prodCode: unknown): void {
      app.currentSelectProd = prodCode;
      open('pickProduct', reply, MorePickPages.product);
    },
    pickContact: (reply: PickReply, accountId: unknown, contactId: unknown) =>
      contact('pickContact', reply, accountId, contactId),
    pickParentContact: (reply: PickReply, accountId: unknown, contactId: unknown) =>
      contact('pickParentContact', reply, accountId, contactId),
    pickEmployee(reply: PickReply, empId: unknown): void {
      app.currentSelectEmp = empId;
      open('pickEmployee', reply, MorePickPages.employee);
    },
    pickPostnEmployee(reply: PickReply, empId: unknown): void {
      app.currentSelectEmp = empId;
      open('pickPostnEmployee', reply, MorePickPages.postnEmployee);
    },
    pickOrderType(reply: PickReply, code: unknown): void {
      app.currentSelectOrderType = code;
      open('pickOrderType', reply, MorePickPages.orderType);
    },
  };
}

export type MorePicks = ReturnType<typeof createMorePicks>;

declare module '@/core/appContext' {
  interface AppContext extends MorePickRequest {}
}
