/*
 * Wraps the shared position screen for the step before a new outlet and adds the move on to its
 * form. Address parts missing from the user's location are filled from the list's record when both
 * hold the same point, and the form later receives the screen's copy of that record.
 */
import type { MyLocationInfo } from '@/app/map/mapOpeners';
import { pointOf } from '@/app/map/phonePosition';
import {
  locationDeps,
  PositionTexts,
  usePositionScreen,
  type LocationCtx,
  type LocationDeps,
} from './locationBaiduMaps';

export const NEW_DOT_FORM_PAGE = 'html/dot/dot.item.new';

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Compares as numbers, so '120.15' equals 120.15; two records without a point are not the same.
 */
function samePoint(a: { tempLng?: unknown; tempLat?: unknown }, b: { tempLng?: unknown; tempLat?: unknown }) {
  const first = pointOf(a.tempLng, a.tempLat);
  const second = pointOf(b.tempLng, b.tempLat);
  return !!first && !!second && first.lng === second.lng && first.lat === second.lat;
}

/** The locate-first step before a new outlet (`locationNewDotController`). */
export function createLocationNewDotController(ctx: LocationCtx, deps: LocationDeps = locationDeps(ctx.app)) {
  const app = ctx.app;
  const dotLocation = app.currentSelectAccntItem ?? {};
  // The list located once and kept the address parts with its record only: they belong to that point.
  const my: MyLocationInfo = app.myLocationInfo ?? {};
  // Without the parts, taking the position would overwrite province, city and district in the
  // screen's copy with undefined. They are filled in just when all three are missing and the
  // points match, as a different point may lie in another district.
  if (
    my.province === undefined &&
    my.city === undefined &&
    my.district === undefined &&
    samePoint(my, dotLocation)
  )
    app.myLocationInfo = {
      ...my,
      province: dotLocation.province,
      city: dotLocation.city,
      district: dotLocation.district,
    };
  const screen = usePositionScreen(ctx, 'newDot', deps);

  function goToNewDot(): void {
    const info = screen.state.locationInfo;
    // null and undefined stop here; 0 passes.
    if (!present(info.tempLng) || !present(info.tempLat)) return deps.showAlert(PositionTexts.noPoint);
    ctx.navigator.push(NEW_DOT_FORM_PAGE, { animation: false, data: { locationInfo: info } });
  }

  return { ...screen, goToNewDot };
}

export type LocationNewDotController = ReturnType<typeof createLocationNewDotController>;
