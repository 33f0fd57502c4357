import type { AppServices, ScreenContext } from '@/core/appContext';
import { replyTo, type NearbyQuery } from '@/services/pickService';
import { DEFAULT_POSITION } from '@/services/device/location';

/** Where the nearby pick searches when the locating cannot even start: a setting. */
export const NEARBY_DEFAULT_POSITION: Readonly<Record<string, unknown>> = DEFAULT_POSITION;

export const LOCATE_FAILED = '定位失败，请检查网络设置';

/** The nearby pickers: outlets, accounts (the market patrols'), warehouses or three-party accounts near a point. */
export type NearbyPicker =
  'selectNearDotPick' | 'selectNearAccntPick' | 'selectNearStockDotPick' | 'selectThreeNearDotPick';

/** Each picker's answer event, and whether the located city becomes `currentCity` (the three-party picker asks by it). */
export const NEARBY_PICKERS: Readonly<Record<NearbyPicker, { event: string; setsCity: boolean }>> = {
  selectNearDotPick: { event: 'selectNearDot', setsCity: false },
  selectNearAccntPick: { event: 'selectNearDot', setsCity: false },
  selectNearStockDotPick: { event: 'selectNearStockDot', setsCity: false },
  selectThreeNearDotPick: { event: 'selectThreeNearDot', setsCity: true },
};

/** A locating that cannot even start: search around the configured position, or fail as any locating. */
export type NearbyUnstarted = 'defaultPosition' | 'locateFailed';

/**
 * Locates the phone and opens the nearby-outlet picker around it; a chosen
 * outlet reaches `answer`, a picker left by back changes nothing. The answer
 * belongs to the asking screen alone.
 */
export async function pickNearbyOutlet(
  ctx: Pick<ScreenContext, 'on'> & {
    services: Pick<AppServices, 'location' | 'alerts' | 'pickService'>;
    app?: { currentCity?: string };
  },
  query: NearbyQuery,
  answer: (dot: Record<string, unknown>) => void,
  picker: NearbyPicker = 'selectNearDotPick',
  unstarted: NearbyUnstarted = 'defaultPosition',
): Promise<void> {
  const { services } = ctx;
  let position: Record<string, unknown>;
  let asked: Promise<string> | undefined;
  try {
    asked = services.location.queryLocationByPosition();
  } catch {
    // The locating service could not be reached at all.
    asked = undefined;
  }
  if (asked === undefined) {
    if (unstarted === 'locateFailed') {
      services.alerts.showAlert(LOCATE_FAILED);
      return;
    }
    position = { ...NEARBY_DEFAULT_POSITION };
  } else {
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
  const { event, setsCity } = NEARBY_PICKERS[picker];
  if (setsCity && ctx.app) ctx.app.currentCity = String(position.city ?? '');
  services.pickService[picker](
    replyTo<Record<string, unknown>>(ctx, (dot) => {
      if (dot) answer(dot);
    }),
    query,
    event,
  );
}

/** The nearby query of the visit screens, before locating; a security or account type not given is not sent. */
export function nearbyQuery(security: string | undefined, acctType: string | undefined): NearbyQuery {
  return {
    ...(security === undefined ? {} : { security }),
    ...(acctType === undefined ? {} : { acctType }),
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
