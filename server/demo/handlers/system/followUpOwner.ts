import { Collections } from '../../seed/collections';
import { ACCOUNT, type OwnedVia } from '../../ownership';

/** A follow-up is its customer's, and its following position's. */
export const FOLLOW_UP: OwnedVia = {
  collection: Collections.followUps,
  field: 'acctId',
  names: ACCOUNT,
  orBy: [{ field: 'postnId', names: 'position' }],
};
