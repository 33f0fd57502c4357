import { FakePositioning, type NativePosition } from '@/platform/geolocation';
import { Navigator } from '@/platform/screen/navigator';
import type { UserRecord } from '@/core/userRecord';
import { createLocationService, DEFAULT_POSITION } from '@/services/device/location';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { distanceLimit } from '@/app/visit/distanceLimit';
import { createAttendanceController } from './attendance';
import { createAttendanceCheckController } from './attendanceCheck';
import { AttendancePages } from './pageData';

/** The browser's stand-in position, some 500 m from KQ01's account. */
export const STAND_IN: NativePosition = { ...DEFAULT_POSITION, country: '中国' };

export interface AttendanceWorldOptions {
  positions?: (NativePosition | Error)[];
  user?: Partial<UserRecord>;
  /** The replies of a path, in order, in place of the back end's; the back end answers after them. */
  replies?: Record<string, ResponseEnvelope[]>;
  /** Wraps the demo client (a scripted failure), in place of `replies`. */
  http?: (demo: HttpClient) => HttpClient;
  /** The server-time offset `DATEMIDDLE` the screens open with. */
  offset?: number;
}

/** Answers the scripted replies of a path first, then lets its requests through. */
function scriptedFirst(replies: Record<string, ResponseEnvelope[]>) {
  return (demo: HttpClient): HttpClient =>
    new Proxy(demo, {
      get(target, name, receiver) {
        const own = Reflect.get(target, name, receiver) as unknown;
        if (name !== 'get' && name !== 'post') return own;
        return (path: string, ...rest: unknown[]) => {
          const next = replies[path]?.shift();
          return next
            ? Promise.resolve(next)
            : (own as (...a: unknown[]) => unknown).call(target, path, ...rest);
        };
      },
    });
}

/** KQ01 signed in, the phone's positions queued, the menu moves recorded, the home on the content area. */
export async function attendanceWorld(options: AttendanceWorldOptions = {}) {
  const positioning = new FakePositioning(...(options.positions ?? [STAND_IN]));
  const menus: string[] = [];
  const world = await demoWorld({
    login: 'KQ01',
    ...(options.user ? { user: options.user } : {}),
    ...(options.offset === undefined ? {} : { root: { DATEMIDDLE: options.offset } }),
    ...(options.http || options.replies ? { http: options.http ?? scriptedFirst(options.replies!) } : {}),
    state: (app) => ({
      gotoMenu: (code: string) => void menus.push(code),
      baiduMapScope: distanceLimit(app.user?.baiduMapScope),
    }),
    services: { location: createLocationService(positioning) },
  });
  // The home loaded into the content area over the home page, as a menu entry is.
  const content = new Navigator('menuContent', 'html/main/main');
  const home = createAttendanceController(world.screen(content, 'html/attendance/attendance'));
  return { ...world, content, home, positioning, menus };
}

export type AttendanceWorld = Awaited<ReturnType<typeof attendanceWorld>>;

/** The requests' bodies or queries to a path, oldest first. */
export const sentTo = (world: AttendanceWorld, path: string) =>
  world
    .sent(path)
    .map((r) => (r.method === 'POST' ? (JSON.parse(r.body) as Record<string, unknown>) : r.query));

/** The home's check-in opened through "上班", its id taken and its first locating done. */
export async function openedCheckIn(options: AttendanceWorldOptions = {}) {
  const world = await attendanceWorld(options);
  world.home.goJob('sign');
  if (world.home.navigator.top?.path !== AttendancePages.check) throw new Error('the check-in did not open');
  const check = createAttendanceCheckController(world.screen(world.home.navigator));
  await check.ready();
  return { world, check };
}
