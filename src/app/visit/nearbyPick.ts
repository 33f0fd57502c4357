import type { AppServices, ScreenContext } from '@/core/appContext';
import { replyTo, type NearbyQuery } from '@/services/pickService';
import { DEFAULT_POSITION } from '@/services/device/location';

/** Where the nearby pick searches when the locating cannot even start: a setting. */
export const NEARBY_DEFAULT_POSITION: Readonly<Record<string, unknown>> = DEFAULT_POSITION;

export const LOCATE_FAILED = '定位失败，请检查网络设置';

/** The nearby pickers: outlets near a point, or accounts near a point (the market patrols'). */
export type NearbyPicker = 'selectNearDotPick' | 'selectNearAccntPick';

/**
 * Locates the phone and opens the nearby-outlet picker around it; a chosen
 * outlet reaches `answer`, a picker left by back changes nothing. The answer
 * belongs to the asking screen alone.
 */
export async function pickNearbyOutlet(
  ctx: Pick<ScreenContext, 'on'> & { services: Pick<AppServices, 'location' | 'alerts' | 'pickService'> },
  query: NearbyQuery,
  answer: (dot: Record<string, unknown>) => void,
  picker: NearbyPicker = 'selectNearDotPick',
): Promise<void> {
  const { services } = ctx;
  let position: Record<string, unknown>;
  let asked: Promise<string> | undefined;
  try {
    asked = services.location.queryLocationByPosition();
  } catch {
    // The locating service could not be reached at all: search around the configured position.
    asked = undefined;
  }
  if (asked === undefined) position = { ...NEARBY_DEFAULT_POSITION };
  else {
    try {
      position = JSON.parse(await asked) as Record<string, unknown>;
    } catch {
      services.alerts.showAlert(LOCATE_FAILED);
      return;
    }
  }
  Object.assign(query, {
    address: position.addr ?? '',
    myLongitude: position.longitude,
    myLatitude: position.latitude,
    country: position.country ?? '',
    province: position.province ?? '',
    city: position.city ?? '',
    district: position.district ?? '',
  });
  services.pickService[picker](
    replyTo<Record<string, unknown>>(ctx, (dot) => {
      if (dot) answer(dot);
    }),
    query,
    'selectNearDot',
  );
}

/** The nearby query of the visit screens, before locating. */
export function nearbyQuery(security: string, acctType: string): NearbyQuery {
  return {
    security,
    acctType,
    myLongitude: '',
    myLatitude: '',
    distance: '',
    address: '',
    country: '',
    province: '',
    city: '',
    district: '',
  };
}
