import type { MapView, MapViewOptions } from '@/platform/map';
import { LocateNotStarted } from '@/platform/geolocation';
import { underMask } from '@/app/screens/maskedRequest';
import type { LocationService } from '@/services/device/location';
import type { VisitApi } from '@/services/visit/visitApi';
import type { SignRange } from '@/services/visit/visitTypes';
import type { VisitAttendance } from '@/services/attendance/attendanceApi';
import type { WaitMask } from '@/services/waitMask';
import { NEARBY_DEFAULT_POSITION } from './nearbyPick';

/** What the shared check map page draws of a check-in and check-out screen. */
export interface CheckMapScreen {
  state: {
    signName: string;
    checkOut: boolean;
    clockInMode?: 'leaveWork' | 'backWork' | undefined;
    /** Empty until the first locating answered, where a screen offers its sign only after it. */
    attendanceItem: { status: SignRange | '' };
    distance: number | '';
    checkTime: string;
    dotName: string;
  };
  texts: {
    placeIn: string;
    placeOut: string;
    timeLine: string;
    distanceLine: string;
    metres: string;
    signInButton: string;
    signOutButton: string;
    failedSignOutButton: string;
  };
  postTexts?: { leaveButton: string; backButton: string } | undefined;
  rangeText(): string;
  back(): void;
  mapOptions(): MapViewOptions;
  mapReady(view: MapView): void;
  signSave(mode: 'signIn' | 'signOut'): Promise<void>;
  signSaveTwo(mode: 'leaveWork' | 'backWork'): Promise<void>;
  /** Whether the sign button is offered yet; absent, always. */
  signOffered?(): boolean;
}

/** How a check screen's locating ended: a position (the phone's or the configured one), or refused. */
export type CheckLocated = { ok: true; position: Record<string, unknown> } | { ok: false };

/**
 * Locates the phone for a check screen. A locating that cannot even start
 * (a throw at the call, or `LocateNotStarted`) gives the configured default
 * position; any other failure is a refusal.
 */
export async function locateForCheck(
  location: Pick<LocationService, 'queryLocationByPosition'>,
): Promise<CheckLocated> {
  let asked: Promise<string>;
  try {
    asked = location.queryLocationByPosition();
  } catch {
    return { ok: true, position: { ...NEARBY_DEFAULT_POSITION } };
  }
  try {
    const position = JSON.parse(await asked) as unknown;
    if (!position || typeof position !== 'object') return { ok: false };
    return { ok: true, position: position as Record<string, unknown> };
  } catch (error) {
    if (error instanceof LocateNotStarted) return { ok: true, position: { ...NEARBY_DEFAULT_POSITION } };
    return { ok: false };
  }
}

/**
 * The first locating's end, however it ended. A check-out waits for it, so it
 * is never saved with the empty position of a locating still under way.
 */
export function firstLocating() {
  let open!: () => void;
  const ended = new Promise<void>((resolve) => (open = resolve));
  let done = false;
  return {
    get ended(): boolean {
      return done;
    },
    end(): void {
      done = true;
      open();
    },
    wait: (): Promise<void> => ended,
  };
}

/**
 * Whether the user has a visit check-in in attendance on the visit's day:
 * "N" when there is one, "Y" when none; a refused or failed lookup leaves the flag.
 */
export async function queryFirstVisitSignFlag(
  deps: { api: Pick<VisitApi, 'firstSignForVisit'>; waitMask: WaitMask; log(text: string): void },
  schedule: string,
  record: Pick<VisitAttendance, 'firstVisitSignFlag'>,
): Promise<void> {
  const reply = await underMask(deps.waitMask, () => deps.api.firstSignForVisit(schedule));
  if (reply.requestFailure) deps.log('first visit sign lookup failed');
  if (reply.success) record.firstVisitSignFlag = Number(reply.total) > 0 ? 'N' : 'Y';
}
