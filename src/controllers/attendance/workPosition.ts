import { isEmpty } from '@/core/empty';
import type { UserRecord } from '@/core/userRecord';

/** Where the user clocks in, as the user record gives it (numbers as text). */
export interface WorkPosition {
  longitude: unknown;
  latitude: unknown;
}

/** The organisation's position for a user of the tavrin organisation (his record's flag), else his account's. */
export function workPosition(user: UserRecord | undefined): WorkPosition {
  return user?.isTavrin === 'Y'
    ? { longitude: user.orgLng, latitude: user.orgLat }
    : { longitude: user?.acctLng, latitude: user?.acctLat };
}

/** Missing only when both of its values are empty; one alone is measured as it is. */
export function hasWorkPosition(user: UserRecord | undefined): boolean {
  const place = workPosition(user);
  return !(isEmpty(place.longitude) && isEmpty(place.latitude));
}
