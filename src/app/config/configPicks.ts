import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { Navigator } from '@/platform/screen/navigator';
import type { ExtRecord } from '@/services/config/types';
import { type PickReply, type PickService } from '@/services/pickService';
import { createMorePicks } from '@/services/morePicks';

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

/** The record fields that stand in for the ids a configured action leaves out. */
const DEFAULTS: Record<Exclude<PickOperation, 'pickOrg'>, readonly [first: string, second?: string]> = {
  pickAccount: ['id'],
  pickParentAccount: ['acctParentId', 'id'],
  pickContact: ['id', 'contactId'],
  pickParentContact: ['id', 'parContactId'],
  pickEmployee: ['empId'],
  pickPostnEmployee: ['empId'],
  pickProduct: ['prodCode'],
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

/** Opens the pick page through the shared openers; the answer reaches only `reply`. */
export function openConfigPick(
  deps: ConfigPickDeps,
  pick: PickOperation,
  record: ExtRecord,
  args: readonly unknown[],
  reply: PickReply,
): void {
  const { pickService } = deps;
  if (pick === 'pickOrg') {
    // That pick takes no current choice: the organisation id given has no effect.
    pickService.pickOrg(reply);
    return;
  }
  const [first, second] = DEFAULTS[pick].map((field, i) =>
    args[i] === undefined && field ? record[field] : args[i],
  );
  const more = createMorePicks({ app: deps.app, pickService, homeNavigator: deps.homeNavigator });
  const openers: Record<Exclude<PickOperation, 'pickOrg'>, () => void> = {
    pickAccount: () => pickService.pickAccount(reply, first),
    pickParentAccount: () => pickService.pickParentAccount(reply, first, second),
    pickContact: () => more.pickContact(reply, first, second),
    pickParentContact: () => more.pickParentContact(reply, first, second),
    pickEmployee: () => more.pickEmployee(reply, first),
    pickPostnEmployee: () => more.pickPostnEmployee(reply, first),
    pickProduct: () => more.pickProduct(reply, first),
  };
  openers[pick]();
}
