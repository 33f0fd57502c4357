import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { Navigator } from '@/platform/screen/navigator';
import type { ExtRecord } from '@/services/config/types';
import { rawNavigator, type PickReply, type PickService } from '@/services/pickService';

/** The pick operations a configured item page offers, as configured actions name them. */
export type PickOperation =
  | 'pickOrg'
  | 'pickAccount'
  | 'pickParentAccount'
  | 'pickContact'
  | 'pickParentContact'
  | 'pickEmployee'
  | 'pickPostnEmployee'
  | 'pickProduct';

interface PickOpening {
  selectType: string;
  page: string;
  /** The request fields the pick page reads, from the operation's two ids. */
  request(first: unknown, second: unknown): Record<string, unknown>;
  /** The record fields that stand in for ids the caller left out. */
  defaults: readonly [first?: string, second?: string];
}

const ACCOUNT_PAGE = 'html/pick/accnt.pick';
const CONTACT_PAGE = 'html/pick/contact.pick';

const OPENINGS: Record<Exclude<PickOperation, 'pickOrg'>, PickOpening> = {
  pickAccount: {
    selectType: 'pickAccount',
    page: ACCOUNT_PAGE,
    request: (id) => ({ currentSelectAccnt: id }),
    defaults: ['id'],
  },
  pickParentAccount: {
    selectType: 'accntSelectParAccnt',
    page: ACCOUNT_PAGE,
    request: (parent, id) => ({ currentSelectAccnt: parent, currentId: id }),
    defaults: ['acctParentId', 'id'],
  },
  pickContact: {
    selectType: 'pickContact',
    page: CONTACT_PAGE,
    request: (account, contact) => ({
      ContactCurrentSelectAccntId: account,
      currentSelectContact: contact,
      ContactPickRequired: true,
    }),
    defaults: ['id', 'contactId'],
  },
  pickParentContact: {
    selectType: 'pickParentContact',
    page: CONTACT_PAGE,
    request: (account, contact) => ({
      ContactCurrentSelectAccntId: account,
      currentSelectContact: contact,
      ContactPickRequired: true,
    }),
    defaults: ['id', 'parContactId'],
  },
  pickEmployee: {
    selectType: 'pickEmployee',
    page: 'html/pick/employee.pick',
    request: (id) => ({ currentSelectEmp: id }),
    defaults: ['empId'],
  },
  pickPostnEmployee: {
    selectType: 'pickPostnEmployee',
    page: 'html/pick/postn.emp.pick',
    request: (id) => ({ currentSelectEmp: id }),
    defaults: ['empId'],
  },
  pickProduct: {
    selectType: 'pickProduct',
    page: 'html/pick/product.pick',
    request: (code) => ({ currentSelectProd: code }),
    defaults: ['prodCode'],
  },
};

/** Record field ← answer field, by pick. */
const ANSWERS: Record<PickOperation, readonly (readonly [string, string])[]> = {
  pickOrg: [
    ['orgId', 'id'],
    ['orgName', 'orgName'],
  ],
  pickAccount: [
    ['acctId', 'id'],
    ['acctName', 'acctName'],
  ],
  pickParentAccount: [
    ['acctParentId', 'id'],
    ['acctParentName', 'acctName'],
  ],
  pickContact: [
    ['contactId', 'id'],
    ['contactName', 'contactsName'],
    ['mobilePhone', 'mobilePhone'],
  ],
  pickParentContact: [
    ['parContactId', 'id'],
    ['parContactName', 'contactsName'],
  ],
  pickEmployee: [
    ['empId', 'id'],
    ['emp', 'name'],
    ['postnId', 'postnId'],
    ['postn', 'postnName'],
    ['orgId', 'orgId'],
    ['org', 'orgName'],
  ],
  pickPostnEmployee: [
    ['empId', 'empId'],
    ['emp', 'name'],
    ['postnId', 'id'],
    ['postn', 'postnName'],
  ],
  pickProduct: [
    ['prodCode', 'prodCode'],
    ['prodName', 'prodName'],
  ],
};

/** Account answers without an id count as no choice. */
const NEEDS_ID: ReadonlySet<PickOperation> = new Set(['pickAccount', 'pickParentAccount']);

export const PICK_OPERATIONS = Object.keys(ANSWERS) as PickOperation[];

/** Writes a pick answer into the record; no choice empties the same fields. */
export function applyPickAnswer(record: ExtRecord, pick: PickOperation, answer: unknown): void {
  const row = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : undefined;
  const none = !row || (NEEDS_ID.has(pick) && isEmpty(row.id));
  for (const [field, from] of ANSWERS[pick]) record[field] = none ? '' : (row[from] ?? '');
}

export interface ConfigPickDeps {
  app: AppContext;
  pickService: PickService;
  /** The main content's navigator, on which the pick pages open. */
  homeNavigator(): Navigator | undefined;
}

/** Leaves the request on the app context and opens the pick page; the answer reaches only `reply`. */
export function openConfigPick(
  deps: ConfigPickDeps,
  pick: PickOperation,
  record: ExtRecord,
  args: readonly unknown[],
  reply: PickReply,
): void {
  if (pick === 'pickOrg') {
    // That pick takes no current choice: the organisation id given has no effect.
    deps.pickService.pickOrg(reply);
    return;
  }
  const opening = OPENINGS[pick];
  const home = deps.homeNavigator();
  if (!home) throw new Error('homepageNavigator is not set up');
  const [first, second] = opening.defaults.map((field, i) =>
    args[i] === undefined && field ? record[field] : args[i],
  );
  Object.assign(deps.app, opening.request(first, second));
  deps.pickService.request(opening.selectType, reply);
  deps.app.pickNavigator = rawNavigator(home);
  home.push(opening.page, { animation: false });
}
